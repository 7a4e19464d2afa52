/*
 * Drives the real `WithdrawLogic` over fakes for currencies, configuration, address book,
 * requests, dialogs and navigation. `setUp` builds one environment per case and records the calls,
 * the opened routes and the arguments of every withdrawal; `started` also waits for the first
 * loads. The groups follow the form from its start through the address rule and the texts to the
 * confirmation. The last group covers answers that never arrive, for which the real
 * `UnsettledMoneyRequests` guards against sending twice unasked.
 */
import { platformConfigOver } from '../../../testing/platform-config';
import { boundAddressesOver } from '../../../testing/bound-addresses';
import { AxiosHeaders } from 'axios';
import { observable } from 'mobx';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import {
  CurrencyChainModel,
  CurrencyModel,
  CurrencyWithdrawalFeeType,
} from '../../../common/models/currency-model';
import type { PlatformWithdrawRule } from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import { AddressBookModel } from '../../wallet_data';
import { SessionExpiredError } from '../../../common/network/interceptors/errors-interceptor';
import { HttpTimeoutError } from '../../../common/network/timed-adapter';
import { UnsettledMoneyRequests } from '../services/unsettled-money-requests';
import { WithdrawLogic } from './withdraw-logic';

beforeAll(() => S.load(appLocale('en', 'US')));

const currency = (currencyCode: string, minWithdrawal = 20, canWithdraw = true) =>
  new CurrencyModel({ currencyCode, minWithdrawal, canWithdraw, logo: '' });
/**
 * The fee is an amount in the coin for the fixed type and a percentage of the typed amount for the
 * other.
 */
const chain = (
  protocolType: string,
  currencyCode: string,
  fee: number,
  feeType = CurrencyWithdrawalFeeType.fixed,
  canWithdraw = true,
) =>
  new CurrencyChainModel({
    protocolType,
    currencyCode,
    canWithdraw,
    withdrawalFeeConfig: fee,
    withdrawalFeeType: feeType,
  });
const ok = <T>(data: T | null) => new BaseEntityFull<T>(200, null, null, data);

/**
 * BEP20 is closed to withdrawals and still listed, which several cases rely on. A currency without
 * an entry here gets an empty chain list.
 */
const CHAINS: Record<string, CurrencyChainModel[]> = {
  USDT: [
    chain('TRC20', 'USDT', 2),
    chain('ERC20', 'USDT', 5),
    chain('BEP20', 'USDT', 1, CurrencyWithdrawalFeeType.fixed, false),
  ],
  XRP: [chain('XRP', 'XRP', 0.2, CurrencyWithdrawalFeeType.percentage), chain('TRC20', 'XRP', 1)],
};
/**
 * The spaces around T1 show that the logic trims an address from the book. ERC20 has no entry on
 * purpose, so choosing it leaves the address empty.
 */
const BOOK = [
  new AddressBookModel({ protocol: 'TRC20', addr: ' T1 ' }),
  new AddressBookModel({ protocol: 'BEP20', addr: '0xB' }),
];
/**
 * Each turn lets one more link of a promise chain settle. Eight turns cover the chained loads of
 * the fakes without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * Besides a real rule, 'absent' answers with a null `withdrawTag`, 'refused' with code 500, and
 * 'broken' throws.
 */
type Config = PlatformWithdrawRule | 'absent' | 'refused' | 'broken';

