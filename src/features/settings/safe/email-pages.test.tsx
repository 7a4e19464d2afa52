/*
 * Tests binding and changing an e-mail address at two levels: the logic objects driven directly,
 * and the rendered pages with their logic put in the Registry. `fakes` builds the dependencies and
 * logs requests, refreshes and closes into one `calls` list, so a test can assert their order;
 * toasts are read separately through `toasts`. Tests that tap a send button switch to fake timers
 * first, because `tapSend` and `advance` move fake time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { S } from '../../../generated/l10n';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { EmailCodeType } from '../../login';
import { BindEmailLogic } from './bind_email/bind-email-logic';
import { BindEmailPage } from './bind_email/bind-email-view';
import { ModifyEmailLogic } from './modify_email/modify-email-logic';
import { ModifyEmailPage } from './modify_email/modify-email-view';

beforeAll(() => S.load(appLocale('en')));
// Page tests register their own logic and some switch to fake timers; without this reset both
// would carry over into the next test, and the logic tests expect real timers.
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

const ok = () => new BaseEntityFull<unknown>(200, 'ok');
const refused = (message: string) => new BaseEntityFull<unknown>(500, message);

/** The e-mail requests of the pages, each answered by `answer` (success unless it says). */
function fakes(answer: (call: string) => BaseEntityFull<unknown> = ok) {
  const calls: string[] = [];
  const effects = new RecordingUiEffects();
  const clipboard = new FakeClipboard();
  const closed: boolean[] = [];
  const record = async (call: string) => {
    calls.push(call);
    return answer(call);
  };
  // Does nothing until `refreshUserInfo` has been called, which swaps in the resolver of its
  // promise. A test must therefore let the submit reach the refresh before it calls
  // `finishRefresh`; an earlier call is lost and the refresh stays pending.
  let refreshed: () => void = () => {};
  const deps = {
    userClient: () => ({
      sendEmailCode: (email: string, type: EmailCodeType) => record(`send ${type} ${email}`),
      bindEmail: (email: string, code: string, google: string) =>
        record(`bind ${email} ${code} ${google}`),
      changeEmail: (email: string, code: string, oldCode: string, google: string) =>
        record(`change ${email} ${code} ${oldCode} ${google}`),
    }),
    users: () => ({
      user: UserInfoModel.fromJson({ id: 7, token: 't', bindEmail: 'old.one@x.io' }),
      // Stays pending until the test calls `finishRefresh`, which makes it possible to check what
      // has not happened yet while the refresh runs.
      refreshUserInfo: () =>
        new Promise<void>((done) => {
          calls.push('refresh');
          refreshed = done;
        }),
    }),
    uiEffects: () => effects,
    clipboard: () => clipboard,
    close: (result: boolean) => {
      calls.push(`close ${result}`);
      closed.push(result);
    },
  };
  // Keeps toast records alone, as `kind: text`, and drops other recorded effects, so the expected
  // lists need not mention them.
  const toasts = () =>
    effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}: ${r.text}`] : []));
  // `finishRefresh` is wrapped in a function so that it reads `refreshed` when called; handing out
  // `refreshed` itself would fix it to the initial no-op.
  return { deps, calls, clipboard, closed, toasts, finishRefresh: () => refreshed() };
}

/**
 * Lets promises that are already settled run their follow-ups, and React apply the updates,
 * without moving any timer.
 */
const flush = () => act(async () => {});

/** Moves fake time on, letting the requests it starts answer. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderPage(page: ReactElement) {
  render(<KitThemeWidget>{page}</KitThemeWidget>);
}

/** Taps a send button; its action runs once the tap's debounce has passed. */
async function tapSend(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}-send`));
  // The part of these 350 ms left after the debounce already counts towards a countdown the tap
  // started, so later waits of whole seconds land just past a tick and not right on it.
  await advance(350);
}

const sendLabel = (testID: string) =>
  screen.getByTestId(`${testID}-send`).findByType(KitText).props.children;

