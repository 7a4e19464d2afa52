/*
 * Runs JSON text through the app's own parser and the model readers, then checks what fund, reward
 * and earnings records hold, what they write back and which names they show. Samples are text
 * rather than object literals because the spelling of a number matters: a product type of 2 is
 * read while 2.0 is refused. The cases separate strict fields, which throw and fail the whole
 * record, from lenient ones, which fall back to a default or null. The same bad code can therefore
 * end differently from one model to the next.
 */
import { parseJson, stringifyJson } from '../../../common/network/json-codec';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import {
  EarnRecordModel,
  FundYieldTypeExtension,
  SmartWalletYieldRecordModel,
  SmartWalletYieldRecordType,
  TransactionType,
  WithdrawEarnOptions,
  WithdrawEarnOptionsExtension,
} from '../../asset';
import {
  FundEarnStatus,
  FundInvestDetailModel,
  FundInvestModel,
  FundInvestOrderType,
  FundInvestOutputToken,
  FundInvestOutputTokenExtension,
  FundInvestStatus,
  FundInvestStatusExtension,
  FundProductDetailModel,
  FundProductModel,
  FundProductType,
  FundProductTypeExtension,
  FundRewardStatModel,
  FundRewardTransactionModel,
} from '..';

// The names expected below are English texts, so the English strings have to be loaded before they
// are compared.
beforeAll(() => {
  S.load(appLocale('en', 'US'));
});

/**
 * The reader is called as a bare function, so a fromJson passed here must not depend on `this`;
 * FundProductDetailModel.fromJson, for one, names its class outright.
 */
const read = <T>(reader: (json: unknown) => T, text: string): T => reader(parseJson(text));

/**
 * The product type is spliced in as raw JSON: '1' becomes a number, '"1"' a string, and undefined
 * drops the key along with its comma, so the text still parses.
 */
function detailText(productType: string | undefined, plans = '[]'): string {
  const type = productType === undefined ? '' : `"productType":${productType},`;
  return (
    `{"id":101,${type}"pledgeToken1":"USDT","pledgeToken1Price":1,"pledgeToken1Logo":"",` +
    `"token1Percentage":60,"pledgeToken2":"QRDX","pledgeToken2Price":1.2345,"pledgeToken2Logo":"",` +
    `"token2Percentage":40,"outputToken":"QRDX","outputTokenLogo":"","minInvestment":100,` +
    `"status":true,"pledgePlans":${plans}}`
  );
}

/**
 * A plan's keys are all required, so each is present; only id and days vary, which lets a test
 * follow a plan through sorting by its id.
 */
const planText = (id: number, days: number) =>
  `{"id":${id},"productId":101,"pledgeDays":${days},"dailyYield":0.8,"maxBet":1000,` +
  `"createdTime":"2026-01-01 00:00:00","updatedTime":"2026-01-01 00:00:00"}`;

describe('fund types', () => {
  it.each([
    ['1', FundProductType.steady],
    ['"1"', FundProductType.steady],
    ['"2"', FundProductType.strategic],
    ['9', FundProductType.strategic],
  ])('a product type of %s reads %s', (type, expected) => {
    // Number and string spellings of a code are both read. 9 belongs to no kind and falls back to
    // strategic instead of failing.
    expect(read(FundProductDetailModel.fromJson, detailText(type)).productType).toBe(expected);
  });

  // What is not a whole number fails, even as text, and so does a missing key (the undefined
  // case). This is stricter than the unknown but whole code 9 above.
  it.each([['"2.0"'], ['2.5'], ['2.0'], ['"x"'], [undefined]])(
    'a product type of %s fails the whole detail',
    (type) => {
      // Matching the class and field name makes sure it is the product type that was refused and
      // not some other key of the sample.
      expect(() => read(FundProductDetailModel.fromJson, detailText(type))).toThrow(
        /FundProductDetailModel\.productType/,
      );
    },
  );

  // An investment falls back to strategic both for an unreadable type and for a missing one,
  // whereas a reward keeps null so that "no type" stays visible.
  it('reads an investment of no known type as strategic, and a reward without one as none', () => {
    expect(read(FundInvestModel.fromJson, '{"fundType":"abc"}').fundType).toBe(
      FundProductType.strategic,
    );
    expect(read(FundInvestModel.fromJson, '{}').fundType).toBe(FundProductType.strategic);
    expect(read(FundRewardTransactionModel.fromJson, '{"id":1}').fundType).toBeNull();
    expect(read(FundRewardTransactionModel.fromJson, '{"fundType":"1"}').fundType).toBe(
      FundProductType.steady,
    );
  });

  it('names the kinds, states and tabs', () => {
    expect(FundProductTypeExtension.displayName(FundProductType.strategic)).toBe(
      'Zarvo AIStrategic Fund',
    );
    expect(FundProductTypeExtension.displayName(FundProductType.steady)).toBe('ZarvoStable Fund');
    expect(FundInvestStatusExtension.displayName(FundInvestStatus.redeemed)).toBe('Redeemed');
    // Comparing the whole array fixes the order of the tabs as well as their codes and names.
    expect(
      FundInvestOutputTokenExtension.values.map((t) => [
        FundInvestOutputTokenExtension.code(t),
        FundInvestOutputTokenExtension.displayName(t),
      ]),
    ).toEqual([
      ['', 'All'],
      ['QRDX', 'QRDX'],
      ['KQT', 'KQT'],
    ]);
  });
});

