/*
 * Tests the logic behind the settings hub, the about pages and the level certificate without
 * rendering anything. Each suite has a builder that creates the logic over fakes and hands those
 * fakes back, so a test calls a method and then reads the recorded requests and UI effects. The
 * hub and the certificate both change the avatar, so they share one set of collaborators whose
 * upload waits at a gate. A test registers its view answers before the method that opens the view,
 * and calls release before awaiting a run that reaches the upload.
 */
import { observable } from 'mobx';

import { BaseEntityFull } from '../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { appLocale } from '../../common/intl/app-locale';
import type { AppVersionRecord } from '../../common/models/app-requests';
import { UserInfoModel } from '../../common/models/user-info-model';
import { FakeAvatarPicker } from '../../testing/platform/avatar-picker-fake';
import { FakeGallerySaver } from '../../testing/platform/gallery-saver-fake';
import { FakeImageCropper } from '../../testing/platform/image-cropper-fake';
import type { PickedFile } from '../../common/platform/media-picker-types';
import { FakeShareSheet } from '../../testing/platform/share-sheet-fake';
import { S } from '../../generated/l10n';
import { AboutUsLogic } from './about_us/about-us-logic';
import { PlatformIntroLogic } from './about_us/platform-intro-logic';
import {
  highestLevelSlogan,
  LevelCertificateLogic,
} from './level_certificate/level-certificate-logic';
import { SettingsViews } from './settings-view-requests';
import {
  settingsGroups,
  SettingListEnumExt,
  starCount,
  vipLevelTitle,
} from './settings_hub/settings-list-enum';
import { SettingsLogic } from './settings_hub/settings-logic';
import { flushPromises } from '../../testing/timers';

beforeAll(() => S.load(appLocale('en')));

const flush = flushPromises;
const ok = <T>(data: T) => new BaseEntityFull<T>(200, 'success', null, data);
/**
 * A refusal resolves with status 500 and null data. It stands apart from a transport failure,
 * which a later test makes by throwing from the upload.
 */
const refused = <T>(message: string) => new BaseEntityFull<T>(500, message, null, null);
/** A 300 × 200 photo as picked, and its centred square as the crop frame answers it. */
const PICKED: PickedFile = {
  uri: 'file:///pick/photo.jpg',
  path: '/pick/photo.jpg',
  width: 300,
  height: 200,
};
/**
 * The largest square in a 300 × 200 photo has side 200 and starts at x = (300 - 200) / 2 = 50. The
 * cropped file's name carries the same numbers.
 */
const CENTRE = { originX: 50, originY: 0, size: 200 };
const CROPPED: PickedFile = {
  uri: 'file:///cache/crop-50-0-200x200.png',
  path: '/cache/crop-50-0-200x200.png',
  width: 200,
  height: 200,
};

/**
 * The given fields are spread last, so a test names just what matters to it and may also replace
 * the id or token.
 */
const user = (json: Record<string, unknown>) =>
  UserInfoModel.fromJson({ id: 7, token: 'token-7', ...json });

