/*
 * Registers how the team statistics logic is built. The client and the figures store are passed as
 * functions, so the registry is asked for them when the logic uses them, not when it is
 * constructed.
 */
import { TeamClient } from '../api/team-client';
import { TeamInvestmentStatStore } from '../stores/team-stores';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { TeamStatLogic } from './team-stat-logic';

export const TeamStatBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      TeamStatLogic,
      () =>
        new TeamStatLogic({
          uiEffects: registeredUiEffects,
          teamClient: () => Registry.find(TeamClient),
          stats: () => Registry.find(TeamInvestmentStatStore),
        }),
    );
  },
};
