import type { BaseEntityFull } from '../bean/base-entity-full';
import { registryKey } from '../base/registry';

/** The fees of the platform configuration, in percent. */
export interface PlatformFees {
  /** Charged on withdrawn fund earnings and claimed VIP rewards. */
  readonly managementFee: number | null;
  /** Charged on withdrawals from the smart-yield wallet. */
  readonly smartExtractFee: number | null;
}

/** The withdrawal address rule: 0 free entry; any other value, or none, address book only. */
export interface PlatformWithdrawRule {
  readonly withdrawTag: number | null;
}

/** What the earnings pages ask of the platform configuration endpoint. */
export interface PlatformConfigClient {
  getPlatformConfigInfo(): Promise<BaseEntityFull<PlatformFees>>;
}

/** The app client is registered under this key's lookups (it declares the alias). */
export const PlatformConfigClientKey = registryKey<PlatformConfigClient>('PlatformConfigClient');

/** What the withdrawal page asks of the platform configuration endpoint. */
export interface WithdrawRuleClient {
  getPlatformConfigInfo(): Promise<BaseEntityFull<PlatformWithdrawRule>>;
}

/** The app client is registered under this key's lookups too. */
export const WithdrawRuleClientKey = registryKey<WithdrawRuleClient>('WithdrawRuleClient');
