/*
 * Pins the key list that the catalogs are checked against: its length, its order, and the
 * numbering and argument kinds of its placeholder routines.
 */
import { MESSAGE_KEYS, PLACEHOLDER_COUNT } from './message-keys';

describe('MESSAGE_KEYS', () => {
  const keys = MESSAGE_KEYS.map((k) => k.key);

  it('lists 768 distinct keys in ascending code-unit order', () => {
    expect(keys).toHaveLength(768);
    // The strict comparison also rejects duplicates. Code units put D before _, hence
    // accountDisabled before account_management, and 4005 before 401, because 0 sorts below 1 at
    // the third digit.
    expect(keys.every((k, i) => i === 0 || keys[i - 1] < k)).toBe(true);
    expect(keys.slice(1, 5)).toEqual([
      'account',
      'accountDisabled',
      'accountNotExist',
      'account_management',
    ]);
    expect(keys.indexOf('spot_order_error_4005')).toBeLessThan(
      keys.indexOf('spot_order_error_401'),
    );
    expect(keys).toContain('transaction_MC_TRADE');
    expect(keys).toContain('transaction_MC_TRADE_CANCEL');
    expect(keys.some((k) => k.includes('KQT_TRADE'))).toBe(false);
  });

  it('numbers the 65 placeholder routines in key order', () => {
    const placeholders = MESSAGE_KEYS.filter((k) => k.routine !== null);
    expect(PLACEHOLDER_COUNT).toBe(65);
    // A routine number equals the key's position among the placeholder keys, counted from 0, so
    // inserting such a key renumbers the ones after it.
    expect(placeholders.map((k) => k.routine)).toEqual([...Array(65).keys()]);
    for (const k of MESSAGE_KEYS) {
      if (k.routine === null) expect(k.args).toEqual([]);
      else expect(k.args.length).toBeGreaterThanOrEqual(1);
    }
    const byKey = new Map(MESSAGE_KEYS.map((k) => [k.key, k]));
    expect(byKey.get('assets_np_tips')).toEqual({
      key: 'assets_np_tips',
      routine: 0,
      args: ['text', 'text'],
    });
    expect(byKey.get('vip_short_team_invest_amount')).toMatchObject({
      routine: 58,
      args: ['text', 'text', 'int', 'text'],
    });
    expect(byKey.get('swap_ext_hint')).toMatchObject({ routine: 50, args: ['double'] });
    expect(byKey.get('withdraw_min_limit')).toMatchObject({
      routine: 64,
      args: ['double', 'text'],
    });
  });
});
