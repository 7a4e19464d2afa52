import type { BaseEntityFull } from '../bean/base-entity-full';
import { registryKey } from '../base/registry';

/** The text of an agreement or information page, as far as the pages read it. */
export interface AppTextRecord {
  /** The text's HTML. */
  readonly content: string | null;
}

/**
 * The platform's agreement and information texts by the server code of their `AppInfoType`.
 * The app client provides it (`AppTextsKey` finds the registered client).
 */
export interface AppTexts {
  getPrivacyPolicyByType(type: number): Promise<BaseEntityFull<AppTextRecord>>;
}

export const AppTextsKey = registryKey<AppTexts>('AppClient');
