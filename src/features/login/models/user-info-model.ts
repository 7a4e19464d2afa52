/*
 * Turns a JSON account record into a checked object and back, and derives the texts and picture
 * paths shown for the account. fromJson passes each key through a reader for its type, which gives
 * null for an absent value and throws through a common helper for a wrong one. The fields stay
 * mutable and the getters compute from their current values at each read, so nothing derived needs
 * refreshing. fromJson and toJson list the same keys, so a key added to one must be added to the
 * other.
 */
import { isLosslessNumber } from 'lossless-json';

import { H5Path } from '../../../common/constant/h5-path';
import { isJsonObject, type JsonObject } from '../../../common/utils/key-value-storage';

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
    // Codes 1 and 2 pass through and the rest, 0 included, end as phone. Code 5 therefore reads as
    // 0, and toJson later writes 0.
    return code === AccountType.email || code === AccountType.subAccount ? code : AccountType.phone;
  },
};

function fail(key: string, expected: string, value: unknown): never {
  // The message ends up in logs: a token is described by its type only.
  const shown = key === 'token' ? typeof value : JSON.stringify(value);
  throw new TypeError(`UserInfoModel.${key}: expected ${expected}, got ${shown}`);
}

/** Any JSON number, its integer part; none for an absent or null value. */
function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Numbers arrive in three forms depending on the parser: plain, bigint or LosslessNumber. Text
  // such as '12' is refused, not parsed.
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'bigint') number = Number(value);
  else if (isLosslessNumber(value)) number = Number(value.toString());
  else return fail(key, 'a number', value);
  // A literal like 1e400 held in a LosslessNumber converts to Infinity, which is stopped here.
  if (!Number.isFinite(number)) return fail(key, 'a finite number', value);
  return Math.trunc(number);
}

function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

/**
 * Only true and false count; 0 and 1 are refused.
 */
function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

/**
 * Indexed by VIP level, 0 to 9. Levels 1 to 8 share pictures in pairs, so paths repeat to keep one
 * entry per level.
 */
const VIP_BACKGROUNDS = [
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
  // Null and negative levels give 0, and 12 gives 9. The level must already be whole, because
  // vipBg uses the result as an array index; fromJson ensures that.
  return Math.min(9, Math.max(0, level ?? 0));
}

/** The signed-in account: identity, session token, profile, VIP standing, security flags. */
export class UserInfoModel {
  /**
   * In these fields null means that the record lacked the key or held null. The two cannot be told
   * apart later, and toJson writes null for both.
   */
  id: number | null = null;
  tel: string | null = null;
  emailAccount: string | null = null;
  token: string | null = null;
  headUrl: string | null = null;
  invitationCode: string | null = null;
  vipLevel: number | null = null;
  star: number | null = null;
  jyPassword: boolean | null = null;
  nick: string | null = null;
  /**
   * A number, as is googleVerify: a JSON true or false here makes fromJson throw.
   */
  ifNewUser: number | null = null;
  accountType: AccountType | null = null;
  inviteCount: number | null = null;
  totalTeamInvestment: number | null = null;
  maxProfitMultiplier: number | null = null;
  googleVerify: number | null = null;
  bindEmail: string | null = null;
  highestVipLevel: number | null = null;
  highestVipStar: number | null = null;
  cardBackgroundUrl: string | null = null;

  /** Start of the web register link, to which the invitation code is appended. */
  static inviteLink: () => string = () => H5Path.inviteLink;

  constructor(fields: Partial<UserInfoModel> = {}) {
    // Runs after the field initialisers, so fields left out keep their null, while one passed as
    // undefined replaces it.
    Object.assign(this, fields);
  }

  /** Reads a record; throws when a field has the wrong JSON type. */
  static fromJson(json: unknown): UserInfoModel {
    if (!isJsonObject(json)) throw new TypeError('UserInfoModel: expected a JSON object');
    // A reader that throws leaves the caller with no half-filled model, since this one is returned
    // only at the end.
    const model = new UserInfoModel();
    model.id = readInt(json, 'id');
    model.tel = readText(json, 'tel');
    model.emailAccount = readText(json, 'emailAccount');
    model.token = readText(json, 'token');
    model.headUrl = readText(json, 'headUrl');
    model.invitationCode = readText(json, 'invitationCode');
    model.vipLevel = readInt(json, 'vipLevel');
    model.star = readInt(json, 'star');
    model.jyPassword = readBool(json, 'jyPassword');
    model.nick = readText(json, 'nick');
    model.ifNewUser = readInt(json, 'ifNewUser');
    model.accountType = AccountTypeExt.fromCode(readInt(json, 'accountType'));
    model.inviteCount = readInt(json, 'inviteCount');
    model.totalTeamInvestment = readInt(json, 'totalTeamInvestment');
    model.maxProfitMultiplier = readInt(json, 'maxProfitMultiplier');
    model.googleVerify = readInt(json, 'googleVerify');
    model.bindEmail = readText(json, 'bindEmail');
    model.highestVipLevel = readInt(json, 'highestVipLevel');
    model.highestVipStar = readInt(json, 'highestVipStar');
    model.cardBackgroundUrl = readText(json, 'cardBackgroundUrl');
    return model;
  }

  /** All twenty keys in their order, absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      tel: this.tel,
      emailAccount: this.emailAccount,
      token: this.token,
      headUrl: this.headUrl,
      invitationCode: this.invitationCode,
      vipLevel: this.vipLevel,
      star: this.star,
      jyPassword: this.jyPassword,
      nick: this.nick,
      ifNewUser: this.ifNewUser,
      accountType: this.accountType,
      inviteCount: this.inviteCount,
      totalTeamInvestment: this.totalTeamInvestment,
      maxProfitMultiplier: this.maxProfitMultiplier,
      googleVerify: this.googleVerify,
      bindEmail: this.bindEmail,
      highestVipLevel: this.highestVipLevel,
      highestVipStar: this.highestVipStar,
      cardBackgroundUrl: this.cardBackgroundUrl,
    };
  }

  /**
   * The tel wins over the nick: 'a@b' with nick 'Ann' gives 'a@b'. Only null or undefined moves on
   * to the next choice.
   */
  get displayName(): string {
    return this.tel ?? this.nick ?? '';
  }

  /**
   * Without a code the result is the bare link, not null.
   */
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
