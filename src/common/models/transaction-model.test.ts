/*
 * Pins down how ledger entries are read from JSON text, labelled, written back and shown as signed
 * amounts. One table lists each ledger kind with its position, code, message key, label and sign,
 * and the kind tests check the implementation against it row by row. Most record tests build an
 * entry as raw JSON text, replace or drop single keys, parse it with the app's own parser and
 * inspect the resulting record. The expected labels are English, so they hold only once the locale
 * has been loaded by the set-up hook.
 */
import { parseJson, stringifyJson } from '../network/json-codec';
import { appLocale } from '../intl/app-locale';
import { S } from '../../generated/l10n';
import {
  TRANSACTION_TYPES,
  TransactionDetailModel,
  TransactionEnumExtension as Types,
  TransactionExtension,
  TransactionInOut,
  TransactionModel,
  TransactionStatus,
  TransactionStatusExtension as Statuses,
  TransactionType,
} from './transaction-model';

// Loads the English texts before the first test, because the label helpers answer in the current
// locale. The `it.each` tables are evaluated while the tests are being collected, before this hook
// runs, so they must hold literal labels and not look them up in `S.current`.
beforeAll(() => {
  S.load(appLocale('en', 'US'));
});

/** Position, member, code, message key, English label and sign of every ledger kind. */
const TYPES: readonly [number, string, number, string, string, string][] = [
  [0, 'activityCashPledge', -1, 'transaction_activity_cash_pledge', 'Activity Cash Pledge', '+'],
  [1, 'TRANSFER', 0, 'transaction_TRANSFER', 'Transfer', '+'],
  [2, 'TRADE', 1, 'transaction_TRADE', 'Stake', '+'],
  [3, 'TRADE_RELEASE', 2, 'transaction_TRADE_RELEASE', 'Trade Release', '+'],
  [4, 'WITHDRAW', 3, 'transaction_WITHDRAW', 'Withdraw', '+'],
  [5, 'RECHARGE', 4, 'transaction_RECHARGE', 'Deposit', '+'],
  [6, 'TRADE_CANCEL', 5, 'transaction_TRADE_CANCEL', 'Unlock', '+'],
  [7, 'POWER', 6, 'transaction_POWER', 'Buy Power', '+'],
  [8, 'FZ_TRADE', 7, 'transaction_FZ_TRADE', 'Exclusive Pledging Fee for Private Power', '+'],
  [9, 'FZ_TRADE_CANCEL', 8, 'transaction_FZ_TRADE_CANCEL', 'Unlock Exclusive Power Pledge', '+'],
  [10, 'POWER_PROFIT', 9, 'transaction_POWER_PROFIT', 'FIL Income', '+'],
  [11, 'ETH_POWER_PROFIT', 10, 'transaction_ETH_POWER_PROFIT', 'ETH Income', '+'],
  [12, 'FZ_TRADE_GAS', 11, 'transaction_FZ_TRADE_GAS', 'Gas Fee for Exclusive Power Purchase', '+'],
  [13, 'BZZ_INCOME', 12, 'transaction_BZZ_INCOME', 'BZZ Income', '+'],
  [14, 'BZZ_CHEQUE_INCOME', 13, 'transaction_BZZ_CHEQUE_INCOME', 'Cheque Output', '+'],
  [15, 'USER_RECHARGE', 14, 'transaction_USER_RECHARGE', 'User Deposit', '+'],
  [16, 'ADMIN_BONUS', 15, 'transaction_ADMIN_BONUS', 'Backend Reward', '+'],
  [17, 'ADMIN_EDIT', 16, 'transaction_ADMIN_EDIT', 'Backend Balance Adjustment', '+'],
  [
    18,
    'ADMIN_RECHARGE',
    17,
    'transaction_ADMIN_RECHARGE',
    'Backend Proxy Deposit Confirmation',
    '+',
  ],
  [19, 'OUT_TRADE', 18, 'transaction_OUT_TRADE', 'Out Trade', '+'],
  [20, 'OUT_TRADE_CANCEL', 19, 'transaction_OUT_TRADE_CANCEL', 'Out Trade Cancel', '+'],
  [21, 'SYSTEM_OPERATION', 20, 'transaction_SYSTEM_OPERATION', 'System Operation', '+'],
  [22, 'LEVEL_DEED_BACK', 21, 'transaction_LEVEL_DEED_BACK', 'Downline Purchase Feedback', '+'],
  [23, 'MC_TRADE', 22, 'transaction_MC_TRADE', 'Full Capacity Pledging', '+'],
  [
    24,
    'MC_TRADE_CANCEL',
    23,
    'transaction_MC_TRADE_CANCEL',
    'Full Capacity Power Pledge Unlock',
    '+',
  ],
  [25, 'PURCHASE_NODE', 24, 'transaction_PURCHASE_NODE', 'Purchase Node', '+'],
  [
    26,
    'PURCHASE_NODE_DIRT',
    25,
    'transaction_PURCHASE_NODE_DIRT',
    'Direct Node Purchase Reward',
    '+',
  ],
  [
    27,
    'PURCHASE_NODE_INDIRECT',
    26,
    'transaction_PURCHASE_NODE_INDIRECT',
    'Indirect Node Purchase Reward',
    '+',
  ],
  [28, 'INVESTMENT_INCOME', 27, 'transaction_INVESTMENT_INCOME', 'Investment Income', '+'],
  [29, 'VIP_REWARD', 28, 'transaction_VIP_REWARD', 'VIP Reward', '+'],
  [30, 'EQUAL_LEVEL_REWARD', 29, 'transaction_EQUAL_LEVEL_REWARD', 'Same-Level Reward', '+'],
  [
    31,
    'CURRENCY_RIGHTS_REWARD',
    30,
    'transaction_CURRENCY_RIGHTS_REWARD',
    'Token Rights Reward',
    '+',
  ],
  [
    32,
    'DIRECT_PUSH_REWARD',
    31,
    'transaction_DIRECT_PUSH_REWARD',
    'Fund Purchase Direct Referral Reward',
    '+',
  ],
  [
    33,
    'INDIRECT_PUSH_REWARD',
    32,
    'transaction_INDIRECT_PUSH_REWARD',
    'Fund Purchase Indirect Referral Reward',
    '+',
  ],
  [34, 'RETURN_OF_PRINCIPAL', 33, 'transaction_RETURN_OF_PRINCIPAL', 'Principal Return', '+'],
  [35, 'INVESTMENT_FUND', 34, 'transaction_INVESTMENT_FUND', 'Fund Purchase', '+'],
  [36, 'CREATION_REWARD', 35, 'transaction_CREATION_REWARD', 'Genesis Return', '+'],
  [37, 'NODE_REWARD', 36, 'transaction_NODE_REWARD', 'Node Reward', '+'],
  [38, 'NODE_RETURN', 37, 'transaction_NODE_RETURN', 'Node Principal Return', '+'],
  [39, 'TVQ_RETURN', 38, 'transaction_TVQ_RETURN', 'TVQ Unlocked', '+'],
  [40, 'TVQ_ADD', 39, 'transaction_TVQ_ADD', 'TVQ Import Bonus', '+'],
  [
    41,
    'FLASH_REDEMPTION_DEDUCTION',
    40,
    'transaction_FLASH_REDEMPTION_DEDUCTION',
    'Swap Deduction',
    '+',
  ],
  [
    42,
    'FLASH_REDEMPTION_IS_CREDITED',
    41,
    'transaction_FLASH_REDEMPTION_IS_CREDITED',
    'Swap Credited',
    '+',
  ],
  [
    43,
    'QRDX_USDT_FLASH_EXCHANGE_TRANSACTION_FEE',
    42,
    'transaction_QRDX_USDT_FLASH_EXCHANGE_TRANSACTION_FEE',
    'Swap Fee Deduction',
    '+',
  ],
  [
    44,
    'CLAIM_STATIC_EARNINGS',
    43,
    'transaction_CLAIM_STATIC_EARNINGS',
    'Transfer Investment Earnings In',
    '+',
  ],
  [
    45,
    'CLAIM_DYNAMIC_REWARDS',
    44,
    'transaction_CLAIM_DYNAMIC_REWARDS',
    'Transfer Coin Rights Earnings In',
    '+',
  ],
  [46, 'INCREASE_THE_BALANCE', 45, 'transaction_INCREASE_THE_BALANCE', 'Increase Balance', '+'],
  [47, 'REDUCE_THE_BALANCE', 46, 'transaction_REDUCE_THE_BALANCE', 'Reduce Balance', '+'],
  [48, 'REGIST', 47, 'transaction_REGIST', 'Entry Deposit', '+'],
  [49, 'VIP_RACE_REWARD', 48, 'transaction_VIP_RACE_REWARD', 'VIP Challenge Entry Bonus', '+'],
  [50, 'PAYDEPOSIT', 49, 'transaction_PAYDEPOSIT', 'Entry Deposit Refund', '+'],
  [
    51,
    'SMART_YIELD_INCOME',
    50,
    'transaction_SMART_YIELD_INCOME',
    'Divud Udare Wallet Earnings',
    '+',
  ],
  [
    52,
    'CLAIM_SMART_YIELD_WALLET',
    51,
    'transaction_CLAIM_SMART_YIELD_WALLET',
    'Transfer Divud Udare Wallet In',
    '+',
  ],
  [
    53,
    'CLAIM_SMART_YIELD_INCOME1',
    52,
    'transaction_CLAIM_SMART_YIELD_INCOME1',
    'Transfer Investment Earnings In',
    '+',
  ],
  [
    54,
    'CLAIM_SMART_YIELD_INCOME2',
    53,
    'transaction_CLAIM_SMART_YIELD_INCOME2',
    'Transfer Coin Rights Earnings In',
    '+',
  ],
  [
    55,
    'CLAIM_STATIC_EARNINGS_SMART',
    54,
    'transaction_CLAIM_STATIC_EARNINGS_SMART',
    'Deposit into Divud Udare Wallet',
    '-',
  ],
  [
    56,
    'CLAIM_DYNAMIC_REWARDS_SMART',
    55,
    'transaction_CLAIM_DYNAMIC_REWARDS_SMART',
    'Deposit into Divud Udare Wallet',
    '-',
  ],
  [
    57,
    'CLAIM_DYNAMIC_REWARDS_REDUCE',
    56,
    'transaction_CLAIM_DYNAMIC_REWARDS_REDUCE',
    'Deposit into Platform Wallet',
    '-',
  ],
  [
    58,
    'CLAIM_DYNAMIC_EARNINGS_REDUCE',
    57,
    'transaction_CLAIM_DYNAMIC_EARNINGS_REDUCE',
    'Deposit into Platform Wallet',
    '-',
  ],
  [
    59,
    'CLAIM_SMART_YIELD_WALLET_REDUCE',
    58,
    'transaction_CLAIM_SMART_YIELD_WALLET_REDUCE',
    'Withdraw Divud Udare Wallet',
    '-',
  ],
  [60, 'NP_ASSETS_RELEASE', 59, 'transaction_NP_ASSETS_RELEASE', 'Asset Release', '+'],
  [61, 'GP_EXCHANGE', 60, 'transaction_GP_EXCHANGE', 'Swap Top-Up', '+'],
  [62, 'GP_BUY_IN', 61, 'transaction_GP_BUY_IN', 'Fund Wallet Top-Up', '+'],
  [63, 'GP_BUY_OUT', 62, 'transaction_GP_BUY_OUT', 'Vediza Zozu Top-Up', '-'],
  [64, 'GP_SPOT_BUY', 63, 'transaction_GP_SPOT_BUY', 'Spot Wallet Top-Up', '+'],
  [65, 'GP_TRANSFER', 64, 'transaction_GP_TRANSFER', 'Vediza Zozu Aggregation', '+'],
];