function setUp(
  options: {
    config?: Config;
    currencies?: CurrencyModel[];
    wallets?: AssetWalletItemModel[];
    /**
     * An explicit undefined differs from leaving the key out: the first stands for an abandoned
     * verification, the second yields the code 654321.
     */
    verified?: unknown;
    confirm?: boolean;
    picked?: unknown;
    /** The answers of the withdrawal requests in turn; then success. */
    withdrawals?: (() => Promise<BaseEntityFull<unknown>>)[];
  } = {},
) {
  const effects = new RecordingUiEffects();
  effects.confirmAnswer = options.confirm ?? true;
  const calls: string[] = [];
  const opened: { name: string; options: unknown }[] = [];
  const sent: unknown[][] = [];
  // A copy, because opening the add page pushes an address, which would otherwise leak into later
  // cases.
  const book = [...BOOK];
  const walletsBox = observable.box<readonly AssetWalletItemModel[]>(options.wallets ?? []);
  // The default rule is not 0, so unless a case says otherwise the address comes from the book.
  const config = options.config ?? { withdrawTag: 1 };
  // The real class, with its reloads recorded in the same list as the requests so that their order
  // can be checked. The fixed time makes the text of the second prompt predictable.
  const unsettled = new UnsettledMoneyRequests({
    reloadWallet: async () => void calls.push('reload wallet'),
    reloadLedger: async (coin) => void calls.push(`reload ledger ${coin}`),
    accountScope: () => undefined,
    timeText: () => '01:02:03',
  });
  const logic = new WithdrawLogic({
    currencies: () => ({
      currencyList: options.currencies ?? [
        currency('KQT'),
        currency('USDT'),
        currency('XRP', 10),
        currency('DAI', 20, false),
      ],
      walletsBox,
      getWalletByCoin: (coin: string) => walletsBox.get().find((w) => w.coin === coin) ?? null,
      refreshWallets: async () => void calls.push('refresh wallets'),
    }),
    platformConfig: platformConfigOver({
      getPlatformConfigInfo: async () => {
        if (config === 'broken') throw new Error('offline');
        if (config === 'refused') return new BaseEntityFull<PlatformWithdrawRule>(500, 'no');
        return ok(config === 'absent' ? { withdrawTag: null } : config);
      },
    }),
    currencyClient: () => ({
      getCurrencyChainList: async (code?: string | null) => {
        calls.push(`chains ${code}`);
        return ok(CHAINS[code ?? ''] ?? []);
      },
    }),
    // The book of every chain, as the store asks for it.
    addresses: boundAddressesOver({
      getAddressList: async (protocol?: string | null) => {
        calls.push(`address-list?protocol=${protocol ?? ''}`);
        // An empty protocol returns the whole book, as a request without a filter would.
        return ok(book.filter((a) => !protocol || a.protocol === protocol));
      },
    }),
    assetClient: () => ({
      withdraw: async (...args: unknown[]) => {
        sent.push(args);
        calls.push('withdraw');
        // Each withdrawal takes the next prepared answer. Once the list is empty or was never
        // given, the request succeeds with no data.
        return (options.withdrawals?.shift() ?? (async () => ok(null)))();
      },
    }),
    uiEffects: () => effects,
    unsettled: () => unsettled,
    // Stands in for navigation, and the returned value is what the opened page hands back. The add
    // page returns nothing but leaves a new ERC20 address in the book, so the logic has to load
    // the book again to see it.
    open: async (name, navOptions) => {
      opened.push({ name, options: navOptions });
      if (name === '/safe/verify') return 'verified' in options ? options.verified : '654321';
      if (name === '/addressBook/add')
        book.push(new AddressBookModel({ protocol: 'ERC20', addr: '0xE' }));
      if (name === '/addressBook') return options.picked;
      return undefined;
    },
  });
  // Starts the first loads without waiting for them; a caller has to flush before it reads their
  // results.
  logic.onInit();
  return { logic, effects, calls, opened, sent, walletsBox };
}

async function started(options: Parameters<typeof setUp>[0] = {}) {
  const env = setUp(options);
  await flush();
  return env;
}

/**
 * Needs the chain list to be loaded, since the position is looked up by protocol and an unknown
 * one gives -1. The flush lets the address from the book arrive.
 */
async function chooseChain(logic: WithdrawLogic, protocol: string) {
  logic.selectChain(logic.chainList.findIndex((c) => c.protocolType === protocol));
  await flush();
}

