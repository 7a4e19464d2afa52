import { Field, JsonRecord } from '../../../common/bean/json-record';

/** One row of the VIP level table: what a level requires of the team and what it grants. */
export class UserVipLevelModel extends JsonRecord('UserVipLevelModel', {
  id: Field.int(),
  /** Shown as the upgrade target. */
  levelName: Field.text(),
  /** Team investment in USDT that the level requires. */
  teamInvestmentTotal: Field.double(),
  /** 0 is the standard (non-VIP) user. */
  vipLevel: Field.int(),
  /** The level that the required team members must hold. */
  teamVipLevel: Field.int(),
  /** How many team members of `teamVipLevel` the level requires. */
  teamVipCount: Field.int(),
  /** The cap of VIP rewards as a multiple of the user's own investment. */
  maxProfitMultiplier: Field.double(),
  /** AI assistant questions a day. */
  aiQueryCount: Field.int(),
  /** VIP reward in percent of the team's fund investment earnings. */
  teamInvestmentReward: Field.double(),
  peerVipRewardRatio: Field.double(),
  /** Required: a row without it makes the whole table unreadable. */
  status: Field.boolReq(true),
  createTime: Field.text(),
  updatedTime: Field.text(),
}) {}