/** A ledger entry as the server writes it, with the given keys replaced or (undefined) left out. */
function entryText(patch: Record<string, string | undefined> = {}): string {
  // The values are raw JSON fragments, not JavaScript values: a text carries its own quotes
  // ('"USDT"'), a number has none, and 'null' is a JSON null. This lets a case tell `4` from
  // `4.0`, a difference a JavaScript number cannot hold. The patch is spread last so that it wins;
  // a replaced key keeps its place and a new one, such as `remarkJson`, goes to the end.
  const keys: Record<string, string | undefined> = {
    id: '880001',
    status: '1',
    amount: '12.5',
    createTime: '"2026-06-01 09:15:00"',
    symbol: '"USDT"',
    type: '"RECHARGE"',
    inOut: '"ADD_BALANCE"',
    protocol: '"TRC20"',
    rechargeAddress: '"T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb"',
    reason: 'null',
    ...patch,
  };
  // Only undefined drops a key; the fragment 'null' stays and is written as a JSON null. Without
  // this filter an undefined value would be printed as the bare word `undefined`, which is not
  // JSON.
  const fields = Object.entries(keys).filter(([, value]) => value !== undefined);
  // Joins the fragments without escaping, so `{ type: '4.0' }` puts `"type":4.0` into the text
  // exactly as given. A malformed fragment would make the whole entry unparsable.
  return `{${fields.map(([key, value]) => `"${key}":${value}`).join(',')}}`;
}