describe('WithdrawLogic start', () => {
  it('offers every currency and chain, closed to withdrawals or not, without the platform tokens', async () => {
    const { logic, calls } = await started();
    // KQT is left out as a platform token, while DAI stays although it is closed to withdrawals.
    // This also fixes the positions used below: 0 is USDT and 1 is XRP.
    expect(logic.currencyList.map((c) => c.currencyCode)).toEqual(['USDT', 'XRP', 'DAI']);
    // Just the chains of the first currency are loaded at the start.
    expect(calls).toEqual(['chains USDT']);
    expect(logic.chainList.map((c) => c.protocolType)).toEqual(['TRC20', 'ERC20', 'BEP20']);
  });

  it('without currencies shows the placeholders and cannot submit', async () => {
    const { logic } = await started({ currencies: [] });
    expect(logic.currency).toBeNull();
    expect(logic.amountHint).toBe('Minimum withdrawal amount is -- ');
    expect(logic.feeText).toBe('0.00 ');
    expect(logic.form.canSubmit).toBe(false);
  });
});

describe('WithdrawLogic address rule', () => {
  // Anything but a `withdrawTag` of 0 leads to the book, including a configuration that can't be
  // read.
  it.each<[string, Config]>([
    ['withdrawTag 2', { withdrawTag: 2 }],
    ['no withdrawTag', 'absent'],
    ['a refused configuration', 'refused'],
    ['a failed configuration request', 'broken'],
  ])('with %s the address comes from the book of the chosen chain', async (_case, config) => {
    const { logic, calls, opened } = await started({ config });
    expect(logic.isFreeEntry).toBe(false);
    expect(logic.addressHint).toBe('Please bind the withdrawal address first');
    await chooseChain(logic, 'TRC20');
    // The request names no protocol, so the whole book is loaded and the entry of the chosen chain
    // is picked from it.
    expect(calls).toContain('address-list?protocol=');
    expect(logic.addressController.text).toBe('T1');

    // Without an entry for ERC20 the old address must go, or T1 would stay behind for the wrong
    // chain. The tap then opens the add page, and the newly bound address is filled in on return.
    await chooseChain(logic, 'ERC20');
    expect(logic.addressController.text).toBe('');
    await logic.onTapAddressBook();
    expect(opened).toEqual([
      { name: '/addressBook/add', options: { parameters: { chain: 'ERC20' } } },
    ]);
    expect(logic.addressController.text).toBe('0xE');

    // Now that an address is bound, the tap opens the book itself, and the argument false asks for
    // no pick.
    await logic.onTapAddressBook();
    expect(opened[1]).toEqual({ name: '/addressBook', options: { arguments: false } });
  });

  // Here the argument true asks the book for a pick, limited to the protocol of the chosen chain.
  // The picked address is trimmed before it fills the field.
  it("with 0 the address is typed, and the book picks among the chosen chain's addresses", async () => {
    const { logic, opened } = await started({ config: { withdrawTag: 0 }, picked: ' Tpicked ' });
    expect(logic.isFreeEntry).toBe(true);
    expect(logic.addressHint).toBe('Please enter the withdrawal address');
    await chooseChain(logic, 'TRC20');
    expect(logic.addressController.text).toBe('');
    await logic.onTapAddressBook();
    expect(opened).toEqual([
      { name: '/addressBook', options: { arguments: true, parameters: { protocol: 'TRC20' } } },
    ]);
    expect(logic.addressController.text).toBe('Tpicked');
  });

  // The book is filtered by protocol, so without a chain there is nothing to filter by, and a
  // toast asks for one.
  it('with 0 and no chain chosen the book is not opened', async () => {
    const { logic, opened, effects } = await started({ config: { withdrawTag: 0 } });
    await logic.onTapAddressBook();
    expect(opened).toEqual([]);
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Please select a chain type',
      kind: 'info',
    });
  });

  // An address and a chain belong to one currency, whereas the typed amount can be kept.
  it('a change of currency empties the address and the chain and keeps the amount', async () => {
    const { logic } = await started();
    await chooseChain(logic, 'TRC20');
    logic.amountController.text = '5';
    logic.selectCurrency(1);
    await flush();
    expect([logic.chain, logic.addressController.text, logic.amountController.text]).toEqual([
      null,
      '',
      '5',
    ]);
  });
});

