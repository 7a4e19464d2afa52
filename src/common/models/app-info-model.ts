import { coreText, type CoreTextKey } from '../base/core-texts';

/** The kinds of agreement and information text; the server code is the position + 1. */
export enum AppInfoType {
  privacyPolicy,
  fundInvestmentAgreement,
  serviceTerms,
  aboutUs,
  platformIntro,
  msbLicense,
  secLicense,
}

const TITLE_KEYS: Record<AppInfoType, CoreTextKey> = {
  [AppInfoType.privacyPolicy]: 'agreement_privacy',
  [AppInfoType.fundInvestmentAgreement]: 'fund_agreement',
  [AppInfoType.serviceTerms]: 'agreement_service',
  [AppInfoType.aboutUs]: 'about_us',
  [AppInfoType.platformIntro]: 'new_platform_intro',
  [AppInfoType.msbLicense]: 'msb_license',
  [AppInfoType.secLicense]: 'sec_license',
};

export const AppInfoTypeExtension = {
  /** The integer the server knows the kind by. */
  serverCode(type: AppInfoType): number {
    return type + 1;
  },

  /** The title of the kind in the current locale. */
  displayName(type: AppInfoType): string {
    return coreText(TITLE_KEYS[type]);
  },
};