/**
 * Goes through `parseJson` and not an object literal, so each case covers number parsing as well
 * as the record's field rules. Called without a patch it reads the default entry, a completed USDT
 * deposit.
 */
const read = (patch: Record<string, string | undefined> = {}) =>
  TransactionModel.fromJson(parseJson(entryText(patch)));

describe('TransactionType', () => {
  it('has the 66 kinds in order, each with its code, label and sign', () => {
    // The loop below walks the expected table only, so a kind appended to the implementation
    // without a row here would pass unnoticed but for this length check.
    expect(TRANSACTION_TYPES).toHaveLength(TYPES.length);
    for (const [position, name, code, key, english, sign] of TYPES) {
      // Looks the kind up by position, which makes the order of `TRANSACTION_TYPES` part of the
      // contract: integers from the server are read as positions. In each row the code is the
      // position minus 1, for example WITHDRAW at position 4 with code 3, so the two must not be
      // interchanged.
      const type = TRANSACTION_TYPES[position];
      expect([type, Types.code(type), Types.messageKey(type)]).toEqual([name, code, key]);
      expect([Types.displayName(type), Types.sign(type)]).toEqual([english, sign]);
    }
    // Counts the minus rows of the table itself: positions 55 to 59 and position 63. Since the
    // loop has already matched each sign with the implementation, a new outgoing kind needs both
    // its row and this number changed.
    expect(TYPES.filter(([, , , , , sign]) => sign === '-')).toHaveLength(6);
  });

  // Three outcomes are kept apart. An exact, case-sensitive member name or an integer position
  // from 0 to 65 gives that member; any other text or integer falls back to `activityCashPledge`;
  // a number written with a fraction, a boolean, null or a missing key gives null. Thus `4` is
  // WITHDRAW while `4.0` is no kind at all, and the text "3" is an unknown name, not a position.
  it.each([
    ['the member name', '"WITHDRAW"', TransactionType.WITHDRAW],
    ['the mixed-case member name', '"activityCashPledge"', TransactionType.activityCashPledge],
    ['a name in another case', '"Withdraw"', TransactionType.activityCashPledge],
    ['a name with a blank', '" WITHDRAW"', TransactionType.activityCashPledge],
    ['digits as text', '"3"', TransactionType.activityCashPledge],
    ['an empty text', '""', TransactionType.activityCashPledge],
    ['position 0', '0', TransactionType.activityCashPledge],
    ['position 1', '1', TransactionType.TRANSFER],
    ['position 3', '3', TransactionType.TRADE_RELEASE],
    ['position 4', '4', TransactionType.WITHDRAW],
    ['the last position', '65', TransactionType.GP_TRANSFER],
    ['a position beyond the list', '66', TransactionType.activityCashPledge],
    ['a negative position', '-1', TransactionType.activityCashPledge],
    ['a whole number written with a fraction', '4.0', null],
    ['a fraction', '2.5', null],
    ['a boolean', 'true', null],
    ['null', 'null', null],
    ['a missing key', undefined, null],
  ])('reads %s (%s) as %p', (_case, type, expected) => {
    // For the missing-key case `type` is undefined here, which overrides the default "RECHARGE"
    // and leaves the key out of the entry.
    const record = read({ type });
    expect(record.type).toBe(expected);
    // A null kind is labelled with an empty text, whereas an unknown one carries the fallback
    // member's label.
    expect(Types.labelOf(record.type)).toBe(expected === null ? '' : Types.displayName(expected));
  });

  it('shows an unknown kind as "Activity Cash Pledge"', () => {
    expect(Types.labelOf(read({ type: '"NEW_KIND"' }).type)).toBe('Activity Cash Pledge');
  });

  // The result is the code, not the position: SMART_YIELD_INCOME stands at position 51 and gives
  // 50, and the integer 4 is first read as position 4, WITHDRAW, whose code is 3. A fraction names
  // no member, so there is no code either.
  it('gives the code of the member for other records to map, or none', () => {
    expect(Types.fromString(parseJson('{"type":"SMART_YIELD_INCOME"}') as never)).toBe(50);
    expect(Types.fromString(parseJson('{"type":4}') as never)).toBe(3);
    expect(Types.fromString(parseJson('{"type":2.5}') as never)).toBeNull();
  });
});

