/*
 * Checks how a failed money request is classified and that an unsettled request does not outlive
 * its account. The first part feeds errors straight to the classifier; the second drives a real
 * account scope from an observable token, so that changing the token stands for another user
 * signing in.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { observable, observe, runInAction } from 'mobx';

import { AccountScope, type AccountSession } from '../../../common/base/account-scope';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { HttpTimeoutError } from '../../../common/network/timed-adapter';
import { S } from '../../../generated/l10n';
import { moneyFailureOf, UnsettledMoneyRequests } from './unsettled-money-requests';

beforeAll(() => S.load(appLocale('en', 'US')));

const config = { headers: new AxiosHeaders() };
const answered = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    data: {},
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse);

describe('moneyFailureOf', () => {
  // The cases cover each outcome: no HTTP answer or a status from 500 up stays unknown, 401 ends
  // the session, and other answers such as 400 and 429 are refusals.
  it.each<[string, unknown, string]>([
    ['a time-out', new HttpTimeoutError('receive', 20_000, config), 'unknown'],
    [
      'a connection lost before any answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'unknown',
    ],
    ['a failure that is not of the HTTP client', new Error('broken'), 'unknown'],
    ['a gateway time-out', answered(504), 'unknown'],
    ['a server error', answered(500), 'unknown'],
    ['HTTP 401', answered(401), 'sessionEnded'],
    ['a throttled request', answered(429), 'refused'],
    ['a bad request', answered(400), 'refused'],
  ])('%s', (_case, error, expected) => {
    expect(moneyFailureOf(error)).toBe(expected);
  });
});

describe('UnsettledMoneyRequests', () => {
  it('forgets an unsettled request of an account that is no longer current', async () => {
    const user = observable.box<string | null>('token-alice');
    const session: AccountSession = {
      get isLogin() {
        return user.get() !== null;
      },
      get token() {
        return user.get();
      },
      // MobX calls the listener on each change of the token, which is how the scope learns that
      // the account changed.
      observeUser: (listener) => observe(user, (change) => listener(change.newValue)),
    };
    const requests = new UnsettledMoneyRequests({
      reloadWallet: async () => undefined,
      reloadLedger: async () => undefined,
      accountScope: () => new AccountScope(session),
    });
    const effects = new RecordingUiEffects();
    effects.confirmAnswer = true;
    await requests.outcomeUnknown(effects, { description: 'd', sentAt: 0, coin: 'USDT' });
    expect(requests.unsettled).not.toBeNull();
    runInAction(() => user.set('token-bob'));
    expect(requests.unsettled).toBeNull();
    // From here a prompt would be declined, so a result of true proves that maySend asked nothing:
    // the first user's request no longer holds back the second's.
    effects.confirmAnswer = false;
    await expect(requests.maySend(effects)).resolves.toBe(true);
  });
});