describe('FundInvestModel', () => {
  it('takes its defaults for missing keys', () => {
    // The fraction of an id is cut off, not rounded: 12.9 gives 12. The user id is a bigint, so
    // its default is -1n and not the number -1.
    const record = read(FundInvestModel.fromJson, '{"id":12.9}');
    expect(record).toMatchObject({
      id: 12,
      fundType: FundProductType.strategic,
      status: FundInvestStatus.ongoing,
      isReinvestment: false,
      userId: -1n,
      orderType: null,
    });
  });

  // Here 2.0 does count as 2, but the text "2" and the unknown 3 both fall back to ongoing. Only
  // the exact upper-case NODE is a node order; other values read as fund, while a missing key
  // gives null, as the test above shows.
  it.each([
    ['{"status":2.0,"orderType":"node"}', FundInvestStatus.redeemed, FundInvestOrderType.fund],
    ['{"status":3,"orderType":"NODE"}', FundInvestStatus.ongoing, FundInvestOrderType.node],
    ['{"status":"2","orderType":7}', FundInvestStatus.ongoing, FundInvestOrderType.fund],
  ])('%s reads its state and order type', (text, status, orderType) => {
    const record = read(FundInvestModel.fromJson, text);
    expect([record.status, record.orderType]).toEqual([status, orderType]);
  });

  // Flags are not converted from text: "true" in quotes throws instead of becoming true or the
  // default.
  it('fails on a flag sent as text', () => {
    expect(() => read(FundInvestModel.fromJson, '{"isReinvestment":"true"}')).toThrow(
      /FundInvestModel\.isReinvestment: expected a boolean/,
    );
  });

  it('writes its keys in table order with the enumerations as codes', () => {
    const record = read(
      FundInvestDetailModel.fromJson,
      '{"id":5,"fundType":"1","status":2,"isReinvestment":true,"outputToken":"KQT"}',
    );
    const written = record.toJson();
    // Object.keys follows insertion order for such names, so the first four show that keys are
    // written in the order the fields are declared.
    expect(Object.keys(written).slice(0, 4)).toEqual(['id', 'pledgeId', 'fundId', 'fundType']);
    // The sample sets five keys, yet 23 are written: fields that were missing from the input are
    // not left out of the output.
    expect(Object.keys(written)).toHaveLength(23);
    expect([written.fundType, written.status, written.isReinvestment]).toEqual([1, 2, true]);
    // Writing and reading again must lose nothing, although the fund type came in as the text "1"
    // and goes out as the number 1.
    expect(read(FundInvestDetailModel.fromJson, stringifyJson(written))).toEqual(record);
  });
});

describe('products', () => {
  it('sorts the pledge plans in place, longest first, keeping the order of equal plans', () => {
    const plans = `[${planText(1, 90)},${planText(2, 180)},${planText(3, 90)},${planText(4, 7)}]`;
    const detail = read(FundProductDetailModel.fromJson, detailText('2', plans));
    // By days the plans 90, 180, 90, 7 become 180, 90, 90, 7. Plans 1 and 3 tie at 90 and keep
    // their input order, which gives the ids 2, 1, 3, 4.
    const sorted = detail.sortedPledgePlans;
    expect(sorted.map((p) => p.id)).toEqual([2, 1, 3, 4]);
    // toBe compares identity: the getter reorders the record's own list, so other holders of
    // `pledgePlans` see the new order too.
    expect(detail.pledgePlans).toBe(sorted);
  });

  it('fails a detail whose one plan lacks a key', () => {
    // The key is removed together with its leading comma, so the JSON stays valid and the error
    // comes from the required field, not from the parser.
    const plan = planText(1, 90).replace(',"maxBet":1000', '');
    expect(() => read(FundProductDetailModel.fromJson, detailText('2', `[${plan}]`))).toThrow(
      /maxBet/,
    );
  });

  it.each([
    ['', '', []],
    ['', 'b.png', ['b.png']],
    ['a.png', 'b.png', ['a.png', 'b.png']],
  ])('a card with logos %p and %p has the logos %p', (first, second, logos) => {
    // Only the logos vary. An empty one is dropped instead of leaving a gap, so '' and 'b.png'
    // give a list of one.
    const card = new FundProductModel({
      id: 1,
      productId: 101,
      productType: 2,
      pledgeToken1: 'USDT',
      pledgeToken1Logo: first,
      pledgeToken2: 'QRDX',
      pledgeToken2Logo: second,
      pledgeDays: 90,
      dailyYield: 0.8,
    });
    expect(card.logos).toEqual(logos);
  });

  it('reads reward statistics with or without the quota', () => {
    expect(read(FundRewardStatModel.fromJson, '{"totalReward":1}').coinQuotaStats).toBeNull();
    expect(
      read(FundRewardStatModel.fromJson, '{"coinQuotaStats":{"coin":"USDT","remainQuota":3}}')
        .coinQuotaStats?.remainQuota,
    ).toBe(3);
  });
});

