import { Field, JsonRecord } from '../../../common/bean/json-record';

/** The team's investment statistics; every figure may be missing. */
export class TeamInvestmentStatModel extends JsonRecord('TeamInvestmentStatModel', {
  totalTeamMembers: Field.int(),
  newMembersToday: Field.int(),
  newCommunityInvestmentToday: Field.double(),
  newTeamInvestmentToday: Field.double(),
  totalCommunityInvestment: Field.double(),
  totalTeamInvestment: Field.double(),
  totalInvestment360Days: Field.double(),
  totalInvestment180Days: Field.double(),
  totalInvestment90Days: Field.double(),
  totalInvestment30Days: Field.double(),
  totalInvestment7Days: Field.double(),
  totalFaithNodeInvestment: Field.double(),
  totalGenesisNodeInvestment: Field.double(),
}) {}
