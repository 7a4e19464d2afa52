import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import type { UserInfoModel } from '../../../common/models/user-info-model';
import { UserServices } from '../../../services/user-services';
import { S } from '../../../generated/l10n';
import { VipClient } from '../api/vip-client';
import type { UserVipLevelModel } from '../models/user-vip-level-model';
import type { UserVipLevelStartConfigModel } from '../models/user-vip-level-start-config-model';
import { deriveVipSteps, vipUpgradeOf, type VipUpgrade } from '../vip-level-steps';

export interface VipLogicDeps {
  vipClient: () => Pick<VipClient, 'getMemberVipLevelList' | 'getMemberVipLevelStartConfigList'>;
  session: () => Pick<UserServices, 'user'>;
  uiEffects: () => UiEffects;
}

/** What the binding hands in; the rest have defaults. */
type VipLogicCollaborators = 'uiEffects' | 'session' | 'vipClient';

const defaultDeps: Omit<VipLogicDeps, VipLogicCollaborators> = {};

const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/**
 * The VIP levels page: the level and star tables, loaded one after the other when the page
 * opens, and the rows of the user's step and of the next one, derived once both have arrived.
 * A failed table is an empty one; the page shows what it has.
 */
export class VipLogic extends BaseController {
  readonly vipLevelListBox = box<readonly UserVipLevelModel[]>([]);
  readonly vipLevelStartConfigListBox = box<readonly UserVipLevelStartConfigModel[]>([]);
  readonly currentVipLevelBox = box<UserVipLevelModel | null>(null);
  readonly currentStarConfigBox = box<UserVipLevelStartConfigModel | null>(null);
  readonly nextVipLevelBox = box<UserVipLevelModel | null>(null);
  readonly nextStarConfigBox = box<UserVipLevelStartConfigModel | null>(null);
  readonly isLoadingBox = observable.box(false);
  /** Why the tables could not be loaded; null when both answered. */
  readonly loadFailureBox = observable.box<string | null>(null);
  private readonly deps: VipLogicDeps;

  constructor(deps: Partial<VipLogicDeps> & Pick<VipLogicDeps, VipLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get vipLevelList(): readonly UserVipLevelModel[] {
    return this.vipLevelListBox.get();
  }

  get vipLevelStartConfigList(): readonly UserVipLevelStartConfigModel[] {
    return this.vipLevelStartConfigListBox.get();
  }

  get currentVipLevel(): UserVipLevelModel | null {
    return this.currentVipLevelBox.get();
  }

  get currentStarConfig(): UserVipLevelStartConfigModel | null {
    return this.currentStarConfigBox.get();
  }

  get nextVipLevel(): UserVipLevelModel | null {
    return this.nextVipLevelBox.get();
  }

  get nextStarConfig(): UserVipLevelStartConfigModel | null {
    return this.nextStarConfigBox.get();
  }

  get isLoading(): boolean {
    return this.isLoadingBox.get();
  }

  /** The signed-in user of this moment (the banner and the upgrade block follow it). */
  get user(): UserInfoModel | null {
    return this.deps.session().user;
  }

  /** The upgrade block: the derived next step against the user's current figures. */
  get upgrade(): VipUpgrade | null {
    return vipUpgradeOf(
      {
        currentVipLevel: this.currentVipLevel,
        currentStarConfig: this.currentStarConfig,
        nextVipLevel: this.nextVipLevel,
        nextStarConfig: this.nextStarConfig,
      },
      this.user,
    );
  }

  override onInit(): void {
    void this.requestVipLevelList();
    super.onInit();
  }

  /** Both tables, one after the other, then the derivation for the user of that moment. */
  async requestVipLevelList(): Promise<void> {
    runInAction(() => {
      this.isLoadingBox.set(true);
      this.loadFailureBox.set(null);
    });
    const effects = this.deps.uiEffects();
    const levels = await withLoading(() => this.deps.vipClient().getMemberVipLevelList(), {
      effects,
    });
    if (this.isClosed) return;
    runInAction(() => this.vipLevelListBox.set(levels.data ?? []));
    const stars = await withLoading(
      () => this.deps.vipClient().getMemberVipLevelStartConfigList(),
      { effects },
    );
    if (this.isClosed) return;
    const steps = deriveVipSteps(this.vipLevelList, stars.data ?? [], this.user);
    const failed = [levels, stars].find((answer) => !answer.isSuccess);
    runInAction(() => {
      // Tables that did not come are no level of the user's: the failure shows instead.
      this.loadFailureBox.set(
        failed === undefined ? null : (failed.message ?? S.current.network_exception_tip),
      );
      this.vipLevelStartConfigListBox.set(stars.data ?? []);
      this.isLoadingBox.set(false);
      this.currentVipLevelBox.set(steps.currentVipLevel);
      this.currentStarConfigBox.set(steps.currentStarConfig);
      this.nextVipLevelBox.set(steps.nextVipLevel);
      this.nextStarConfigBox.set(steps.nextStarConfig);
    });
  }
}