describe('earnings records', () => {
  it('reads a record by its codes and fallbacks', () => {
    const record = read(
      EarnRecordModel.fromJson,
      '{"id":31.7,"status":4,"fundType":"2","amount":5,"type":"VIP_REWARD"}',
    );
    // The id 31.7 is cut to 31, and the text "2" is accepted as a fund type code.
    expect(record).toMatchObject({
      id: 31,
      status: FundEarnStatus.notCompleted,
      fundType: FundProductType.strategic,
      amount: 5,
      type: TransactionType.VIP_REWARD,
    });
    expect(read(EarnRecordModel.fromJson, '{"id":1}').status).toBeNull();
    // A fund type of 2.5 becomes null here, where the same value makes a product detail throw.
    expect(read(EarnRecordModel.fromJson, '{"id":1,"fundType":2.5}').fundType).toBeNull();
  });

  // Only the id is required, since a record of nothing but an id reads well above. Symbol and
  // amount may be missing, but a value of the wrong type still fails the record.
  it.each([
    ['{"from":"x"}', /EarnRecordModel\.id/],
    ['{"id":1,"symbol":7}', /EarnRecordModel\.symbol/],
    ['{"id":1,"amount":"5"}', /EarnRecordModel\.amount/],
  ])('fails %s', (text, error) => {
    expect(() => read(EarnRecordModel.fromJson, text)).toThrow(error);
  });

  // A tabType of 7 matches no kind and falls back to `all`.
  it.each([
    [2, SmartWalletYieldRecordType.dynamicYield],
    [7, SmartWalletYieldRecordType.all],
  ])('a smart-yield tabType of %p reads %s', (tabType, expected) => {
    const record = read(
      SmartWalletYieldRecordModel.fromJson,
      `{"id":7,"status":9,"tabType":${tabType}}`,
    );
    expect([record.tabType, record.status]).toEqual([expected, FundEarnStatus.notCompleted]);
    // All nine keys are written in this order, though the sample holds only three of them.
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'from',
      'status',
      'amount',
      'createTime',
      'fundType',
      'tabType',
      'type',
      'symbol',
    ]);
  });

  it('names the smart-yield kinds and the withdrawal targets', () => {
    expect(FundYieldTypeExtension.values.map(FundYieldTypeExtension.display)).toEqual([
      'All',
      'Transfer Investment Earnings In',
      'Transfer Coin Rights Earnings In',
      'Divud Udare',
    ]);
    const smart = WithdrawEarnOptions.smartWallet;
    const platform = WithdrawEarnOptions.platformWallet;
    // List position is not the code: the smart wallet comes first but has code 1, and the platform
    // wallet has code 0.
    expect(WithdrawEarnOptionsExtension.values).toEqual([smart, platform]);
    expect([
      WithdrawEarnOptionsExtension.code(smart),
      WithdrawEarnOptionsExtension.title(smart),
    ]).toEqual([1, 'Deposit into Divud Udare Wallet']);
    expect(WithdrawEarnOptionsExtension.description(smart)).toBe(
      'Enjoy an estimated daily compound interest of 0.2%',
    );
    expect([
      WithdrawEarnOptionsExtension.code(platform),
      WithdrawEarnOptionsExtension.title(platform),
      WithdrawEarnOptionsExtension.withdrawTarget(platform),
    ]).toEqual([0, 'Deposit into Platform Wallet', 'credited to Platform Wallet']);
    expect(FundInvestOutputToken.all).toBe('');
  });
});