describe('BindEmailLogic', () => {
  it.each([
    [['a@b.io', '123456', '654321'], true],
    [['', '123456', '654321'], false],
    [['a@b.io', '', '654321'], false],
    [['a@b.io', '123456', ''], false],
  ])('fields %j: Confirm enabled %s', (texts, enabled) => {
    const logic = new BindEmailLogic(fakes().deps);
    const fields = [logic.emailController, logic.emailCodeController, logic.googleCodeController];
    // The texts of a row follow the order of `fields`: address, e-mail code, authenticator code.
    // Each row after the first blanks one of them, which shows that every field is required by
    // itself.
    fields.forEach((field, i) => (field.text = texts[i]));
    expect(logic.form.canSubmit).toBe(enabled);
  });

  it('sends the texts as typed, awaits the refresh, then toasts and closes with true', async () => {
    const { deps, calls, toasts, finishRefresh } = fakes();
    const logic = new BindEmailLogic(deps);
    logic.emailController.text = ' Me@X.io';
    logic.emailCodeController.text = '123456';
    logic.googleCodeController.text = ' 654321 ';
    // Not awaited here: the submit hangs on the refresh until `finishRefresh` runs, so awaiting it
    // now would never return.
    const done = logic.submit();
    await flush();
    expect(calls).toEqual(['bind  Me@X.io 123456  654321 ', 'refresh']);
    expect(toasts()).toEqual([]);
    finishRefresh();
    await done;
    expect(calls.slice(2)).toEqual(['close true']);
    expect(toasts()).toEqual(['success: Operation Successful']);
  });

  it('a refused binding keeps the page and its inputs; paste takes the clipboard as it is', async () => {
    const { deps, calls, clipboard, toasts } = fakes((call) =>
      call.startsWith('bind') ? refused('Email verification code is incorrect') : ok(),
    );
    const logic = new BindEmailLogic(deps);
    await logic.paste();
    expect(logic.googleCodeController.text).toBe('');
    clipboard.content = ' 654321 ';
    await logic.paste();
    expect(logic.googleCodeController.text).toBe(' 654321 ');
    logic.emailController.text = 'me@x.io';
    logic.emailCodeController.text = '000000';
    await logic.submit();
    // Neither a refresh nor a close follows the refused request. The test never calls
    // `finishRefresh`, so a submit that went on to refresh would also hang on the line above.
    expect(calls).toEqual(['bind me@x.io 000000  654321 ']);
    expect(toasts()).toEqual(['error: Email verification code is incorrect']);
    expect(logic.emailCodeController.text).toBe('000000');
  });
});

describe('BindEmailPage', () => {
  it('refuses an empty address, then counts down after a send; a tap during the count sends again', async () => {
    jest.useFakeTimers();
    const { deps, calls, toasts } = fakes();
    // The page is rendered without props, so its logic has to be registered before the render.
    Registry.put(BindEmailLogic, new BindEmailLogic(deps));
    renderPage(<BindEmailPage />);
    await flush();
    expect(screen.getByText('Bind Email')).toBeTruthy();

    await tapSend('bind-email-code');
    // The empty address is stopped before any request goes out; the toast is the sole result.
    expect(calls).toEqual([]);
    expect(toasts()).toEqual(['error: Please enter email account']);

    fireEvent.changeText(screen.getByTestId('bind-email-address-input'), 'Me@X.io ');
    await tapSend('bind-email-code');
    expect(calls).toEqual(['send BIND Me@X.io ']);
    expect(toasts()[1]).toBe('success: Operation Successful');
    // Right after the send the count stands at 60, which the button treats as idle, so the label
    // changes only when the first second has passed.
    expect(sendLabel('bind-email-code')).toBe('Get Verification Code');
    await advance(1000);
    expect(sendLabel('bind-email-code')).toBe('59s');
    await advance(58_000);
    expect(sendLabel('bind-email-code')).toBe('1s');
    await advance(1000);
    expect(sendLabel('bind-email-code')).toBe('Get Verification Code');

    // A tap while the count runs asks again; its success starts the count from 60 again.
    await advance(5000);
    await tapSend('bind-email-code');
    await advance(1000);
    // The wait of 5 seconds came after the first count had ended, so this 59s belongs to a new
    // one. Another 19 seconds make 20 in all, and 60 - 20 gives the 40s below.
    expect(sendLabel('bind-email-code')).toBe('59s');
    await advance(19_000);
    expect(sendLabel('bind-email-code')).toBe('40s');
    await tapSend('bind-email-code');
    // Three sends were logged: the first, the one after the count had ended and the one at 40s.
    // The tap with the empty address is not among them.
    expect(calls).toHaveLength(3);
    expect(sendLabel('bind-email-code')).toBe('Get Verification Code');
    await advance(1000);
    expect(sendLabel('bind-email-code')).toBe('59s');
  });

  it('ignores taps while a send is still under way', async () => {
    jest.useFakeTimers();
    let answer: (value: BaseEntityFull<unknown>) => void = () => {};
    const { deps, calls } = fakes();
    const pending = {
      ...deps,
      userClient: () => ({
        ...deps.userClient(),
        // Replaces just the send request with one that the test answers by hand. It still logs to
        // the shared `calls`, so taps that got through can be counted.
        sendEmailCode: (email: string, type: EmailCodeType) => {
          calls.push(`send ${type} ${email}`);
          return new Promise<BaseEntityFull<unknown>>((resolve) => (answer = resolve));
        },
      }),
    };
    Registry.put(BindEmailLogic, new BindEmailLogic(pending));
    renderPage(<BindEmailPage />);
    fireEvent.changeText(screen.getByTestId('bind-email-address-input'), 'me@x.io');
    await tapSend('bind-email-code');
    await tapSend('bind-email-code');
    expect(calls).toHaveLength(1);
    // Answering ends the request under way, so the next tap gets through and brings the count to
    // 2; the second tap before it was dropped, not queued.
    await act(async () => answer(ok()));
    await tapSend('bind-email-code');
    expect(calls).toHaveLength(2);
  });

  it('takes the authenticator code on the ordinary keyboard and the e-mail code on the number pad', async () => {
    const { deps } = fakes();
    Registry.put(BindEmailLogic, new BindEmailLogic(deps));
    renderPage(<BindEmailPage />);
    await flush();
    const keyboard = (testID: string) => screen.getByTestId(`${testID}-input`).props.keyboardType;
    expect([keyboard('bind-email-google'), keyboard('bind-email-code')]).toEqual([
      'default',
      'number-pad',
    ]);
  });

  it('a refused send starts no countdown', async () => {
    jest.useFakeTimers();
    const { deps, calls, toasts } = fakes(() => refused('Email format is incorrect'));
    Registry.put(BindEmailLogic, new BindEmailLogic(deps));
    renderPage(<BindEmailPage />);
    fireEvent.changeText(screen.getByTestId('bind-email-address-input'), 'nope');
    await tapSend('bind-email-code');
    await advance(1000);
    // Had the refused send started a countdown, the label would read 59s after this second.
    expect(sendLabel('bind-email-code')).toBe('Get Verification Code');
    await tapSend('bind-email-code');
    expect(calls).toHaveLength(2);
    expect(toasts()).toEqual([
      'error: Email format is incorrect',
      'error: Email format is incorrect',
    ]);
  });
});