describe('WithdrawLogic texts', () => {
  // The fixed fee of TRC20 is 2 USDT whatever the amount. XRP charges 0.2 percent, so an empty
  // amount costs 0 and 300 costs 300 × 0.2 / 100 = 0.6.
  it('hints the minimum, shows a fixed fee without an amount, and a percentage of the amount', async () => {
    const { logic } = await started();
    expect(logic.amountHint).toBe('Minimum withdrawal amount is 20.0 USDT');
    await chooseChain(logic, 'TRC20');
    expect(logic.feeText).toBe('2 USDT');
    logic.selectCurrency(1);
    await flush();
    await chooseChain(logic, 'XRP');
    expect(logic.feeText).toBe('0 XRP');
    logic.amountController.text = '300';
    expect(logic.feeText).toBe('0.6 XRP');
  });

  // Digits past the eighth are cut, not rounded: 0.123456789 gives 0.12345678, where rounding
  // would end in 79 and ask for more than the balance. The field gets no thousands separator,
  // unlike the balance line.
  it.each([
    [0.123456789, '0.12345678', 'Balance: 0.12345678 USDT'],
    [1234.567891234, '1234.56789123', 'Balance: 1,234.56789123 USDT'],
    [0, '0.00', 'Balance: 0.00 USDT'],
  ])('"All" of %p writes %j', async (balance, text, shown) => {
    const wallets = [new AssetWalletItemModel({ coin: 'USDT', balance })];
    const { logic } = await started({ wallets });
    expect(logic.balanceText).toBe(shown);
    logic.onFillAllBalance();
    expect(logic.amountController.text).toBe(text);
  });

  // With no wallet for the coin the typed amount must survive, and the balance line shows zero
  // without a unit.
  it('"All" without a wallet does nothing', async () => {
    const { logic } = await started();
    expect(logic.balanceText).toBe('Balance: 0.00 ');
    logic.amountController.text = '3';
    logic.onFillAllBalance();
    expect(logic.amountController.text).toBe('3');
  });

  // The tag is demanded by the chain and not by the currency: XRP sent over TRC20 needs none.
  // Leaving the XRP chain clears the field, so the memo goes out as null and not as the old tag.
  it('requires the tag on XRP; another chain hides and clears it and sends no memo', async () => {
    const { logic, sent } = await started({ config: { withdrawTag: 0 } });
    logic.selectCurrency(1);
    await flush();
    await chooseChain(logic, 'XRP');
    logic.addressController.text = 'rAddr';
    logic.amountController.text = '30';
    expect(logic.needsTag).toBe(true);
    expect(logic.form.canSubmit).toBe(false);
    logic.memoController.text = ' 2024 ';
    expect(logic.form.canSubmit).toBe(true);
    await chooseChain(logic, 'TRC20');
    expect([logic.needsTag, logic.memoController.text, logic.form.canSubmit]).toEqual([
      false,
      '',
      true,
    ]);
    await logic.requestWithdrawDialog();
    expect(sent).toEqual([['rAddr', '30', '654321', 'XRP', null, 'TRC20']]);
  });

  // The tag keeps its spaces in the request, although an amount is trimmed before it is sent.
  it('sends the tag as typed on XRP', async () => {
    const { logic, sent } = await started({ config: { withdrawTag: 0 } });
    logic.selectCurrency(1);
    await flush();
    await chooseChain(logic, 'XRP');
    logic.addressController.text = 'rAddr';
    logic.amountController.text = '30';
    logic.memoController.text = ' 2024 ';
    await logic.requestWithdrawDialog();
    expect(sent).toEqual([['rAddr', '30', '654321', 'XRP', ' 2024 ', 'XRP']]);
  });
});

