import { EnvelopeStore } from '../../../common/base/envelope-store';
import { Registry } from '../../../common/base/registry';
import type { AccountSession } from '../../../common/base/account-scope';
import type { SessionState } from '../../../common/base/session-state';
import { TeamClient } from '../api/team-client';
import type { TeamInvestmentStatModel } from '../models/team-investment-stat-model';

/** The signed-in user's team investment statistics, read by the team tab and its statistics. */
export class TeamInvestmentStatStore extends EnvelopeStore<TeamInvestmentStatModel> {
  constructor(
    request: () => ReturnType<TeamClient['getTeamInvestmentStat']>,
    session: () => AccountSession | undefined,
  ) {
    super({ name: 'TeamInvestmentStat', request, session });
  }

  /**
   * The figures the team screens show: the last answer's, or none (every figure "0") once an
   * answer was refused or failed, so that an earlier answer's figures never stand for it.
   */
  get figures(): TeamInvestmentStatModel | null {
    return this.error === null ? this.data : null;
  }
}

/** The team tab's stores, one owner each for the run. */
export function registerTeamStores(session: SessionState): void {
  Registry.lazyPut(
    TeamInvestmentStatStore,
    () =>
      new TeamInvestmentStatStore(
        () => Registry.find(TeamClient).getTeamInvestmentStat(),
        () => session,
      ),
    { permanent: true },
  );
}
