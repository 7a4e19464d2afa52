import { type AppLocale, appLocale } from './app-locale';

/** The 19 locales of the app, English without a country first. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  appLocale('en'),
  appLocale('cs', 'CZ'),
  appLocale('de', 'DE'),
  appLocale('es', 'ES'),
  appLocale('fr', 'FR'),
  appLocale('hi', 'IN'),
  appLocale('it', 'IT'),
  appLocale('ja', 'JP'),
  appLocale('ko', 'KR'),
  appLocale('ms', 'MY'),
  appLocale('nl', 'NL'),
  appLocale('no', 'NO'),
  appLocale('pt', 'PT'),
  appLocale('ro', 'RO'),
  appLocale('sv', 'SE'),
  appLocale('th', 'TH'),
  appLocale('vi', 'VN'),
  appLocale('zh', 'CN'),
  appLocale('zh', 'TW'),
];
