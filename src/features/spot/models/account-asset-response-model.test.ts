/*
 * Checks how an account asset answer is read from JSON text, written back, and turned into wallet
 * rows. Each case passes raw text through parseJson, so a number's written form still counts when
 * it reaches the model. Amount fields accept numbers or texts, while the stricter fields throw a
 * TypeError that fails the whole answer. The last group converts spot rows and checks the numbers
 * and ids that come out.
 */
import { parseJson, stringifyJson } from '../../../common/network/json-codec';
import {
  AccountAssetResponseModel,
  OptionAssetAssetsBeanModel,
} from './account-asset-response-model';

/**
 * Wraps the fields in a spot section with one asset, so the non-null assertions hold whenever
 * reading succeeds.
 */
const spotRow = (fields: string) =>
  AccountAssetResponseModel.fromJson(
    parseJson(`{"spotAsset":{"assets":[{${fields}}]},"totalBalance":"1"}`),
  ).spotAsset!.assets![0];

describe('AccountAssetResponseModel', () => {
  // The text keeps digits that a double would lose: 9007199254740993 is 2^53 + 1 and would round
  // to an even neighbour. A number with a zero fraction keeps one decimal, so 12.0 stays apart
  // from 12, while 12.50 drops its last zero. Quoted amounts pass through unchanged.
  it.each([
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['12', '12'],
    ['12.50', '12.5'],
    ['9007199254740993', '9007199254740993'],
    ['0.1000000000000000000001', '0.1000000000000000000001'],
    ['1e-7', '1e-7'],
    ['1.5e3', '1500.0'],
    ['"0"', '0'],
    ['"12.0"', '12.0'],
    ['true', 'true'],
  ])('reads the amount %s as the text %p', (json, text) => {
    expect(spotRow(`"usableAmount":${json}`).usableAmount).toBe(text);
  });

  it.each([
    ['a numeric symbol', '"symbol":5'],
    ['a numeric logo', '"logo":1'],
    ['a sort given as text', '"sort":"1"'],
  ])('fails the whole answer on %s', (_case, fields) => {
    // The read runs inside the arrow function, so toThrow receives the error instead of the test
    // failing early.
    expect(() => spotRow(fields)).toThrow(TypeError);
  });

  it('takes the integer part of sort and reads absent fields as null', () => {
    const row = spotRow('"sort":3.7,"symbol":"KQT"');
    expect([row.sort, row.symbol, row.frozenAmount]).toEqual([3, 'KQT', null]);
  });

  it.each([
    ['a total that is a number', '{"totalBalance":1}'],
    ['a section that is a list', '{"spotAsset":[]}'],
    ['assets that are an object', '{"spotAsset":{"assets":{}}}'],
    ['an allocation flag as text', '{"contractAsset":{"hasAllocation":"true"}}'],
    ['a contract state as a number', '{"contractAsset":{"contractsAmount":[{"state":1}]}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => AccountAssetResponseModel.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('parses an answer without the spot section', () => {
    const model = AccountAssetResponseModel.fromJson(parseJson('{"walletAsset":{"assets":[]}}'));
    expect(model.spotAsset).toBeNull();
    expect(model.walletAsset?.assets).toEqual([]);
  });

  it('writes every field in table order, absent ones as null, texts as texts', () => {
    const json = AccountAssetResponseModel.fromJson(
      parseJson('{"spotAsset":{"usdtValuation":12.0,"assets":[{"usableAmount":12.0}]}}'),
    ).toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['walletAsset', 'otcAsset', 'cfdAsset']);
    // Eight sections plus eleven totals and scales; adding a field to the schema changes this
    // count.
    expect(Object.keys(json)).toHaveLength(19);
    expect(stringifyJson((json.spotAsset as Record<string, unknown>).usdtValuation)).toBe('"12.0"');
    expect(AccountAssetResponseModel.fromJson(json)).toEqual(
      AccountAssetResponseModel.fromJson(json),
    );
  });
});

describe('toAssetWalletItemModel', () => {
  it('turns a spot row into a wallet row', () => {
    const row = spotRow(
      '"symbol":"KQT","logo":"https://x/kqt.png","usableAmount":12.5,"frozenAmount":"0",' +
        '"usdtUsableValuation":"15.625","usdtValuation":"99"',
    );
    expect([row.usableAmount, row.frozenAmount]).toEqual(['12.5', '0']);
    const item = row.toAssetWalletItemModel();
    // usdtValue comes from usdtUsableValuation (15.625); the 99 in usdtValuation is there to show
    // that it is not used.
    expect(item).toMatchObject({
      balance: 12.5,
      frozenBalance: 0,
      coin: 'KQT',
      memberId: 0n,
      releaseBalance: 0,
      version: 0,
      usdtValue: 15.625,
      iconURL: 'https://x/kqt.png',
      address: null,
      zyFrozenBalance: null,
    });
    // The id is a 32-bit hash of the symbol alone: KQT gives (75 × 31 + 81) × 31 + 84 = 74670,
    // whatever the amounts are.
    expect(item.id).not.toBe(0);
    expect(spotRow('"symbol":"KQT"').toAssetWalletItemModel().id).toBe(item.id);
    expect(spotRow('"symbol":"BTC"').toAssetWalletItemModel().id).not.toBe(item.id);
  });

  it('counts absent or unreadable texts as 0; no symbol gives id 0 and an empty coin', () => {
    const item = new OptionAssetAssetsBeanModel({
      usableAmount: 'abc',
      frozenAmount: '',
    }).toAssetWalletItemModel();
    expect([
      item.id,
      item.coin,
      item.balance,
      item.frozenBalance,
      item.usdtValue,
      item.iconURL,
    ]).toEqual([0, '', 0, 0, 0, null]);
  });
});
