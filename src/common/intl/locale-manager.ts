import { observable, runInAction } from 'mobx';

import { FixedTexts } from '../constant/fixed-texts';
import { type AppLocale, appLocale, localeNameOf, localeText, sameLocale } from './app-locale';
import { canonicalizedLocale } from './locale-names';
import { SUPPORTED_LOCALES } from './supported-locales';
import { readDeviceLocale } from '../platform/device-locale';
import { KeyValueStorage } from '../utils/key-value-storage';
import { LatestValueStream } from '../utils/latest-value-stream';
import { logger } from '../utils/logger-util';
import { StorageSchema } from '../utils/storage-schema';
import { loadCatalogTexts } from '../../generated/intl/messages-all';
import { AppLocalizationDelegate } from '../../generated/l10n';

export interface LanguageItem {
  readonly locale: AppLocale;
  readonly name: string;
}

/** Tests on a locale's language, script and country. */
export const LocaleExtension = {
  /** Chinese with country CN, or script Hans, or neither script nor country. */
  isSimplifiedChinese(locale: AppLocale): boolean {
    if (locale.languageCode !== 'zh') return false;
    return (
      locale.countryCode === 'CN' ||
      locale.scriptCode === 'Hans' ||
      (!locale.scriptCode && !locale.countryCode)
    );
  },

  /** Chinese with script Hant, or country TW, HK or MO. */
  isTraditionalChinese(locale: AppLocale): boolean {
    if (locale.languageCode !== 'zh') return false;
    return (
      locale.scriptCode === 'Hant' ||
      locale.countryCode === 'TW' ||
      locale.countryCode === 'HK' ||
      locale.countryCode === 'MO'
    );
  },

  /** Same language and same country (both absent counts as equal); scripts not compared. */
  equalsIgnoreScript(a: AppLocale, b: AppLocale): boolean {
    return a.languageCode === b.languageCode && (a.countryCode || '') === (b.countryCode || '');
  },
} as const;

const GT4_LANGUAGE_MAP: Readonly<Record<string, string>> = {
  en: 'eng',
  zh_CN: 'zho',
  zh_TW: 'zho-tw',
  ja: 'jpn',
  ko: 'kor',
  vi: 'vie',
  ms: 'msa',
  th: 'tha',
  it: 'ita',
  pt: 'por',
  id: 'ind',
  hi: 'hin',
  es: 'spa',
  de: 'deu',
  fr: 'fra',
  nl: 'nld',
  no: 'nor',
  sv: 'swe',
  ro: 'ron',
  cs: 'ces',
};

/** The language codes that the web pages, the main API and the captcha provider expect. */
export const LocaleExt = {
  /** "zh-Hans", "zh-Hant", "en" for any English, else language-COUNTRY ("de-DE"). */
  getLanguageCodeForWeb(locale: AppLocale): string {
    if (LocaleExtension.isSimplifiedChinese(locale)) return 'zh-Hans';
    if (LocaleExtension.isTraditionalChinese(locale)) return 'zh-Hant';
    const text = localeText(locale);
    if (text.includes('en')) return 'en';
    return text.replace(/_/g, '-');
  },

  /** The main API's language tag: "zh-cn" and "zh-tw" in full, else the language ("de"). */
  toServerTag(locale: AppLocale): string {
    const tag = localeText(locale).toLowerCase().replace(/_/g, '-');
    if (tag.includes('zh')) return tag;
    return tag.split('-')[0];
  },

  /** The captcha provider's language code; "eng" for a language it has none for. */
  getGt4LanguageCode(locale: AppLocale): string {
    if (LocaleExtension.isSimplifiedChinese(locale)) return 'zho';
    if (LocaleExtension.isTraditionalChinese(locale)) return 'zho-tw';
    const code = GT4_LANGUAGE_MAP[locale.languageCode];
    return code ? code : 'eng';
  },
} as const;

