import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { loadFailureText } from '../../../common/base/envelope-store';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { logger } from '../../../common/utils/logger-util';
import { TeamClient } from '../api/team-client';
import type { TeamAreaStatUIData } from '../models/team-area-model';
import { TeamStatTypeExtension, type TeamStatType } from '../models/team-enums';
import type { TeamInvestmentStatModel } from '../models/team-investment-stat-model';
import { TeamInvestmentStatStore } from '../stores/team-stores';

export interface TeamStatLogicDeps {
  teamClient: () => Pick<TeamClient, 'getTeamAreas' | 'getTeamAreaStat'>;
  stats: () => Pick<TeamInvestmentStatStore, 'figures' | 'reload'>;
  uiEffects: () => UiEffects;
}

/** What the binding hands in; the rest have defaults. */
type TeamStatLogicCollaborators = 'uiEffects' | 'teamClient' | 'stats';

const defaultDeps: Omit<TeamStatLogicDeps, TeamStatLogicCollaborators> = {};

/** The whole team first, then the areas by name in code-unit order (capitals first). */
export function compareAreaStat(a: TeamAreaStatUIData, b: TeamAreaStatUIData): number {
  if (a.area === null) return b.area === null ? 0 : -1;
  if (b.area === null) return 1;
  return a.area < b.area ? -1 : a.area > b.area ? 1 : 0;
}

/**
 * The team statistics: the investment figures, and the members per VIP level of the whole
 * team and of each area. Loaded once, one request after the other: the figures, the areas,
 * the whole team, then each area; the area tabs grow as their answers come and are sorted at
 * the end.
 */
export class TeamStatLogic extends BaseController {
  readonly statTypes: readonly TeamStatType[] = TeamStatTypeExtension.values;
  readonly areaStatListBox: IObservableValue<readonly TeamAreaStatUIData[]> = observable.box<
    readonly TeamAreaStatUIData[]
  >([], { deep: false });
  private readonly deps: TeamStatLogicDeps;

  constructor(
    deps: Partial<TeamStatLogicDeps> & Pick<TeamStatLogicDeps, TeamStatLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get investmentStat(): TeamInvestmentStatModel | null {
    return this.deps.stats().figures;
  }

  get areaStatList(): readonly TeamAreaStatUIData[] {
    return this.areaStatListBox.get();
  }

  override onInit(): void {
    this.requestTeamStat().catch((error: unknown) =>
      logger.e('TeamStatLogic: the statistics stopped', error),
    );
    super.onInit();
  }

  private setList(list: readonly TeamAreaStatUIData[]): void {
    if (this.isClosed) return;
    runInAction(() => this.areaStatListBox.set(list));
  }

  private async requestTeamStat(): Promise<void> {
    const effects = this.deps.uiEffects();
    const client = this.deps.teamClient();

    effects.showLoading();
    let stat;
    try {
      stat = await this.deps.stats().reload();
    } finally {
      effects.dismissLoading();
    }
    const failure = loadFailureText(stat);
    if (failure !== null && !this.isClosed) effects.showToast(failure, ToastKinds.error);
    if (this.isClosed) return;

    const areas = (await withLoading(() => client.getTeamAreas(), { effects })).data ?? [];
    if (this.isClosed) return;

    // Not wrapped: a failure here ends the sequence without a toast.
    const whole = await client.getTeamAreaStat();
    this.setList([{ area: null, statList: whole.data ?? [] }, ...this.areaStatList]);

    for (const area of areas) {
      if (this.isClosed) return;
      const answer = await withLoading(
        () => client.getTeamAreaStat({ topMemberId: area.topMemberId }),
        { isLoading: false, effects },
      );
      this.setList([...this.areaStatList, { area: area.area, statList: answer.data ?? [] }]);
    }
    this.setList([...this.areaStatList].sort(compareAreaStat));
  }
}
