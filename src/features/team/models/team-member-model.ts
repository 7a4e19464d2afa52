/*
 * Describes one row of the team's member list as a record class whose schema gives each field its
 * reader. The area goes through a mapped field: code 2 is read as large and written back as 2,
 * while a code such as 7 is read as none and written back as null, so the unknown code is not
 * kept.
 */
import { Field, JsonRecord, readRecord } from '../../../common/bean/json-record';
import { TeamMemberAreaTypeExtension, type TeamMemberAreaType } from './team-enums';

/** One member of the referral team. */
export class TeamMemberModel extends JsonRecord('TeamMemberModel', {
  /** The member's user id, exact at any size. */
  id: Field.bigIntReq(),
  parentId: Field.bigInt(),
  totalInvestment: Field.doubleReq(0),
  totalInvestmentTeam: Field.doubleReq(0),
  totalInvestmentYesterday: Field.doubleReq(0),
  yesterdayReturn: Field.doubleReq(0),
  totalFundReturn: Field.doubleReq(0),
  nodeInvestment: Field.doubleReq(0),
  tel: Field.textReq(''),
  nickname: Field.textReq(''),
  createTime: Field.textReq(''),
  vipLevel: Field.intReq(0),
  generation: Field.intReq(1),
  frozenTvq: Field.double(),
  emailAccount: Field.textReq(''),
  /** 0: not invested; any other value: invested. */
  isInvest: Field.intReq(0),
  areaType: Field.map<number | null, TeamMemberAreaType | null>(
    Field.int(),
    (code) => TeamMemberAreaTypeExtension.fromCode(code),
    (type) => TeamMemberAreaTypeExtension.code(type),
    null,
  ),
  accountType: Field.intReq(0),
  totalUsersCount: Field.intReq(0),
  yesterdayNewUsersCount: Field.intReq(0),
  area: Field.textReq(''),
}) {
  static override fromJson(json: unknown): TeamMemberModel {
    // Passing the class itself makes the result a TeamMemberModel, with the invested getter, and
    // not a bare record.
    return readRecord(TeamMemberModel, json);
  }

  /** Any code but 0 counts as invested. */
  get invested(): boolean {
    // The schema's default for isInvest is 0, so a member built from that default counts as not
    // invested.
    return this.isInvest !== 0;
  }
}