function toasts(effects: RecordingUiEffects): string[] {
  // Reduces the record to its toasts as "kind: text", in order; dialogs, views and loading entries
  // drop out.
  return effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}: ${r.text}`] : []));
}

/** The collaborators of both avatar changes, with every call in order. */
function avatarWorld({
  upload = async () => ok({ originalUrl: 'http://cdn.test/new.png' }),
  picked = [PICKED] as (PickedFile | null)[],
}: {
  upload?: () => Promise<BaseEntityFull<{ originalUrl: string | null }>>;
  picked?: (PickedFile | null)[];
} = {}) {
  // One list takes the uploads, edits and refreshes together, so a test can check their order
  // across three collaborators.
  const calls: string[] = [];
  const effects = new RecordingUiEffects();
  const picker = new FakeAvatarPicker([...picked]);
  // Sizes are looked up by uri. Just the unsized picture needs an entry, since PICKED brings its
  // own width and height.
  const cropper = new FakeImageCropper({ 'file:///pick/unsized.png': { width: 90, height: 120 } });
  // The default is a confirmed centre crop. A test that needs another outcome registers its own
  // answer for the same view afterwards.
  effects.answer(SettingsViews.avatarCrop, () => CENTRE);
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver when it is
  // returned below. The empty function above only gives the variable a value beforehand.
  const gate = new Promise<void>((done) => (release = done));
  const deps = {
    picker: () => picker,
    cropper: () => cropper,
    uiEffects: () => effects,
    requests: () => ({
      uploadImage: async (file: { path: string }, type: string) => {
        calls.push(`upload ${file.path} ${type}`);
        // The call is noted before the wait, so a test can see that the upload has started while
        // it is still held. Until release is called, the upload does not settle.
        await gate;
        return upload();
      },
    }),
    userClient: () => ({
      editInfo: async (edit: { headUrl?: string | null; nickname?: string | null }) => {
        calls.push(`edit ${JSON.stringify(edit)}`);
        return ok(null);
      },
    }),
    users: () => ({
      refreshUserInfo: async () => {
        calls.push('refresh');
      },
    }),
  };
  return { calls, effects, picker, cropper, deps, release };
}

describe('settings hub', () => {
  function hub(current: UserInfoModel | null, world = avatarWorld()) {
    // The session's mocks change nothing: user and isLogin keep their starting values even after
    // logout, so tests count calls instead of looking at the state.
    const session = {
      user: current,
      isLogin: current !== null,
      refreshUserInfo: jest.fn(async () => {}),
      logout: jest.fn(),
    };
    const clipboard = { setText: jest.fn(async () => {}), getText: async () => '' };
    const back = jest.fn();
    const logic = new SettingsLogic({
      ...world.deps,
      session: () => session,
      clipboard: () => clipboard,
      back,
      open: async () => undefined,
    });
    // Spreading the world also hands back its calls, effects, picker, cropper and release, next to
    // the hub's own fakes.
    return { logic, session, clipboard, back, ...world };
  }

  it('builds the three groups in order with their titles', () => {
    expect(
      settingsGroups().map((g) => [g.title, g.items.map((i) => SettingListEnumExt.title(i))]),
    ).toEqual([
      ['Account Settings', ['Security Settings', 'Account Management']],
      ['Transaction Settings', ['Address Book']],
      ['Other Settings', ['Level Certificate', 'Display Language', 'About Us']],
    ]);
  });

  it.each([
    [7, 'VIP7'],
    [0, 'Standard User'],
    [null, 'Standard User'],
  ])('level %p is titled %s', (level, title) => {
    expect(vipLevelTitle(level)).toBe(title);
  });

  it.each([
    [2, 2],
    [0, 0],
    [null, 0],
  ])('star %p draws %p stars', (star, count) => {
    expect(starCount(star)).toBe(count);
  });

  it('refreshes the user when the page is ready only while signed in', () => {
    const signedIn = hub(user({}));
    signedIn.logic.onReady();
    expect(signedIn.session.refreshUserInfo).toHaveBeenCalledTimes(1);
    const visitor = hub(null);
    visitor.logic.onReady();
    expect(visitor.session.refreshUserInfo).not.toHaveBeenCalled();
  });

  it('copies a missing invitation code as empty text, still with the success toast', async () => {
    const { logic, clipboard, effects } = hub(user({}));
    await logic.copyInviteCode();
    expect(clipboard.setText).toHaveBeenCalledWith('');
    expect(toasts(effects)).toEqual(['success: Copied Successfully']);
  });

  it('logs out only on Confirm, locally, and then closes the hub', async () => {
    const { logic, session, back, effects } = hub(user({}));
    // The declined run comes first on the same logic, so the single logout counted at the end must
    // come from the confirmed run.
    effects.confirmAnswer = false;
    await logic.logout();
    expect(session.logout).not.toHaveBeenCalled();
    effects.confirmAnswer = true;
    await logic.logout();
    // Entry 0 is the dialog of the declined run, since both runs write to the same record.
    expect(effects.records[0]).toEqual({
      effect: 'confirm',
      request: {
        title: 'Log Out',
        message: 'Confirm Logout',
        cancelText: 'Cancel',
        confirmText: 'Confirm',
      },
    });
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('uploads the cropped picture, sends only headUrl, refreshes, and ignores taps meanwhile', async () => {
    const world = hub(user({}));
    const { logic, effects, calls, picker } = world;
    // Index 1 is the second row of the source sheet, the album, hence the 'gallery' source below;
    // index 0 leads to the camera.
    effects.answer(SettingsViews.avatarSource, () => 1);
    const running = logic.changeAvatar();
    // Lets the source sheet, the pick and the crop finish. The run then stands at the closed gate,
    // with the upload pending.
    await flush();
    expect(picker.sources).toEqual(['gallery']);
    // The cropped picture is already set while the upload is still running.
    expect(logic.avatarFile).toEqual(CROPPED);
    // A tap during the upload opens nothing.
    await logic.changeAvatar();
    // One source sheet and one crop frame are the whole list, so the second tap added no view.
    expect(effects.records.filter((r) => r.effect === 'show')).toEqual([
      { effect: 'show', kind: 'settings.avatarSource', data: undefined },
      {
        effect: 'show',
        kind: 'settings.avatarCrop',
        data: { uri: PICKED.uri, width: 300, height: 200 },
      },
    ]);
    // The gate opens only now, after the checks that needed an upload in progress.
    world.release();
    await running;
    expect(calls).toEqual([
      'upload /cache/crop-50-0-200x200.png avatar',
      'edit {"headUrl":"http://cdn.test/new.png"}',
      'refresh',
    ]);
    // The local picture is dropped once the run has finished, here after the user was refreshed.
    expect(logic.avatarFile).toBeNull();
  });

  it('a refused upload toasts its message, sends no edit and restores the old picture', async () => {
    const world = hub(user({}), avatarWorld({ upload: async () => refused('File too large') }));
    // Nothing is checked in the middle of this upload, so the gate opens first; otherwise the
    // await below would never end.
    world.release();
    await world.logic.pickImage(0);
    expect(world.picker.sources).toEqual(['camera']);
    expect(world.calls).toEqual(['upload /cache/crop-50-0-200x200.png avatar']);
    expect(toasts(world.effects)).toEqual(['error: File too large']);
    expect(world.logic.avatarFile).toBeNull();
  });

  // The rows stop the flow one stage later each time: undefined as index is a dismissed sheet,
  // null as the picked file a cancelled pick, and undefined as square a cancelled crop.
  it.each([
    ['a dismissed source sheet', undefined, [PICKED], CENTRE],
    ['a cancelled pick', 1, [null], CENTRE],
    ['a cancelled crop', 1, [PICKED], undefined],
  ])('%s changes nothing', async (_name, index, picked, square) => {
    const world = hub(user({}), avatarWorld({ picked }));
    world.effects.answer(SettingsViews.avatarSource, () => index);
    world.effects.answer(SettingsViews.avatarCrop, () => square);
    await world.logic.changeAvatar();
    expect(world.calls).toEqual([]);
    // This also holds for the cancelled crop, because the cropper is not asked before the frame
    // has answered with a square.
    expect(world.cropper.crops).toEqual([]);
    expect(toasts(world.effects)).toEqual([]);
  });

  it('measures a picture the picker gave no size and crops the square the frame closed with', async () => {
    const unsized: PickedFile = { uri: 'file:///pick/unsized.png', path: '/pick/unsized.png' };
    const world = hub(user({}), avatarWorld({ picked: [unsized] }));
    const frames: unknown[] = [];
    world.effects.answer(SettingsViews.avatarCrop, (image) => {
      frames.push(image);
      // The centred square of a 90 × 120 picture would start at y = 15. Answering 10 shows that
      // the frame's own square is cut, not one worked out again.
      return { originX: 0, originY: 10, size: 90 };
    });
    world.release();
    await world.logic.pickImage(1);
    expect(frames).toEqual([{ uri: unsized.uri, width: 90, height: 120 }]);
    // The frame answers with a single size, and the cropper receives it as both width and height.
    expect(world.cropper.crops).toEqual([
      { uri: unsized.uri, rect: { originX: 0, originY: 10, width: 90, height: 90 } },
    ]);
    expect(world.calls[0]).toBe('upload /cache/crop-0-10-90x90.png avatar');
  });
});

describe('about page', () => {
  // Version answers are used up in order, one per check. A test that triggers more checks than it
  // supplied would fail on the missing function, so the list also limits the number of requests.
  function about(answers: (() => Promise<BaseEntityFull<AppVersionRecord>>)[]) {
    const effects = new RecordingUiEffects();
    const prompts: AppVersionRecord[] = [];
    const sent: unknown[][] = [];
    const opened: [string, Record<string, string> | undefined][] = [];
    const logic = new AboutUsLogic({
      uiEffects: () => effects,
      requests: () => ({
        checkAppVersion: (...args: unknown[]) => {
          sent.push(args);
          return answers.shift()!();
        },
      }),
      prompt: () => ({
        show: async (model) => {
          prompts.push(model);
        },
      }),
      app: () => ({ buildNumber: 42, version: '1.0.3' }),
      channel: () => 'Apk',
      appTexts: () => ({
        getPrivacyPolicyByType: async (type) => {
          // Text requests go into the same list as version checks, marked with 'text' to tell them
          // apart.
          sent.push(['text', type]);
          // Type 1 alone has a text; other types are refused, which gives the failure case its
          // input.
          return type === 1 ? ok({ content: '<p>policy</p>' }) : refused('gone');
        },
      }),
      open: async (route, parameters) => {
        opened.push([route, parameters]);
      },
    });
    return { logic, effects, prompts, sent, opened };
  }

  // By default the record describes an available, optional update whose version differs from the
  // installed 1.0.3, so a changed value is easy to tell.
  const version = (fields: Partial<AppVersionRecord>): AppVersionRecord => ({
    version: '2.0.1',
    title: 'New',
    desc: null,
    isForce: false,
    hasUpdate: true,
    downloadUrl: null,
    ...fields,
  });

  it('opening the page checks quietly: overlay once, no prompt, no toast, the value updates', async () => {
    const { logic, effects, prompts, sent } = about([async () => ok(version({}))]);
    logic.onInit();
    // onInit is called without awaiting, so the check it starts needs this turn to complete.
    await flush();
    // The build number and channel come from the fakes above, while 'ANDROID' is not among the
    // faked values.
    expect(sent).toEqual([[42, 'Apk', 'ANDROID']]);
    expect(effects.records).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
    ]);
    expect(prompts).toEqual([]);
    expect(logic.checkUpdateValue).toBe('2.0.1');
  });

  // A missing hasUpdate still prompts. Only an explicit false or an answer without data leads to
  // the toast about the latest version.
  it.each([
    ['hasUpdate true', version({}), 'prompt'],
    ['hasUpdate missing', version({ hasUpdate: null }), 'prompt'],
    [
      'hasUpdate false',
      version({ hasUpdate: false }),
      'info: You are already on the latest version',
    ],
    ['no data', null, 'info: You are already on the latest version'],
  ])('a check with %s: %#', async (_name, data, outcome) => {
    // The cast lets the row with null data through the type check.
    const { logic, effects, prompts } = about([async () => ok(data as AppVersionRecord)]);
    await logic.checkAppVersion();
    // Folds both outcomes into one string: a recorded prompt wins, otherwise the first toast is
    // compared.
    expect(prompts.length > 0 ? 'prompt' : toasts(effects)[0]).toBe(outcome);
  });

  it('a failed check shows only the request toast and keeps the installed version', async () => {
    const { logic, effects, prompts } = about([async () => refused('down')]);
    await logic.checkAppVersion();
    expect(toasts(effects)).toEqual(['error: down']);
    expect(prompts).toEqual([]);
    // 1.0.3 is the version of the fake app, so the refused check left the shown value alone.
    expect(logic.checkUpdateValue).toBe('1.0.3');
  });

  it('text pages open titled with the kind text, also empty after a failure', async () => {
    const { logic, opened, sent } = about([]);
    // The argument and the requested type differ by one in both calls: 0 asks for type 1, and 2
    // asks for type 3.
    await logic.toTextPage(0 /* privacy policy */);
    await logic.toTextPage(2 /* terms of service */);
    expect(sent).toEqual([
      ['text', 1],
      ['text', 3],
    ]);
    expect(opened).toEqual([
      ['/web', { title: 'Privacy Policy', html: '<p>policy</p>' }],
      ['/web', { title: 'Terms of Service', html: '' }],
    ]);
  });

  it('the platform introduction asks kind 4 and shows it as a document given as text', async () => {
    const asked: number[] = [];
    const logic = new PlatformIntroLogic({
      uiEffects: () => new RecordingUiEffects(),
      appTexts: () => ({
        getPrivacyPolicyByType: async (type) => {
          asked.push(type);
          return ok({ content: '<p>intro</p><script>x()</script>' });
        },
      }),
    });
    logic.onInit();
    await flush();
    expect(asked).toEqual([4]);
    expect(logic.title).toBe('Platform Introduction');
    const content = logic.webController.contentBox.get();
    expect(content).toMatchObject({ kind: 'html' });
    // The narrowing is for the type checker. If the box held no html, the fallback text would lack
    // the style block and the check would fail. The matched style shows that the fragment was
    // wrapped before display.
    expect(content && 'html' in content ? content.html : '').toContain(
      '<style>body{margin:0;padding:0;}',
    );
  });
});

describe('level certificate', () => {
  function certificate(
    current: UserInfoModel | null,
    {
      bytes = new Uint8Array([1, 2, 3]) as Uint8Array | null,
      gallery = new FakeGallerySaver(true),
      share = new FakeShareSheet('shared'),
      world = avatarWorld(),
    } = {},
  ) {
    const logic = new LevelCertificateLogic({
      ...world.deps,
      // With deep turned off, mobx observes the replacement of the user and leaves the object
      // itself unconverted.
      currentUser: () => observable.box(current, { deep: false }),
      gallery: () => gallery,
      share: () => share,
    });
    // The logic takes its picture from the attached function, so it is attached here before any
    // test saves or shares. Passing null as bytes plays a capture that failed.
    logic.attachCapture(async () => bytes);
    return { logic, gallery, share, ...world };
  }

  it.each([
    [{ highestVipLevel: 6 }, 'My Highest Level: VIP6\nJoin us and win together!'],
    [
      { highestVipLevel: 3, highestVipStar: 1 },
      'My Highest Level: VIP3(1 Stars)\nJoin us and win together!',
    ],
    [{ highestVipStar: 0 }, 'My Highest Level: VIP0\nJoin us and win together!'],
  ])('the slogan of %j', (fields, slogan) => {
    // The slogan reads the highest level and star: a star of 1 adds "(1 Stars)", a star of 0 adds
    // nothing, and a missing level counts as VIP0.
    expect(highestLevelSlogan(user(fields))).toBe(slogan);
  });

  it.each([
    [
      'a saved picture',
      new FakeGallerySaver(true),
      new Uint8Array([1]),
      'success: Save Successful',
    ],
    ['a refused save', new FakeGallerySaver(false), new Uint8Array([1]), 'error: Operation Failed'],
    ['no capture', new FakeGallerySaver(true), null, 'error: Operation Failed'],
  ])('Download with %s toasts its outcome, overlay off', async (_name, gallery, bytes, toast) => {
    const { logic, effects } = certificate(user({}), { gallery, bytes });
    await logic.saveImageToGallery();
    expect(toasts(effects)).toEqual([toast]);
    // The last effect must be the overlay going off, in the failing rows too, or the page would
    // stay covered.
    expect(effects.records.at(-1)).toEqual({ effect: 'loading', visible: false });
    // Without a capture there is no picture to look at, and a refused save is left out as well, so
    // quality is checked for the successful row alone.
    if (bytes !== null && gallery.succeeds) expect(gallery.saved[0].options.quality).toBe(80);
  });

  it.each([
    ['shared', ['success: Share Successful']],
    ['dismissed', []],
    ['unknown', []],
    [new Error('no sheet'), []],
  ] as const)('Share answered %p toasts %j and leaves no share.png', async (outcome, shown) => {
    const share = new FakeShareSheet(outcome);
    const { logic, effects } = certificate(user({}), { share });
    await logic.showMore();
    // Gives work still pending after showMore a turn before the files and effects are read.
    await flush();
    expect(share.shared.map((s) => [s.path, s.bytes])).toEqual([
      ['cache/share.png', new Uint8Array([1, 2, 3])],
    ]);
    expect(toasts(effects)).toEqual(shown);
    // The temporary file must be gone after each outcome, including the error, not just after a
    // completed share.
    expect(share.files.size).toBe(0);
    expect(effects.records.at(-1)).toEqual({ effect: 'loading', visible: false });
  });

  it('the avatar upload is quiet: a transport failure toasts Operation Failed and frees the icon', async () => {
    const world = avatarWorld({
      upload: async () => {
        // Throwing makes the request itself fail, unlike a refusal, which comes back as an answer
        // with a status.
        throw new Error('offline');
      },
      picked: [PICKED, PICKED],
    });
    // Two pictures are queued because the test picks twice, and the gate stays open after the
    // first release.
    const { logic, effects, calls } = certificate(user({}), { world });
    world.release();
    await logic.pickImage(1);
    expect(toasts(effects)).toEqual(['error: Operation Failed']);
    // Quiet means that no loading effect was recorded at all, neither on nor off.
    expect(effects.records.some((r) => r.effect === 'loading')).toBe(false);
    expect(logic.avatarFile).toBeNull();
    // The second pick reaches the upload again, which it could not do if the failed run had left
    // the logic marked as busy.
    await logic.pickImage(1);
    expect(calls.filter((c) => c.startsWith('upload'))).toHaveLength(2);
  });

  it('a refusal without a message toasts Operation Failed; a success edits and refreshes', async () => {
    const refusedWorld = avatarWorld({ upload: async () => refused('') });
    const first = certificate(user({}), { world: refusedWorld });
    refusedWorld.release();
    await first.logic.pickImage(0);
    expect(toasts(first.effects)).toEqual(['error: Operation Failed']);
    const okWorld = avatarWorld();
    const second = certificate(user({}), { world: okWorld });
    okWorld.release();
    await second.logic.pickImage(0);
    // The same three steps in the same order as in the hub: upload, then an edit carrying just
    // headUrl, then the refresh.
    expect(okWorld.calls).toEqual([
      'upload /cache/crop-50-0-200x200.png avatar',
      'edit {"headUrl":"http://cdn.test/new.png"}',
      'refresh',
    ]);
  });
});
