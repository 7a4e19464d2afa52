/*
 * Runs `CurrencyServices` with its real clients against the sandbox and follows its data through
 * sign-in, account switch, sign-out and failed loads. Each test gets a new session in `users` and
 * a new service, then calls `onInit()` and changes the account through `users`, which the service
 * reads through a function. Loads run in the background, so tests wait for `loaded` before they
 * script an answer; otherwise the first load could use it up.
 */
import { AssetClient } from '../features/asset/api/asset-client';
import { CurrencyClient } from '../features/wallet_data/api/currency-client';
import { observe } from 'mobx';

import { answers } from '../../sandbox/harness';
import { startSession } from '../testing/http-fixtures';
import { UserInfoModel } from '../common/models/user-info-model';
import { CurrencyServices } from './currency-services';
import type { UserServices } from './user-services';
import { withSandboxHttp } from '../testing/sandbox-http';
import { waitUntil } from '../testing/timers';

const env = withSandboxHttp();
let users: UserServices;
let currencies: CurrencyServices;

const alice = () => new UserInfoModel({ id: 10001n, token: 'token-alice' });
const bob = () => new UserInfoModel({ id: 10002n, token: 'token-bob' });
/**
 * A short real pause, used either to let an unwanted request show itself or to let a wanted one go
 * out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

const until = waitUntil;

async function requestCount(path: string): Promise<number> {
  return (await env.sandbox.control.requests(path)).length;
}

beforeEach(async () => {
  users = await startSession();
  currencies = new CurrencyServices({
    users: () => users,
    currencyClient: () => new CurrencyClient(),
    assetClient: () => new AssetClient(),
  });
});
afterEach(() => {
  // Disposes the three stores of this test's service, as the next test builds its own.
  currencies.onClose();
});

/**
 * The three stores load independently of each other, so all of them are checked.
 */
const loaded = () =>
  currencies.currencyList.length > 0 &&
  currencies.currencyChainList.length > 0 &&
  currencies.wallets.length > 0;