function localeToCode(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function localeFromCode(code: string): AppLocale {
  const parts = code.split('_');
  return parts.length === 2 ? appLocale(parts[0], parts[1]) : appLocale(parts[0]);
}

/**
 * The supported locale that the app shows for a locale: the one with the same language and
 * country, else the first with the same language, else English.
 */
export function resolveSupportedLocale(locale: AppLocale): AppLocale {
  return (
    SUPPORTED_LOCALES.find((s) => LocaleExtension.equalsIgnoreScript(s, locale)) ??
    SUPPORTED_LOCALES.find((s) => s.languageCode === locale.languageCode) ??
    SUPPORTED_LOCALES[0]
  );
}

export interface LocaleManagerDependencies {
  /** The device's preferred locale. */
  readonly deviceLocale: () => AppLocale;
  /** Resolves once every view has been rebuilt for the new locale. */
  readonly rebuilt: () => Promise<void>;
  /** Fetches the texts of the catalog of a locale name; rejects when they cannot be had. */
  readonly loadCatalog: (localeName: string) => Promise<void>;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

const defaultDependencies: LocaleManagerDependencies = {
  deviceLocale: readDeviceLocale,
  rebuilt: nextFrame,
  loadCatalog: loadCatalogTexts,
};

const LANGUAGE_LIST: readonly LanguageItem[] = [
  { locale: appLocale('en'), name: FixedTexts.languageNames.en },
  { locale: appLocale('zh', 'CN'), name: FixedTexts.languageNames.zh_CN },
  { locale: appLocale('zh', 'TW'), name: FixedTexts.languageNames.zh_TW },
  { locale: appLocale('pt', 'PT'), name: FixedTexts.languageNames.pt_PT },
  { locale: appLocale('ja', 'JP'), name: FixedTexts.languageNames.ja_JP },
  { locale: appLocale('ko', 'KR'), name: FixedTexts.languageNames.ko_KR },
  { locale: appLocale('vi', 'VN'), name: FixedTexts.languageNames.vi_VN },
  { locale: appLocale('ms', 'MY'), name: FixedTexts.languageNames.ms_MY },
  { locale: appLocale('th', 'TH'), name: FixedTexts.languageNames.th_TH },
  { locale: appLocale('it', 'IT'), name: FixedTexts.languageNames.it_IT },
  { locale: appLocale('hi', 'IN'), name: FixedTexts.languageNames.hi_IN },
  { locale: appLocale('es', 'ES'), name: FixedTexts.languageNames.es_ES },
  { locale: appLocale('de', 'DE'), name: FixedTexts.languageNames.de_DE },
  { locale: appLocale('fr', 'FR'), name: FixedTexts.languageNames.fr_FR },
  { locale: appLocale('nl', 'NL'), name: FixedTexts.languageNames.nl_NL },
  { locale: appLocale('no', 'NO'), name: FixedTexts.languageNames.no_NO },
  { locale: appLocale('sv', 'SE'), name: FixedTexts.languageNames.sv_SE },
  { locale: appLocale('ro', 'RO'), name: FixedTexts.languageNames.ro_RO },
  { locale: appLocale('cs', 'CZ'), name: FixedTexts.languageNames.cs_CZ },
];

/** The name of the catalog whose messages are shown for a locale. */
function catalogNameOf(locale: AppLocale): string {
  return canonicalizedLocale(localeNameOf(resolveSupportedLocale(locale)));
}

function displayNameOf(locale: AppLocale): string {
  return (LANGUAGE_LIST.find((item) => sameLocale(item.locale, locale)) ?? LANGUAGE_LIST[0]).name;
}

interface LocaleState {
  locale: AppLocale;
  name: string;
}

/**
 * Decides and remembers the app's language: the stored choice, else the device's language
 * when the app supports it, else a Chinese or English default. A change is stored, applied to
 * the messages and every view, and only then announced on `localeStream`.
 */
export class LocaleManager {
  static readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LOCALES;
  static readonly languageList: readonly LanguageItem[] = LANGUAGE_LIST;

  private static dependencies: LocaleManagerDependencies = defaultDependencies;
  private static readonly state = observable.box<LocaleState | undefined>(undefined, {
    deep: false,
  });
  private static readonly revisionBox = observable.box(0);
  private static stream = new LatestValueStream<AppLocale>();
  private static appliedLocale: AppLocale | undefined;
  private static changes: Promise<void> = Promise.resolve();

  /** Replaces the device and rebuild hooks (tests, and the root view's rebuild signal). */
  static configure(dependencies: Partial<LocaleManagerDependencies>): void {
    LocaleManager.dependencies = { ...LocaleManager.dependencies, ...dependencies };
  }

  /** Forgets the computed locale, the applied messages and the stream's value; for tests. */
  static resetForTests(): void {
    LocaleManager.dependencies = defaultDependencies;
    runInAction(() => {
      LocaleManager.state.set(undefined);
      LocaleManager.revisionBox.set(0);
    });
    LocaleManager.stream = new LatestValueStream<AppLocale>();
    LocaleManager.appliedLocale = undefined;
    LocaleManager.changes = Promise.resolve();
  }

  private static readState(): LocaleState {
    const known = LocaleManager.state.get();
    if (known) return known;
    const locale = LocaleManager.initialLocale();
    const computed = { locale, name: displayNameOf(locale) };
    runInAction(() => LocaleManager.state.set(computed));
    return computed;
  }

  private static initialLocale(): AppLocale {
    const stored = KeyValueStorage.instance.read(StorageSchema.locale);
    if (stored.length > 0) return localeFromCode(stored);
    let device: AppLocale;
    try {
      device = LocaleManager.dependencies.deviceLocale();
    } catch (error) {
      logger.w('LocaleManager: the device locale cannot be read', error);
      return appLocale('en');
    }
    if (SUPPORTED_LOCALES.some((s) => LocaleExtension.equalsIgnoreScript(s, device))) {
      return appLocale(device.languageCode, device.countryCode);
    }
    if (LocaleExtension.isSimplifiedChinese(device)) return appLocale('zh', 'CN');
    if (LocaleExtension.isTraditionalChinese(device)) return appLocale('zh', 'TW');
    return appLocale('en');
  }

  /** The app's locale, worked out at its first read and changed only by `changeLocale`. */
  static get currentLocale(): AppLocale {
    return LocaleManager.readState().locale;
  }

  /** The display name of the current locale; "English" for a locale not in the list. */
  static get currentLocaleName(): string {
    return LocaleManager.readState().name;
  }

  /** Announces each changed locale; a late listener gets the latest change at once. */
  static get localeStream(): LatestValueStream<AppLocale> {
    return LocaleManager.stream;
  }

  /** Grows by one on every applied change; the root view renders again when it does. */
  static get revision(): number {
    return LocaleManager.revisionBox.get();
  }

  /**
   * Fetches the catalog of the current locale, so that the first view already shows its
   * messages; the start routine awaits it before the root view is built. A failure is logged and
   * the app starts with the English texts.
   */
  static async prepareMessages(): Promise<void> {
    await LocaleManager.fetchCatalog(LocaleManager.currentLocale);
  }

  /** Fetches the catalog of a locale; false, with a log line, when it cannot be had. */
  private static async fetchCatalog(locale: AppLocale): Promise<boolean> {
    const name = catalogNameOf(locale);
    try {
      await LocaleManager.dependencies.loadCatalog(name);
      return true;
    } catch (error) {
      logger.w(`LocaleManager: the messages of ${name} cannot be loaded`, error);
      return false;
    }
  }

  /**
   * Loads the messages of the current locale unless they are already loaded; the root view
   * calls this before it builds its first view.
   */
  static ensureMessagesLoaded(): void {
    if (LocaleManager.appliedLocale) return;
    LocaleManager.applyMessages(LocaleManager.currentLocale);
  }

  private static applyMessages(locale: AppLocale): void {
    const resolved = resolveSupportedLocale(locale);
    if (AppLocalizationDelegate.isSupported(resolved)) AppLocalizationDelegate.load(resolved);
    LocaleManager.appliedLocale = locale;
  }

  /**
   * Makes the locale the app's language: stores it, loads its messages, rebuilds every view and
   * then emits it on `localeStream`. The current locale again changes nothing. Changes made in a
   * row are applied in the order they were asked for. The locale's catalog is fetched first;
   * when it cannot be had the app keeps its language, stores nothing and logs why.
   */
  static changeLocale(locale: AppLocale): Promise<void> {
    const run = LocaleManager.changes.then(() => LocaleManager.applyChange(locale));
    LocaleManager.changes = run.catch(() => undefined);
    return run;
  }

  private static async applyChange(locale: AppLocale): Promise<void> {
    if (sameLocale(locale, LocaleManager.currentLocale)) return;
    const next = appLocale(locale.languageCode, locale.countryCode, locale.scriptCode);
    if (!(await LocaleManager.fetchCatalog(next))) return;
    runInAction(() => LocaleManager.state.set({ locale: next, name: displayNameOf(next) }));
    await KeyValueStorage.instance.write(StorageSchema.locale, localeToCode(next));
    LocaleManager.applyMessages(next);
    runInAction(() => LocaleManager.revisionBox.set(LocaleManager.revisionBox.get() + 1));
    await LocaleManager.dependencies.rebuilt();
    LocaleManager.stream.add(next);
  }
}
