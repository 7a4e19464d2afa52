/*
 * Renders EarnPage over a scripted fund server and checks when each token's records are requested.
 * Each page test builds its own wire, puts the fund client, the UI effects and the platform config
 * into the Registry, registers the earn dependencies and then renders, in that order. Time is
 * faked, so settle has to run after a render or press before the requests are counted. The checks
 * read the list of requested paths, and a separate table test covers the token pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { UiEffects } from '../../../common/base/ui-effects';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import {
  PlatformConfigClientKey,
  type PlatformFees,
} from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fundWire, ok, pageOf, resetFundWire, type FundWire } from '../../../testing/fund-wire';
import { FundClient } from '../../fund';
import { EarnBinding } from '../asset-earn-bindings';
import { WithdrawEarnOptions } from '../models/withdraw-earn-options';
import { WithdrawEarnViews } from '../withdraw_earn/withdraw-earn-flow';
import { FundInvestOutputToken } from '../../../common/models/fund-enums';
import { KitAssetRegistry } from '../../../ui_kit/utils/kit-asset-registry';
import { tokenIcon, tokenTabIcon } from './widgets/earn-parts';
import { EarnPage } from './earn-page';
import { advanceTimersInAct } from '../../../testing/timers';

/**
 * Each page test assigns this before rendering; tokensAsked reads whichever wire is current when
 * it is called.
 */
let wire: FundWire;

beforeAll(() => S.load(appLocale('en', 'US')));
// nextTick and setImmediate stay real, so work queued on them still runs while the other timers
// wait for settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
  jest.useRealTimers();
});

const settle = advanceTimersInAct;

/**
 * Lists the outputToken of each record request so far, repeats included, so a reload of QRDX shows
 * as a second 'QRDX'.
 */
const tokensAsked = () =>
  wire
    .paths()
    .filter((p) => p.includes('/claimedProfit/transaction'))
    .map((p) => new URLSearchParams(p.split('?')[1]).get('outputToken'));

describe('earnings page', () => {
  it('opens on QRDX; KQT loads when first shown, and QRDX keeps its data when shown again', async () => {
    wire = await fundWire((config) =>
      (config.url ?? '').endsWith('/claimedProfit')
        ? ok({ unWithdrawnReturn: 12.349 })
        : pageOf([{ id: 1, amount: 1 }]),
    );
    Registry.replace(FundClient, wire.client);
    Registry.replace(UiEffects, new RecordingUiEffects());
    Registry.replace(PlatformConfigClientKey, {
      getPlatformConfigInfo: () => Promise.resolve(new BaseEntityFull<PlatformFees>(200)),
    });
    EarnBinding.dependencies();
    render(<EarnPage />);
    await settle();
    expect(tokensAsked()).toEqual(['QRDX']);
    // 12.349 has to show as 12.34: the amount is cut to two decimals, where rounding would give
    // 12.35.
    expect(screen.getByTestId('earn-header-QRDX-unwithdrawn')).toHaveTextContent('12.34 QRDX');
    fireEvent.press(screen.getByTestId('earn-tabs-tab-1'));
    await settle();
    expect(tokensAsked()).toEqual(['QRDX', 'KQT']);
    fireEvent.press(screen.getByTestId('earn-tabs-tab-0'));
    await settle();
    // The list has not grown, so returning to the first tab sent no new record request.
    expect(tokensAsked()).toEqual(['QRDX', 'KQT']);
    expect(screen.getByTestId('earn-header-QRDX-unwithdrawn')).toHaveTextContent('12.34 QRDX');
  });

  it('a withdrawal the server took reloads the tab with its header open', async () => {
    let answerList: () => void = () => {};
    let held = false;
    wire = await fundWire((config) => {
      const url = config.url ?? '';
      if (url.endsWith('/claimedProfit')) return ok({ unWithdrawnReturn: 50 });
      if (url.endsWith('/extract')) return ok(null);
      if (!held) return pageOf([{ id: 1, amount: 1 }]);
      // Once held is set, a record request stays pending and its resolver is kept in answerList,
      // which lets the test look at the page in the middle of a reload.
      return new Promise((resolve) => (answerList = () => resolve(pageOf([])))) as never;
    });
    const effects = new RecordingUiEffects()
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.platformWallet)
      .answer(WithdrawEarnViews.amount, () => '5');
    Registry.replace(FundClient, wire.client);
    Registry.replace(UiEffects, effects);
    Registry.replace(PlatformConfigClientKey, {
      getPlatformConfigInfo: () => Promise.resolve(new BaseEntityFull<PlatformFees>(200)),
    });
    EarnBinding.dependencies();
    render(<EarnPage />);
    await settle(1000);
    expect(tokensAsked()).toEqual(['QRDX']);
    // Set after the first load has finished, so the request left hanging is the one that follows
    // the withdrawal.
    held = true;
    fireEvent.press(screen.getByTestId('earn-header-QRDX-withdraw'));
    await settle(1000);
    expect(wire.paths().some((p) => p.includes('/claimedProfit/extract'))).toBe(true);
    expect(tokensAsked()).toEqual(['QRDX', 'QRDX']);
    const header = screen.getAllByTestId('kit-refresh-header-slot')[0];
    // The reload is still unanswered here, so a height above 0 means the refresh header is open
    // while the tab loads.
    expect((header.props.style as { height: number }).height).toBeGreaterThan(0);
    // Answers the held request with an empty page, so the reload can finish before the test ends.
    answerList();
    await settle(2000);
  });
});

it.each([FundInvestOutputToken.qrdx, FundInvestOutputToken.kqt])(
  'the %s tab and card show two pictures of their own, both shipped',
  (token) => {
    expect(tokenTabIcon(token)).not.toBe(tokenIcon(token));
    expect(KitAssetRegistry.find(tokenTabIcon(token))).toBeDefined();
    expect(KitAssetRegistry.find(tokenIcon(token))).toBeDefined();
  },
);