describe('CurrencyServices against the sandbox', () => {
  it('asks nothing while nobody is signed in, and fills all four values on sign-in', async () => {
    currencies.onInit();
    await settle();
    expect(await requestCount('/app/wallet/list')).toBe(0);
    expect(currencies.currencyList).toEqual([]);
    expect(currencies.wallet).toBeNull();
    users.updateUserInfo(alice());
    await until(loaded, 'the catalogues');
    // `wallets` is a separate box filled when the wallet store's data changes. It holds the very
    // array of the wallet, not a copy.
    expect(currencies.wallet?.wallet).toBe(currencies.wallets);
    const usdt = currencies.getWalletByCoin('USDT');
    expect(usdt?.coin).toBe('USDT');
    expect(currencies.getCurrencyByCode('USDT')?.currencyCode).toBe('USDT');
    expect(currencies.getCurrencyByCode('usdt')).toBeNull();
    const chain = currencies.currencyChainList[0];
    // The lookup returns the first match, and the chain at index 0 is the first with its type even
    // if another shares it.
    expect(currencies.getCurrencyChainByType(chain.protocolType)).toBe(chain);
  });

  it('reloads once for empty lookups made while a reload runs', async () => {
    users.updateUserInfo(alice());
    currencies.onInit();
    await until(loaded, 'the catalogues');
    const before = await requestCount('/app/wallet/list');
    // Two empty lookups on the wallet store must share one request. The two after them refresh the
    // currency and chain stores, which the wallet count does not include.
    expect(currencies.getWalletByCoin('')).toBeNull();
    expect(currencies.getWalletByCoin('')).toBeNull();
    expect(currencies.getCurrencyByCode('')).toBeNull();
    expect(currencies.getCurrencyChainByType('')).toBeNull();
    // Once the reload went out, a second one has a pause's time to show up.
    await until(async () => (await requestCount('/app/wallet/list')) > before, 'the reload');
    await settle();
    expect((await requestCount('/app/wallet/list')) - before).toBe(1);
  });

  it.each([
    ['a failure envelope', answers.envelope(500, 'busy')],
    ['an HTTP failure', answers.status(502)],
    ['a body that is not JSON', answers.nonJson()],
  ])('keeps its values on %s', async (_case, answer) => {
    users.updateUserInfo(alice());
    currencies.onInit();
    await until(loaded, 'the catalogues');
    const wallets = currencies.wallets;
    await env.sandbox.control.script('/app/wallet/list', answer);
    // The reload completes normally even when the load fails, so there is nothing to catch here;
    // the failure is kept as the store's error.
    await currencies.refreshWallets();
    expect(currencies.wallets).toBe(wallets);
  });

  it('reloads for the new account and drops a late answer meant for the previous one', async () => {
    users.updateUserInfo(alice());
    currencies.onInit();
    await until(loaded, 'the catalogues');
    // A real row with a coin that only this answer contains, so it can be recognised if it lands
    // in the wrong account.
    const aliceRow = { ...currencies.wallets[0].toJson(), coin: 'ALICE_ONLY', memberId: 10001 };
    await env.sandbox.control.script(
      '/app/wallet/list',
      answers.delayed(
        300,
        answers.envelope(200, 'ok', { total: 1, frozenTotal: 0, wallet: [aliceRow] }),
      ),
    );
    const late = currencies.refreshWallets();
    // The request must go out and take the delayed answer before the switch, or the load for Bob
    // could receive it.
    await settle();
    users.addSubUser(bob());
    users.switchUser(10002n);
    await until(() => currencies.wallets.some((row) => row.memberId === 10002n), "bob's wallet");
    // The old call is awaited to its end before the checks, so that a late overwrite of Bob's
    // wallet would be noticed.
    await late;
    expect(currencies.getWalletByCoin('ALICE_ONLY')).toBeNull();
    expect(currencies.wallets.every((row) => row.memberId === 10002n)).toBe(true);
  });

  it.each([
    ['a failure envelope', answers.envelope(500, 'busy')],
    ['a throttled answer', answers.status(429)],
    ['a body that is not JSON', answers.nonJson()],
  ])(
    'empties the former account at the switch and shows %s of the new one as an error',
    async (_case, answer) => {
      users.updateUserInfo(alice());
      currencies.onInit();
      await until(loaded, 'the catalogues');
      // Scripted once Alice's data is in, so that the load started by the switch receives it.
      await env.sandbox.control.script('/app/wallet/list', answer);
      users.addSubUser(bob());
      users.switchUser(10002n);
      // Inside the switch, before any answer: nothing of Alice's is held.
      expect(currencies.wallet).toBeNull();
      expect(currencies.wallets).toEqual([]);
      expect(currencies.currencyList).toEqual([]);
      // `walletError` is set only while no wallet is held, so it also shows that Alice's wallet
      // did not come back.
      await until(() => currencies.walletError !== null, 'the failed load');
      expect(currencies.wallet).toBeNull();
      expect(currencies.wallets).toEqual([]);
    },
  );

  it('empties everything on sign-out and drops answers still under way', async () => {
    users.updateUserInfo(alice());
    currencies.onInit();
    await until(loaded, 'the catalogues');
    await env.sandbox.control.script(
      '/app/currency-settings/protocol/list',
      answers.delayed(200, answers.envelope(200, 'ok', [])),
    );
    const late = currencies._fetchCurrencyList();
    users.logout();
    // Nothing is awaited between the sign-out and these checks, so the stores must be emptied
    // within `logout()` itself.
    expect(currencies.currencyList).toEqual([]);
    expect(currencies.currencyChainList).toEqual([]);
    expect(currencies.wallet).toBeNull();
    // Checked apart from `wallet`, because the rows live in their own box and are emptied by the
    // store's change callback.
    expect(currencies.wallets).toEqual([]);
    await late;
    expect(currencies.currencyList).toEqual([]);
  });

  it('notifies the watchers of a list on every reload, also with the same content', async () => {
    users.updateUserInfo(alice());
    currencies.onInit();
    await until(loaded, 'the catalogues');
    let notified = 0;
    // `observe` does not fire on registration, so the load already done is not counted and the
    // single reload gives exactly 1.
    const stop = observe(currencies.currencyListBox, () => (notified += 1));
    await currencies._fetchCurrencyList();
    stop();
    expect(notified).toBe(1);
  });
});
