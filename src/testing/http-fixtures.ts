/** Shared set-up of the HTTP tests: session, navigation, toasts, loading, locale and logs. */
import { setAppLocaleSource, type AppLocaleSource } from '../common/base/app-locale-source';
import { Registry } from '../common/base/registry';
import { type ToastKind, UiEffects } from '../common/base/ui-effects';
import { RecordingUiEffects } from './ui-effects-fake';
import { FakeStoragePlatform } from './platform/storage-platform-fake';
import { setConsolePrintSink } from '../common/utils/console-print';
import { KeyValueStorage } from '../common/utils/key-value-storage';
import { logger } from '../common/utils/logger-util';
import { UserInfoModel } from '../common/models/user-info-model';
import { setSessionNavigator, type SessionNavigator } from '../common/navigation/session-navigator';
import { SessionStore } from '../services/session-store';
import { UserServices } from '../services/user-services';

/** Registers a session; signed in with `token` unless it is undefined. */
export async function startSession(token?: string | null, id = 7): Promise<UserServices> {
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  const services = Registry.put(UserServices, new UserServices(new SessionStore(storage)));
  if (token !== undefined) services.updateUserInfo(new UserInfoModel({ id: BigInt(id), token }));
  return services;
}

export function fakeNavigator(route = '/settings'): jest.Mocked<SessionNavigator> {
  const navigator: jest.Mocked<SessionNavigator> = {
    currentRouteName: jest.fn(() => route),
    popUntilRoot: jest.fn(),
    resetToRoot: jest.fn(),
    switchToHomeTab: jest.fn(),
  };
  setSessionNavigator(navigator);
  return navigator;
}

/** The app-wide effects of the HTTP tests: error toasts and the loading layer go to `seen`. */
class OverlayEffects extends RecordingUiEffects {
  constructor(private readonly seen: { toasts: string[]; loading: string[] }) {
    super();
  }

  override showToast(text: string, kind: ToastKind = 'info'): void {
    super.showToast(text, kind);
    if (kind === 'error') this.seen.toasts.push(text);
  }

  override showLoading(): void {
    super.showLoading();
    this.seen.loading.push('show');
  }

  override dismissLoading(): void {
    super.dismissLoading();
    this.seen.loading.push('dismiss');
  }
}

/** Collects error toasts and loading shows/hides of the app-wide effects (the screen base hides through them too). */
export function fakeOverlay(): { toasts: string[]; loading: string[]; effects: UiEffects } {
  const seen = { toasts: [] as string[], loading: [] as string[] };
  const effects = Registry.replace(UiEffects, new OverlayEffects(seen));
  return { ...seen, effects };
}

export function fakeLocale(
  localeText: string,
  serverTag: string,
  captchaLanguageCode = 'eng',
): { change: (text: string, tag: string, captcha: string) => void } {
  const listeners = new Set<() => void>();
  const state = { localeText, serverTag, captchaLanguageCode };
  const source: AppLocaleSource = {
    localeText: () => state.localeText,
    serverTag: () => state.serverTag,
    captchaLanguageCode: () => state.captchaLanguageCode,
    onLocaleChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  setAppLocaleSource(source);
  return {
    change(text, tag, captcha) {
      Object.assign(state, { localeText: text, serverTag: tag, captchaLanguageCode: captcha });
      listeners.forEach((listener) => listener());
    },
  };
}

/** Everything the request log and the logger print, as one text per line or record. */
let loggerSink: ReturnType<typeof logger.setSink> | undefined;
let printSink: ReturnType<typeof setConsolePrintSink> | undefined;

export function captureOutput(): { lines: string[]; all: () => string } {
  const lines: string[] = [];
  const previousPrint = setConsolePrintSink((line) => lines.push(line));
  printSink ??= previousPrint;
  const previous = logger.setSink((_level, text) => lines.push(text));
  loggerSink ??= previous;
  return { lines, all: () => lines.join('\n') };
}

/** Puts back every seam the fixtures replaced. */
export function resetHttpFixtures(): void {
  setSessionNavigator(null);
  setAppLocaleSource(null);
  // The output goes back where it went before the capture (nowhere under jest).
  if (printSink) setConsolePrintSink(printSink);
  printSink = undefined;
  if (loggerSink) logger.setSink(loggerSink);
  loggerSink = undefined;
  Registry.reset();
}
