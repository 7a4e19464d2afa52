/*
 * Exercises the Google code check twice, first on the logic alone and then through the rendered
 * page. Both suites take their logic from one factory, which wires it to a fake client, clipboard
 * and UI effects and records the codes sent and the results the page was closed with. The tests
 * then compare those records and the text left in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { Registry } from '../../../../common/base/registry';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import { appLocale } from '../../../../common/intl/app-locale';
import { FakeClipboard } from '../../../../testing/platform/clipboard-fake';
import { S } from '../../../../generated/l10n';
import { KitThemeWidget } from '../../../../ui_kit/theme/kit-theme-widget';
import { SafeVerifyLogic } from './safe-verify-logic';
import { SafeVerifyPage } from './safe-verify-view';
import { advanceTimersInAct, useTestTimers } from '../../../../testing/timers';

// The page test finds its labels by their English text, so the locale must be loaded before it
// renders.
beforeAll(() => S.load(appLocale('en')));
// The page test puts its logic into the shared registry, and the reset keeps that instance out of
// later tests.
afterEach(() => Registry.reset());

/** The code check accepts "654321" only. */
function makeLogic(clip = '') {
  const sent: string[] = [];
  const closed: string[] = [];
  const effects = new RecordingUiEffects();
  const logic = new SafeVerifyLogic({
    userClient: () => ({
      googleCodeVerify: async (code: string) => {
        sent.push(code);
        // A wrong code resolves with status 500 instead of rejecting, so the refusal travels the
        // normal answer path.
        return code === '654321'
          ? new BaseEntityFull<unknown>(200, 'ok')
          : new BaseEntityFull<unknown>(500, 'Google verification code is incorrect');
      },
    }),
    uiEffects: () => effects,
    clipboard: () => Object.assign(new FakeClipboard(), { content: clip }),
    close: (result) => void closed.push(result),
  });
  return { logic, sent, closed, effects };
}

describe('SafeVerifyLogic', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' 1 ', true],
  ])('code %j: Confirm enabled %s', (text, enabled) => {
    const { logic } = makeLogic();
    logic.codeController.text = text;
    expect(logic.form.canSubmit).toBe(enabled);
  });

  it('a pasted code keeps its blanks in the field, and is sent and handed back trimmed', async () => {
    const { logic, sent, closed } = makeLogic(' 654321 ');
    await logic.paste();
    expect(logic.codeController.text).toBe(' 654321 ');
    await logic.verify();
    expect(sent).toEqual(['654321']);
    expect(closed).toEqual(['654321']);
  });

  it('an empty clipboard leaves the field; a refused code toasts and keeps the page', async () => {
    const { logic, sent, closed, effects } = makeLogic('');
    logic.codeController.text = '111111';
    await logic.paste();
    expect(logic.codeController.text).toBe('111111');
    await logic.verify();
    expect(sent).toEqual(['111111']);
    expect(closed).toEqual([]);
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Google verification code is incorrect',
      kind: 'error',
    });
    expect(logic.codeController.text).toBe('111111');
  });
});

describe('SafeVerifyPage', () => {
  beforeEach(useTestTimers);
  afterEach(() => jest.useRealTimers());

  it('draws the code field with its texts and sends the typed code from Confirm', async () => {
    const { logic, sent } = makeLogic();
    // The page gets no logic through its props, so the instance has to be registered before the
    // render.
    Registry.put(SafeVerifyLogic, logic);
    render(
      <KitThemeWidget>
        <SafeVerifyPage />
      </KitThemeWidget>,
    );
    await advanceTimersInAct();
    expect(screen.getByText('Safe Verification')).toBeTruthy();
    expect(screen.getByText('Get code from Authenticator app')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('safe-verify-code-input'), '654321');
    // Pressing the button does not send at once. Without the timer step below, the list of sent
    // codes would still be empty when it is compared.
    fireEvent.press(screen.getByTestId('safe-verify-confirm'));
    // The button's action runs once its debounce has passed.
    await advanceTimersInAct(700);
    expect(sent).toEqual(['654321']);
  });
});