describe('TransactionStatus', () => {
  // Unlike the kind, a status has no fallback member: an unknown number such as 5, a digit sent as
  // text and a missing key all give null, which is labelled with an empty text.
  it.each([
    ['0', TransactionStatus.PENDING, 'In Progress'],
    ['1', TransactionStatus.SUCCESS, 'Completed'],
    ['2', TransactionStatus.FAILED, 'Failed'],
    ['5', null, ''],
    ['"1"', null, ''],
    [undefined, null, ''],
  ])('reads status %s as %p, labelled %p', (status, expected, label) => {
    // The kind is fixed to a deposit because the status label depends on it; a withdrawal would
    // give other words for the same status.
    const record = read({ status, type: '"RECHARGE"' });
    expect(record.status).toBe(expected);
    expect(Statuses.labelOf(record.status, record.type)).toBe(label);
  });

  it('names withdrawals in their own words', () => {
    const withdraw = TransactionType.WITHDRAW;
    expect(Statuses.displayNameForType(TransactionStatus.PENDING, withdraw)).toBe('Withdrawing');
    expect(Statuses.displayNameForType(TransactionStatus.SUCCESS, withdraw)).toBe(
      'Withdraw successful',
    );
    expect(Statuses.displayNameForType(TransactionStatus.FAILED, withdraw)).toBe('Withdraw failed');
    expect(Statuses.displayNameForType(TransactionStatus.PENDING, TransactionType.RECHARGE)).toBe(
      'In Progress',
    );
    // Without a kind the general wording applies, so an entry whose type was read as null can
    // still show its status.
    expect(Statuses.displayNameForType(TransactionStatus.PENDING, null)).toBe('In Progress');
  });
});

