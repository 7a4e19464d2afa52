/*
 * Checks how UserInfoModel reads JSON records, writes them back and derives its display values.
 * Object literals stand for JSON that is already parsed, while parse and parseJson supply numbers
 * in the form a JSON parser delivers them. The cases share no state, as each builds its own
 * models.
 */
import { parse } from 'lossless-json';

import { parseJson, stringifyJson } from '../../../common/network/json-codec';
import { AccountType, UserInfoModel } from './user-info-model';

describe('UserInfoModel', () => {
  it('takes the integer part of any number, also of lossless numbers', () => {
    // The fraction is dropped toward zero, not rounded down: 3.7 gives 3 and -1.5 gives -1.
    expect(UserInfoModel.fromJson({ id: 12.0, vipLevel: 3.7, star: -1.5 })).toMatchObject({
      id: 12n,
      vipLevel: 3,
      star: -1,
    });
    // The parser of lossless-json yields LosslessNumber objects, so vipLevel takes another branch
    // of the number reader than a plain 8 would.
    const answer = parse('{"id": 12.0, "vipLevel": 8}');
    expect(UserInfoModel.fromJson(answer)).toMatchObject({ id: 12n, vipLevel: 8 });
  });

  it('keeps ids beyond 2^53 exact, apart and written back with their digits', () => {
    const [a, b] = (
      parseJson('[{"id": 9007199254740993}, {"id": 9007199254740992}]') as unknown[]
    ).map((json) => UserInfoModel.fromJson(json));
    expect(a.id).toBe(9007199254740993n);
    expect(a.id === b.id).toBe(false);
    expect(stringifyJson(a.toJson())).toMatch(/^\{"id":9007199254740993,/);
  });

  // Nothing is coerced: a wrong JSON type must throw rather than be converted or become null.
  it.each([
    ['an id given as text', { id: '12' }],
    ['a text field given as a number', { tel: 5 }],
    ['jyPassword given as a number', { jyPassword: 1 }],
    ['a list instead of an object', [1]],
  ])('refuses %s', (_case, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all twenty keys in order and reads them back', () => {
    const model = UserInfoModel.fromJson({ id: 7, token: 't', accountType: 2, jyPassword: true });
    const json = model.toJson();
    // Array equality also compares positions, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'tel',
      'emailAccount',
      'token',
      'headUrl',
      'invitationCode',
      'vipLevel',
      'star',
      'jyPassword',
      'nick',
      'ifNewUser',
      'accountType',
      'inviteCount',
      'totalTeamInvestment',
      'maxProfitMultiplier',
      'googleVerify',
      'bindEmail',
      'highestVipLevel',
      'highestVipStar',
      'cardBackgroundUrl',
    ]);
    // The input had no tel, yet its key must be written with null.
    expect(json.tel).toBeNull();
    expect(UserInfoModel.fromJson(parseJson(stringifyJson(json)))).toEqual(model);
  });

  // Code 5 is not a known type, so it reads as phone and is written as 0; the 5 is not kept.
  it.each([
    [2, AccountType.subAccount, 2],
    [5, AccountType.phone, 0],
    [null, null, null],
  ])('reads accountType %s as %s and writes %s', (code, type, written) => {
    const model = UserInfoModel.fromJson({ accountType: code });
    expect(model.accountType).toBe(type);
    expect(model.toJson().accountType).toBe(written);
  });

  it('derives the display name and the VIP pictures', () => {
    expect(new UserInfoModel({ nick: 'Ann' }).displayName).toBe('Ann');
    expect(new UserInfoModel({ tel: 'a@b', nick: 'Ann' }).displayName).toBe('a@b');
    expect(new UserInfoModel().displayName).toBe('');
    const none = new UserInfoModel();
    expect(none.vipIcon).toBe('assets/images/user/ic_vip_0.png');
    expect(none.vipBg).toBe('assets/images/user/bg_normal.png');
    expect(new UserInfoModel({ vipLevel: 8 }).vipBg).toBe('assets/images/user/bg_v7v8.png');
    expect(new UserInfoModel({ vipLevel: 9 }).vipBg).toBe('assets/images/user/bg_v9.png');
    // Level 12 lies past the last picture and is clamped to 9.
    expect(new UserInfoModel({ vipLevel: 12 }).vipIcon).toBe('assets/images/user/ic_vip_9.png');
  });

  it('builds the invitation link from the register link and the code', () => {
    const model = new UserInfoModel({ invitationCode: 'AB12' });
    expect(model.invitationUrl).toMatch(/\/register\/\?inviteCode=AB12$/);
  });
});
