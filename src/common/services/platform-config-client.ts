import type { BaseEntityFull } from '../bean/base-entity-full';
import { registryKey } from '../base/registry';
import { ResourceRefusal, ResourceStore } from '../base/resource-store';
import { logger } from '../utils/logger-util';

/** The platform configuration, as far as the app reads it; a value the server left out is none. */
export interface PlatformConfig {
  /** Charged on withdrawn fund earnings and claimed VIP rewards, in percent. */
  readonly managementFee: number | null;
  /** Charged on withdrawals from the smart-yield wallet, in percent. */
  readonly smartExtractFee: number | null;
  /** The withdrawal address rule: 0 free entry; any other value, or none, address book only. */
  readonly withdrawTag: number | null;
}

/** The fees of the platform configuration. */
export type PlatformFees = Pick<PlatformConfig, 'managementFee' | 'smartExtractFee'>;

/** The withdrawal address rule of the platform configuration. */
export type PlatformWithdrawRule = Pick<PlatformConfig, 'withdrawTag'>;

/** The platform configuration endpoint. */
export interface PlatformConfigClient {
  getPlatformConfigInfo(): Promise<BaseEntityFull<Partial<PlatformConfig>>>;
}

/** The app client is registered under this key's lookups (it declares the alias). */
export const PlatformConfigClientKey = registryKey<PlatformConfigClient>('PlatformConfigClient');

/**
 * The platform configuration, the one owner of its request. Every screen that shows a fee or
 * follows the withdrawal rule asks `fresh()` when it loads: a configuration read now, or none
 * when it could not be read (a refusal, a failure), so that no screen acts on an old rule.
 */
export class PlatformConfigStore extends ResourceStore<PlatformConfig | null> {
  constructor(private readonly client: () => PlatformConfigClient) {
    super({ name: 'PlatformConfig', empty: () => null });
  }

  protected override async fetch(): Promise<PlatformConfig | null> {
    const answer = await this.client().getPlatformConfigInfo();
    if (!answer.isSuccess) throw new ResourceRefusal(answer.code, answer.message ?? null);
    const data = answer.data;
    if (data === null) return null;
    return {
      managementFee: data.managementFee ?? null,
      smartExtractFee: data.smartExtractFee ?? null,
      withdrawTag: data.withdrawTag ?? null,
    };
  }

  /** The configuration as the server gives it now; none when it could not be read. */
  async fresh(): Promise<PlatformConfig | null> {
    try {
      const result = await this.reload();
      return result.status === 'loaded' ? this.data : null;
    } catch (error) {
      logger.w('The platform configuration could not be read', error);
      return null;
    }
  }
}
