/*
 * Renders the guide page with its real logic, locale manager and message tables, while the launch
 * screen, orientation lock, storage platform and navigation are fakes. Each test starts from fresh
 * storage and an English device locale, calls `renderPage`, presses buttons through `tap` or
 * `fireEvent`, and reads the outcome from the screen, from storage or from `navigation`. Timers
 * are fake, so nothing that waits on a delay happens until a test advances them. The last group
 * calls the two text helpers directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../common/base/registry';
import { appLocale } from '../../common/intl/app-locale';
import { resetMessageLookupForTests } from '../../common/intl/message-lookup';
import { FakeNativeSplash } from '../../testing/platform/native-splash-fake';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../common/utils/key-value-storage';
import { StorageSchema } from '../../common/utils/storage-schema';
import { texts as english } from '../../generated/intl/messages-en';
import { texts as zhCN } from '../../generated/intl/messages-zh-CN';
import { LocaleManager } from '../../common/intl/locale-manager';
import { KitOverlayHost } from '../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../ui_kit/functional_widget/kit-overlay-store';
import { KitThemeWidget } from '../../ui_kit/theme/kit-theme-widget';
import type { ShellNavigation } from '../../common/navigation/shell-navigation';
import { SplashLogic } from './splash-logic';
import { splitHighlighted, SplashPage, withLineBreaks } from './splash-view';

const mockSplash = new FakeNativeSplash();
jest.mock('../../common/platform/native-splash', () => ({
  // Jest moves `jest.mock` above the imports, so the factory may run before `mockSplash` is
  // assigned. The getter puts off reading it until the property is used.
  get nativeSplash() {
    return mockSplash;
  },
}));
jest.mock('../../common/platform/screen-orientation', () => ({
  screenOrientation: { lockPortrait: jest.fn(() => Promise.resolve()) },
}));

let route: string | null;
let navigation: ShellNavigation & { offNamed: jest.Mock };

beforeEach(async () => {
  jest.useFakeTimers();
  LocaleManager.resetForTests();
  resetMessageLookupForTests();
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  LocaleManager.configure({ deviceLocale: () => appLocale('en', 'US'), rebuilt: async () => {} });
  LocaleManager.ensureMessagesLoaded();
  route = '/splash';
  navigation = { currentRoute: () => route, toNamed: jest.fn(), offNamed: jest.fn() };
  // The one fake serves all tests in the file, so its count has to start from zero each time.
  mockSplash.releases = 0;
});

afterEach(() => {
  // The overlay store outlives a rendered tree; a sheet left open would otherwise still be there
  // in the next test. The pending timers are run while the fake clock is still installed.
  act(() => KitOverlay.reset());
  act(() => jest.runOnlyPendingTimers());
  Registry.reset();
  jest.useRealTimers();
});

function renderPage() {
  // Registered before rendering, so the page works with a logic whose navigation is the fake; the
  // start button's calls then land in `navigation.offNamed`.
  Registry.put(SplashLogic, new SplashLogic(undefined, navigation));
  return render(
    <KitThemeWidget brightness="light">
      <KitOverlayHost>
        <SplashPage />
      </KitOverlayHost>
    </KitThemeWidget>,
  );
}

/**
 * Presses, then moves the fake clock 400 ms inside `act`, so that timers due by then, and the
 * state changes they cause, are done before the next lookup.
 */
const tap = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(400));
};

describe('guide page', () => {
  it('releases the launch screen when it builds and shows the current language', () => {
    expect(mockSplash.releases).toBe(0);
    renderPage();
    expect(mockSplash.releases).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId('splash-language-name')).toHaveTextContent('English');
    expect(screen.getByText(english.start_now)).toBeTruthy();
  });

  it('picking a language stores it and shows the page in it', async () => {
    renderPage();
    tap('splash-language-button');
    expect(screen.getByText(english.display_language)).toBeTruthy();
    fireEvent.press(screen.getByText('简体中文'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit-single-select-confirm'));
    });
    // Gives promise steps still queued after the confirm one more turn, so the assertions see the
    // page after the language change.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('splash-language-name')).toHaveTextContent('简体中文');
    expect(screen.getByText(zhCN.start_now!)).toBeTruthy();
    expect(KeyValueStorage.instance.read(StorageSchema.locale)).toBe('zh_CN');
    // The page stays; the start button still leads to the root shell.
    tap('splash-start-button');
    expect(navigation.offNamed).toHaveBeenCalledWith('/');
  });

  it('the sheet selects the current language, and choosing it again changes nothing', async () => {
    renderPage();
    tap('splash-language-button');
    const selected = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected === true);
    expect(selected).toHaveLength(1);
    expect(selected[0]).toHaveTextContent('English');
    const revision = LocaleManager.revision;
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit-single-select-confirm'));
    });
    // An unchanged revision shows that no language change was carried out, not merely that the
    // same name is displayed.
    expect(LocaleManager.revision).toBe(revision);
  });

  it('start now replaces the guide page by the root shell, unless the shell is on top', () => {
    renderPage();
    tap('splash-start-button');
    expect(navigation.offNamed).toHaveBeenCalledTimes(1);
    // `currentRoute` reads this variable at each call, so assigning it moves the logic to the root
    // shell without rendering again. The call count is cumulative and must therefore stay at 1.
    route = '/';
    tap('splash-start-button');
    expect(navigation.offNamed).toHaveBeenCalledTimes(1);
  });
});

describe('guide page texts', () => {
  it('draws every occurrence of the second title in its own style', () => {
    expect(splitHighlighted('Welcome to X\nPlatform X', 'X')).toEqual([
      { text: 'Welcome to ', highlighted: false },
      { text: 'X', highlighted: true },
      { text: '\nPlatform ', highlighted: false },
      { text: 'X', highlighted: true },
    ]);
    expect(splitHighlighted('abc', '')).toEqual([{ text: 'abc', highlighted: false }]);
  });

  it('turns a backslash followed by n into a line break', () => {
    // In source, `\\n` is two characters, a backslash and an n. A backslash followed by anything
    // else, such as the space in the second case, stays.
    expect(withLineBreaks('one\\ntwo\\n')).toBe('one\ntwo\n');
    expect(withLineBreaks('no break \\ here')).toBe('no break \\ here');
  });
});
