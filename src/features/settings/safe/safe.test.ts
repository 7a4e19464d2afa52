/*
 * Tests two controllers: the security list and the authenticator binding. The first gets a
 * replaceable user and a recorded list of opened routes, so its rows and navigation can be checked
 * without a navigator. The second gets queued answers for the secret request and one shared call
 * log, which shows the order of secret, bind and refresh. Both are started through onInit, as
 * their first data is fetched there.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { S } from '../../../generated/l10n';
import { GenerateGoogleSecretModel } from '../../login';
import { SafeGoogleAuthLogic } from './google_auth/safe-google-auth-logic';
import { SafeLogic, SafeType } from './safe-logic';

beforeAll(() => S.load(appLocale('en')));

/**
 * A signed-in user with defaults that a test overrides or extends, such as bindEmail or
 * googleVerify.
 */
const user = (json: Record<string, unknown>) =>
  UserInfoModel.fromJson({ id: 7, token: 't', ...json });

/**
 * Builds a started SafeLogic; `verified` is what the verification page hands back, undefined
 * meaning that it was left without a code.
 */
function makeSafe(first: UserInfoModel | null, verified?: unknown) {
  let current = first;
  let listener: ((u: UserInfoModel | null) => void) | null = null;
  const opened: string[] = [];
  const logic = new SafeLogic({
    users: () => ({
      // A getter, because onTapRow reads the user afresh and must see what setUser stored, not the
      // first value.
      get user() {
        return current;
      },
      observeUser: (l) => {
        listener = l;
        return () => (listener = null);
      },
    }),
    open: async (name) => {
      opened.push(name);
      return name === '/safe/verify' ? verified : undefined;
    },
  });
  logic.onInit();
  // Stores the user before notifying, so a listener that looks at the service finds the same
  // record it was given.
  const setUser = (u: UserInfoModel | null) => {
    current = u;
    listener?.(u);
  };
  return { logic, opened, setUser };
}

const emailRow = (logic: SafeLogic) => logic.rows.find((r) => r.type === SafeType.bindEmail)!;

describe('SafeLogic', () => {
  it.each([
    [undefined, 'Bind Email', null, '/settings/safe/bindEmail'],
    ['', 'Bind Email', '', '/settings/safe/bindEmail'],
    ['john.doe@x.io', 'Rebind Email', 'jo****io', '/settings/safe/modifyEmail'],
    ['ab@c', 'Rebind Email', 'ab@c', '/settings/safe/modifyEmail'],
  ])('bindEmail %j: %s, value %j, opens %s', async (bindEmail, title, value, route) => {
    const { logic, opened } = makeSafe(user({ bindEmail, googleVerify: 1 }));
    expect(logic.rows.map((r) => r.title)).toEqual([
      'Modify Login Password',
      'Google Authentication',
      title,
    ]);
    expect(emailRow(logic).value).toBe(value);
    await logic.onTapRow(SafeType.bindEmail);
    expect(opened).toEqual([route]);
  });

  it('rebuilds its rows when the current user changes', () => {
    const { logic, setUser } = makeSafe(user({ googleVerify: 1 }));
    setUser(user({ googleVerify: 1, bindEmail: 'new.one@x.io' }));
    expect(emailRow(logic)).toMatchObject({ title: 'Rebind Email', value: 'ne****io' });
  });

  // Only googleVerify 1 leads through the verification page, and only a string from there
  // continues to the authenticator page. An undefined result stops after the first route; 0 and
  // null skip the check.
  it.each([
    [1, '123456', ['/safe/verify', '/settings/safe/googleAuth']],
    [1, undefined, ['/safe/verify']],
    [0, undefined, ['/settings/safe/googleAuth']],
    [null, undefined, ['/settings/safe/googleAuth']],
  ])('googleVerify %j with verification %j opens %j', async (googleVerify, verified, routes) => {
    const { logic, opened } = makeSafe(user({ googleVerify }), verified);
    await logic.onTapRow(SafeType.googleAuthenticator);
    expect(opened).toEqual(routes);
  });
});

describe('SafeGoogleAuthLogic', () => {
  // Each secret request takes the next queued answer, and an exhausted queue answers 500.
  function makeAuth(secretAnswers: BaseEntityFull<GenerateGoogleSecretModel>[]) {
    const effects = new RecordingUiEffects();
    const clipboard = new FakeClipboard();
    const calls: string[] = [];
    const logic = new SafeGoogleAuthLogic({
      userClient: () => ({
        generateGoogleSecret: async () => {
          calls.push('secret');
          return secretAnswers.shift() ?? new BaseEntityFull(500, 'no');
        },
        bindGoogle: async (secret: string, code: string) => {
          calls.push(`bind ${secret} ${code}`);
          // '135790' is the one code this fake server accepts.
          return code === '135790'
            ? new BaseEntityFull(200, 'ok')
            : new BaseEntityFull(500, 'wrong');
        },
      }),
      users: () => ({ refreshUserInfo: async () => void calls.push('refresh') }),
      uiEffects: () => effects,
      clipboard: () => clipboard,
    });
    logic.onInit();
    return { logic, effects, clipboard, calls };
  }
  const secret = new GenerateGoogleSecretModel({
    secret: 'ABCDEF',
    secretQrCode: 'otpauth://totp/x?secret=ABCDEF',
  });
  // Runs five microtask turns so that the secret request started by onInit can settle; a longer
  // promise chain would need more turns.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // Blanks alone do not make a code: '   ' keeps the form closed, and ' 135790 ' is sent as
  // '135790'. The user is refreshed after the bind.
  it('asks one secret, copies it, sends the trimmed code and shows the bound state', async () => {
    const { logic, effects, clipboard, calls } = makeAuth([
      new BaseEntityFull(200, 'ok', null, secret),
    ]);
    await flush();
    expect(calls).toEqual(['secret']);
    await logic.copySecret();
    expect(clipboard.texts).toEqual(['ABCDEF']);
    logic.codeController.text = '   ';
    expect(logic.form.canSubmit).toBe(false);
    logic.codeController.text = ' 135790 ';
    await logic.requestBind();
    expect(calls).toEqual(['secret', 'bind ABCDEF 135790', 'refresh']);
    expect(logic.step).toBe(2);
    expect(
      effects.records
        .filter((r) => r.effect === 'toast')
        .map((r) => r.effect === 'toast' && r.text),
    ).toEqual(['Copied Successfully', 'Success']);
  });

  // The code is filled in, so the missing secret alone blocks the form: requestBind adds no call
  // to the log. The retry takes the second answer and the code already typed becomes submittable.
  it('without a loaded secret cannot confirm, and a retry loads one', async () => {
    const { logic, calls } = makeAuth([
      new BaseEntityFull(500, 'busy'),
      new BaseEntityFull(200, 'ok', null, secret),
    ]);
    await flush();
    logic.codeController.text = '135790';
    expect(logic.form.canSubmit).toBe(false);
    expect(logic.secretFailedBox.get()).toBe(true);
    await logic.requestBind();
    expect(calls).toEqual(['secret']);
    await logic.requestGoogleAuth();
    expect(logic.form.canSubmit).toBe(true);
  });

  // The fake answers 500 for '000000', and step remains 1 so that the same secret can be tried
  // again.
  it('a refused code keeps the form and the secret', async () => {
    const { logic } = makeAuth([new BaseEntityFull(200, 'ok', null, secret)]);
    await flush();
    logic.codeController.text = '000000';
    await logic.requestBind();
    expect([logic.step, logic.secretModel?.secret, logic.codeController.text]).toEqual([
      1,
      'ABCDEF',
      '000000',
    ]);
  });
});