describe('TransactionModel', () => {
  it('reads entries without chain, address or reason, and truncates ids', () => {
    // A missing key (`protocol`, `reason`) and an explicit null (`rechargeAddress`) are mixed on
    // purpose, as both must read as null. The id 31.9 is cut to 31, not rounded to 32.
    // `remarkJson` is a JSON text inside a JSON text, hence the doubled escapes, and it stays an
    // unparsed string in the record.
    const record = read({
      id: '31.9',
      protocol: undefined,
      rechargeAddress: 'null',
      reason: undefined,
      remarkJson: '"{\\"direction\\":\\"FINANCE-TO-SPOT\\"}"',
    });
    expect(record.id).toBe(31);
    expect([record.protocol, record.rechargeAddress, record.reason]).toEqual([null, null, null]);
    expect(record.remarkJson).toContain('FINANCE-TO-SPOT');
  });

  // Plain fields are strict where the enumerations are lenient: a value of the wrong JSON type
  // fails the read of the whole record, and the message names the model and the key.
  it.each([
    ['an amount as text', { amount: '"12.5"' }, /TransactionModel\.amount: expected a number/],
    ['a symbol as a number', { symbol: '5' }, /TransactionModel\.symbol: expected text/],
    ['a reason as a number', { reason: '0' }, /TransactionModel\.reason: expected text/],
  ])('fails on %s', (_case, patch, error) => {
    // The read is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before the expectation exists.
    expect(() => read(patch)).toThrow(error);
  });

  it.each([
    ['"ADD_BALANCE"', TransactionInOut.ADD_BALANCE],
    ['"add_balance"', TransactionInOut.DEFAULT],
    ['7', TransactionInOut.DEFAULT],
    [undefined, null],
  ])('reads inOut %s as %p', (inOut, expected) => {
    // Matching is by exact case, so "add_balance" becomes DEFAULT like any unknown value; only a
    // missing key gives null.
    expect(read({ inOut }).inOut).toBe(expected);
  });

  it('writes its keys in order with the enumerations as their JSON values', () => {
    const record = read({ type: '"WITHDRAW"', status: '0', inOut: '"REDUCE_BALANCE"' });
    const written = record.toJson();
    // Arrays are compared in order, so this fixes the sequence of the 23 keys as well as their
    // names. Keys the entry never had, such as `fee` and `txid`, are listed too: writing does not
    // skip empty fields.
    expect(Object.keys(written)).toEqual([
      'id',
      'status',
      'amount',
      'createTime',
      'fee',
      'flag',
      'remarkJson',
      'memberId',
      'symbol',
      'type',
      'txid',
      'detail',
      'beforeBalance',
      'afterBalance',
      'inOut',
      'tel',
      'nickname',
      'nodeName',
      'dowTime',
      'protocol',
      'certificate',
      'rechargeAddress',
      'reason',
    ]);
    expect([written.type, written.status, written.inOut]).toEqual([3, 0, 'REDUCE_BALANCE']);
    // The written code is read back as a position, as the server's integers are.
    const again = TransactionModel.fromJson(parseJson(stringifyJson(written)));
    // WITHDRAW is written as its code 3, and position 3 is TRADE_RELEASE, so the kind read back
    // differs from the one written. Status and direction come back unchanged.
    expect([again.type, again.status, again.inOut]).toEqual([
      TransactionType.TRADE_RELEASE,
      TransactionStatus.PENDING,
      TransactionInOut.REDUCE_BALANCE,
    ]);
  });

  it('has the detail price between the symbol and the type', () => {
    const detail = TransactionDetailModel.fromJson(parseJson(entryText({ symbolPrice: '1.0' })));
    const keys = Object.keys(detail.toJson());
    expect(keys).toHaveLength(24);
    // The detail record has one key more than the list record, 24 against 23; indexes 8 to 10 show
    // that `symbolPrice` is inserted right after `symbol`, shifting the rest by one.
    expect(keys.slice(8, 11)).toEqual(['symbol', 'symbolPrice', 'type']);
    expect(detail.symbolPrice).toBe(1);
  });
});

describe('amountFormat', () => {
  // Digits beyond the coin's precision are cut, not rounded: 9876.549 USDT gives 9,876.54 where
  // rounding would give 9,876.55, and BTC keeps eight decimals. The sign comes from the direction
  // and not from the amount, so a null amount still shows "+0.00", while DEFAULT or no direction
  // shows no sign.
  it.each([
    [9876.549, 'USDT', TransactionInOut.REDUCE_BALANCE, '-9,876.54'],
    [1234.5678, 'USDT', TransactionInOut.ADD_BALANCE, '+1,234.56'],
    [0.123456789, 'BTC', TransactionInOut.ADD_BALANCE, '+0.12345678'],
    [null, 'USDT', TransactionInOut.ADD_BALANCE, '+0.00'],
    [5, 'USDT', TransactionInOut.DEFAULT, '5.00'],
    [5, 'USDT', null, '5.00'],
  ])('writes %p %s %s as %p', (amount, symbol, inOut, text) => {
    expect(TransactionExtension.amountFormat({ amount, symbol, inOut })).toBe(text);
  });
});