describe('ModifyEmailLogic', () => {
  it('needs all four texts and sends them in order, then closes after the refresh', async () => {
    const { deps, calls, finishRefresh } = fakes();
    const logic = new ModifyEmailLogic(deps);
    const fields = [
      logic.newEmailController,
      logic.newEmailCodeController,
      logic.oldEmailCodeController,
      logic.googleCodeController,
    ];
    // Fills the first three fields and leaves the authenticator code blank, so `canSubmit` must
    // still be false until the fourth text is set.
    ['new@x.io', '111111', '222222'].forEach((text, i) => (fields[i].text = text));
    expect(logic.form.canSubmit).toBe(false);
    logic.googleCodeController.text = '333333';
    expect(logic.form.canSubmit).toBe(true);
    const done = logic.submit();
    await flush();
    finishRefresh();
    await done;
    expect(calls).toEqual(['change new@x.io 111111 222222 333333', 'refresh', 'close true']);
  });
});

describe('ModifyEmailPage', () => {
  it('asks the bound address unasked and a typed new one, each with its own countdown', async () => {
    jest.useFakeTimers();
    const { deps, calls, toasts } = fakes();
    Registry.put(ModifyEmailLogic, new ModifyEmailLogic(deps));
    renderPage(<ModifyEmailPage />);
    await flush();
    expect(screen.getAllByText('Rebind Email')).toHaveLength(1);

    await tapSend('modify-email-new-code');
    expect(toasts()).toEqual(['error: Please enter email account']);
    await tapSend('modify-email-old-code');
    // The address comes from the `bindEmail` of the fake user, with nothing typed. The code type
    // differs as well: CHANGE for the bound address, BIND for the new one.
    expect(calls).toEqual(['send CHANGE old.one@x.io']);
    await advance(5000);
    expect(sendLabel('modify-email-old-code')).toBe('55s');
    expect(sendLabel('modify-email-new-code')).toBe('Get Verification Code');

    fireEvent.changeText(screen.getByTestId('modify-email-address-input'), 'new@x.io');
    await tapSend('modify-email-new-code');
    // The 350 ms inside `tapSend` plus 1650 make 2 seconds. The old address's count has then run 5
    // + 2 = 7 seconds and reads 53s, while the new one, started by this tap, is just past its
    // first second at 59s.
    await advance(1650);
    expect(calls).toEqual(['send CHANGE old.one@x.io', 'send BIND new@x.io']);
    expect(sendLabel('modify-email-new-code')).toBe('59s');
    expect(sendLabel('modify-email-old-code')).toBe('53s');
  });
});
