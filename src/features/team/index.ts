// The team feature's public module.
export { TeamClient, teamClient, type TeamMembersQuery } from './api/team-client';
export {
  TeamInvestmentType,
  TeamInvestmentTypeExtension,
  TeamMemberAreaType,
  TeamMemberAreaTypeExtension,
  TeamStatType,
  TeamStatTypeExtension,
} from './models/team-enums';
export { TeamMemberModel } from './models/team-member-model';
export { TeamInvestmentStatModel } from './models/team-investment-stat-model';
export {
  TeamAreaModel,
  TeamAreaStatModel,
  type TeamAreaStatUIData,
} from './models/team-area-model';
export { registerTeamStores, TeamInvestmentStatStore } from './stores/team-stores';
export { TeamLogic } from './team-logic';
export { TeamPage } from './team-view';
export { teamRoutes } from './team-routes';
