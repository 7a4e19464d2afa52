import { Field, JsonRecord, readRecord } from '../bean/json-record';
import { H5Path } from '../constant/h5-path';

/** How an account was made; sent and stored as its integer code. */
export enum AccountType {
  phone = 0,
  email = 1,
  subAccount = 2,
}

export const AccountTypeExt = {
  /** A missing code gives none; an unknown code counts as phone. */
  fromCode(code: number | null): AccountType | null {
    if (code === null) return null;
    return code === AccountType.email || code === AccountType.subAccount ? code : AccountType.phone;
  },
};

/** The level card backgrounds, one per VIP level 0..9 (two neighbouring levels share one). */
export const VIP_BACKGROUNDS: readonly string[] = [
  'assets/images/user/bg_normal.png',
  'assets/images/user/bg_v1v2.png',
  'assets/images/user/bg_v1v2.png',
  'assets/images/user/bg_v3v4.png',
  'assets/images/user/bg_v3v4.png',
  'assets/images/user/bg_v5v6.png',
  'assets/images/user/bg_v5v6.png',
  'assets/images/user/bg_v7v8.png',
  'assets/images/user/bg_v7v8.png',
  'assets/images/user/bg_v9.png',
];

/** The VIP level clamped to the ten levels that have pictures. */
function vipIndex(level: number | null): number {
  return Math.min(9, Math.max(0, level ?? 0));
}

/** The signed-in account: identity, session token, profile, VIP standing, security flags. */
export class UserInfoModel extends JsonRecord('UserInfoModel', {
  /** The account id, exact at any size: two accounts never share one. */
  id: Field.bigInt(),
  tel: Field.text(),
  emailAccount: Field.text(),
  /** A wrong value of the token is named by its type only: the message ends up in logs. */
  token: Field.secretText(),
  headUrl: Field.text(),
  invitationCode: Field.text(),
  vipLevel: Field.int(),
  star: Field.int(),
  jyPassword: Field.bool(),
  nick: Field.text(),
  ifNewUser: Field.int(),
  accountType: Field.map(
    Field.int(),
    AccountTypeExt.fromCode,
    (type: AccountType | null) => type,
    null,
  ),
  inviteCount: Field.int(),
  totalTeamInvestment: Field.int(),
  maxProfitMultiplier: Field.int(),
  googleVerify: Field.int(),
  bindEmail: Field.text(),
  highestVipLevel: Field.int(),
  highestVipStar: Field.int(),
  cardBackgroundUrl: Field.text(),
}) {
  /** Start of the web register link, to which the invitation code is appended. */
  static inviteLink: () => string = () => H5Path.inviteLink;

  /** Reads a record; throws when a field has the wrong JSON type. All twenty keys are written in order, absent values as null. */
  static override fromJson(json: unknown): UserInfoModel {
    return readRecord(UserInfoModel, json);
  }

  get displayName(): string {
    return this.tel ?? this.nick ?? '';
  }

  get invitationUrl(): string {
    return UserInfoModel.inviteLink() + (this.invitationCode ?? '');
  }

  get vipIcon(): string {
    return `assets/images/user/ic_vip_${vipIndex(this.vipLevel)}.png`;
  }

  get vipBg(): string {
    return VIP_BACKGROUNDS[vipIndex(this.vipLevel)];
  }
}