describe('WithdrawLogic confirmation', () => {
  // Choosing TRC20 fills in T1 from the book. The spaces around the amount check that the dialog
  // and the request both use the trimmed text.
  async function ready(options: Parameters<typeof setUp>[0] = {}) {
    const env = await started(options);
    await chooseChain(env.logic, 'TRC20');
    env.logic.amountController.text = ' 7.891234 ';
    return env;
  }

  it('verifies, confirms exactly what is sent, sends it, toasts and starts the form again', async () => {
    const { logic, effects, opened, sent, calls } = await ready();
    await logic.requestWithdrawDialog();
    expect(opened.map((o) => o.name)).toEqual(['/safe/verify']);
    expect(effects.records).toContainEqual({
      effect: 'confirm',
      request: {
        title: 'Confirm Withdraw',
        message: 'Please confirm to withdraw 7.891234 USDT to address T1',
        cancelText: 'Cancel',
        confirmText: 'Confirm',
      },
    });
    // The arguments are, in order: address, amount, verification code, currency, memo and
    // protocol.
    expect(sent).toEqual([['T1', '7.891234', '654321', 'USDT', null, 'TRC20']]);
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Withdraw successful',
      kind: 'success',
    });
    // A success reloads the balances and empties the form, so a further Confirm can't repeat the
    // same withdrawal.
    expect(calls).toContain('refresh wallets');
    expect([logic.addressController.text, logic.amountController.text, logic.chain]).toEqual([
      '',
      '',
      null,
    ]);
    expect(logic.form.canSubmit).toBe(false);
  });

  it('a second Confirm while the first withdrawal is under way does nothing', async () => {
    const { logic, opened, sent } = await ready();
    // Not awaited on purpose: the form has to be locked as soon as the first call starts, before
    // its verification has answered.
    const first = logic.requestWithdrawDialog();
    expect(logic.form.canSubmit).toBe(false);
    await logic.requestWithdrawDialog();
    await first;
    expect(opened.map((o) => o.name)).toEqual(['/safe/verify']);
    expect(sent).toHaveLength(1);
    expect(logic.form.submitting).toBe(false);
  });

  // The logic doesn't block a closed chain by itself; the refusal comes from the answer to the
  // request. The typed values stay, so the user can change the chain and try again.
  it('sends on a chain closed to withdrawals; the refusal shows its message and keeps the form', async () => {
    const refusal = 'Withdrawals of USDT on BEP20 are suspended';
    const { logic, effects, sent } = await ready({
      withdrawals: [async () => new BaseEntityFull<unknown>(500, refusal)],
    });
    await chooseChain(logic, 'BEP20');
    expect(logic.chain?.canWithdraw).toBe(false);
    logic.amountController.text = '30';
    await logic.requestWithdrawDialog();
    expect(sent).toEqual([['0xB', '30', '654321', 'USDT', null, 'BEP20']]);
    expect(effects.records).toContainEqual({ effect: 'toast', text: refusal, kind: 'error' });
    expect([logic.addressController.text, logic.amountController.text]).toEqual(['0xB', '30']);
  });

  // Verification must return a string to count as a code, so true is treated like an abandoned
  // page. In all three cases the form keeps its address.
  it.each([
    ['an abandoned verification', { verified: undefined }],
    ['a verification result that is not a code', { verified: true }],
    ['a cancelled confirmation', { confirm: false }],
  ])('%s sends nothing', async (_case, options) => {
    const { logic, sent } = await ready(options);
    await logic.requestWithdrawDialog();
    expect(sent).toEqual([]);
    expect(logic.addressController.text).toBe('T1');
  });

  // The request went out but no answer came back, so the withdrawal may or may not have been made.
  const timedOut = () =>
    Promise.reject(new HttpTimeoutError('receive', 20_000, { headers: new AxiosHeaders() }));
  // Keeps just the titles of the confirm dialogs, in the order in which they were shown.
  const confirms = (effects: RecordingUiEffects) =>
    effects.records.flatMap((r) => (r.effect === 'confirm' ? [r.request.title] : []));

  it('after a time-out says the outcome is unknown, reloads, and sends again only on a second yes', async () => {
    const env = await ready({ withdrawals: [timedOut] });
    // Answers for the second prompt in turn; an empty list means no. The other dialogs are always
    // confirmed.
    const answers: boolean[] = [];
    env.effects.confirmAnswer = (request) => {
      // The first confirmation, the notice, then the second prompt: no, and later yes.
      if (request.title === 'Send again?') return answers.shift() ?? false;
      return true;
    };
    await env.logic.requestWithdrawDialog();
    expect(env.sent).toHaveLength(1);
    // From the withdrawal on, the calls must be exactly these: the wallet and the ledger of the
    // coin are reloaded so that the user can check what happened.
    expect(env.calls.slice(env.calls.indexOf('withdraw'))).toEqual([
      'withdraw',
      'reload wallet',
      'reload ledger USDT',
    ]);
    const notice = env.effects.records.find(
      (r) => r.effect === 'confirm' && r.request.title === 'Outcome unknown',
    );
    expect(notice).toMatchObject({
      request: { message: expect.stringContaining('withdrawal of 7.891234 USDT to T1') },
    });
    // The page keeps what was typed; Confirm now asks first, and a no sends nothing.
    expect(env.logic.amountController.text).toBe(' 7.891234 ');
    // The same form is sent again, but `answers` is still empty, so the second prompt is declined
    // and the count of requests stays at one.
    await env.logic.requestWithdrawDialog();
    expect(env.sent).toHaveLength(1);
    const prompt = env.effects.records.filter((r) => r.effect === 'confirm').at(-1);
    expect(prompt).toMatchObject({
      request: {
        title: 'Send again?',
        message:
          'The withdrawal of 7.891234 USDT to T1, sent at 01:02:03, got no answer and may still be made. If you send again, both may be made.',
        confirmText: 'Send again',
      },
    });
    // The yes lets the second request through. The prepared answers are used up by now, so it
    // succeeds and settles the earlier one.
    answers.push(true);
    await env.logic.requestWithdrawDialog();
    expect(env.sent).toHaveLength(2);
    expect(env.effects.records).toContainEqual({
      effect: 'toast',
      text: 'Withdraw successful',
      kind: 'success',
    });
    // Answered: the next withdrawal needs no second prompt.
    await chooseChain(env.logic, 'TRC20');
    env.logic.amountController.text = '1';
    // Remembers how many dialogs came before, so that the check below sees those of the third
    // withdrawal alone.
    const before = confirms(env.effects).length;
    await env.logic.requestWithdrawDialog();
    expect(confirms(env.effects).slice(before)).toEqual(['Confirm Withdraw']);
    expect(env.sent).toHaveLength(3);
  });

  // Both cases bring a definite answer from the server, one as a thrown session error and one as a
  // refusal, so neither counts as an unknown outcome.
  it.each<[string, () => Promise<BaseEntityFull<unknown>>, string]>([
    [
      'an expiry answer says the session ended',
      () =>
        Promise.reject(
          new SessionExpiredError('401', 'expired', {
            data: {},
            status: 200,
            statusText: 'OK',
            headers: {},
            config: { headers: new AxiosHeaders() },
          }),
        ),
      'Login timed out, please log in again',
    ],
    ['a refusal shows its message', async () => new BaseEntityFull(500, 'Too much'), 'Too much'],
  ])('%s and leaves nothing unsettled', async (_case, answer, text) => {
    const env = await ready({ withdrawals: [answer] });
    await env.logic.requestWithdrawDialog();
    expect(env.effects.records).toContainEqual({ effect: 'toast', text, kind: 'error' });
    // The wallet is reloaded through this path just for an unknown outcome.
    expect(env.calls).not.toContain('reload wallet');
    // A repeat is sent without the second prompt, which shows that the failed request was not kept
    // as unsettled.
    await env.logic.requestWithdrawDialog();
    expect(confirms(env.effects)).not.toContain('Send again?');
    expect(env.sent).toHaveLength(2);
  });
});
