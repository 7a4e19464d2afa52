import { S } from '../../generated/l10n';

/**
 * The few message texts that the app core shows on its own (failure toasts, agreement
 * titles), read through the message accessor in the current locale. Before the accessor is
 * loaded, and if reading fails, the English text is the answer.
 */
export type CoreTextKey =
  | 'network_exception_tip'
  | 'network_status'
  | 'operation_fail'
  | 'agreement_privacy'
  | 'fund_agreement'
  | 'agreement_service'
  | 'about_us'
  | 'new_platform_intro'
  | 'msb_license'
  | 'sec_license';

const english: Record<CoreTextKey, string> = {
  network_exception_tip: 'Network connection is unstable. Please try again later.',
  network_status: 'Poor network connection',
  operation_fail: 'Operation Failed',
  agreement_privacy: 'Privacy Policy',
  fund_agreement: 'Fund Investment Agreement',
  agreement_service: 'Terms of Service',
  about_us: 'About Us',
  new_platform_intro: 'Platform Introduction',
  msb_license: 'MSB License',
  sec_license: 'SEC License',
};

type MessageSource = (key: CoreTextKey) => string | undefined;

const source: MessageSource = (key) => S.current[key];

/** The current locale's text of the key, or its English text. */
export function coreText(key: CoreTextKey): string {
  try {
    const text = source(key);
    if (typeof text === 'string' && text !== '') return text;
  } catch {
    // the accessor is not loaded yet: English
  }
  return english[key];
}
