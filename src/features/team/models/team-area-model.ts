import { Field, JsonRecord } from '../../../common/bean/json-record';

/** One area of the team: its name and the member at its top. */
export class TeamAreaModel extends JsonRecord('TeamAreaModel', {
  area: Field.textReq(),
  topMemberId: Field.bigIntReq(),
}) {}

/** The members of one VIP level, in the whole team or in one area. */
export class TeamAreaStatModel extends JsonRecord('TeamAreaStatModel', {
  vipLevel: Field.intReq(),
  star: Field.intReq(),
  count: Field.intReq(),
}) {}

/** One area tab of the statistics: the area's name (none for the whole team) and its levels. */
export interface TeamAreaStatUIData {
  readonly area: string | null;
  readonly statList: readonly TeamAreaStatModel[];
}
