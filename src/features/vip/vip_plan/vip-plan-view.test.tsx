/*
 * Renders the real VIP plan page over a fake wire and checks two things: which reward tokens are
 * asked for, and how the answered figures are written. The session, the registry fakes and the
 * page binding are set up in that order before the render. After each press the test settles the
 * timers, then compares the recorded request paths with the texts on screen.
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
import { VipPlanBinding } from '../vip-bindings';
import { VipPlanPage } from './vip-plan-view';
import { advanceTimersInAct } from '../../../testing/timers';

let wire: FundWire;

// The page reads its titles from S.current, so the texts are loaded before anything renders.
beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
  jest.useRealTimers();
});

const settle = advanceTimersInAct;

/**
 * Gives the outputToken of each reward record request in the order sent. A tab that loaded twice
 * would add a second entry, so comparing the whole list also proves that nothing was asked again.
 */
const tokensAsked = () =>
  wire
    .paths()
    .filter((p) => p.includes('/reward/transaction'))
    .map((p) => new URLSearchParams(p.split('?')[1]).get('outputToken'));

describe('VIP plan page', () => {
  it('opens on QRDX; KQT loads when first shown, and each tab keeps its records', async () => {
    wire = await fundWire((config) =>
      (config.url ?? '').endsWith('/reward/stats')
        ? ok({ frozenRewards: 7.899, totalCurrency: 2.345 })
        : pageOf([{ id: 1, amount: 3, type: 'CLAIM_DYNAMIC_REWARDS_SMART' }]),
    );
    Registry.replace(FundClient, wire.client);
    Registry.replace(UiEffects, new RecordingUiEffects());
    Registry.replace(PlatformConfigClientKey, {
      getPlatformConfigInfo: () => Promise.resolve(new BaseEntityFull<PlatformFees>(200)),
    });
    VipPlanBinding.dependencies();
    render(<VipPlanPage />);
    await settle();
    expect(screen.getByTestId('vip-plan-tabs-tab-0')).toHaveTextContent('QRDX');
    expect(screen.getByTestId('vip-plan-tabs-tab-1')).toHaveTextContent('KQT');
    expect(tokensAsked()).toEqual(['QRDX']);
    // The same two decimals come from different rounding: 7.899 is cut down to 7.89, while 2.345
    // below is rounded to 2.35.
    expect(screen.getByTestId('vip-plan-card-QRDX-unwithdrawn')).toHaveTextContent('7.89 QRDX');
    expect(screen.getByTestId('vip-plan-card-QRDX-total-currency')).toHaveTextContent('2.35 QRDX');
    expect(screen.getByTestId('vip-reward-1-amount')).toHaveTextContent('- 3.00 QRDX');
    fireEvent.press(screen.getByTestId('vip-plan-tabs-tab-1'));
    await settle();
    expect(tokensAsked()).toEqual(['QRDX', 'KQT']);
    expect(screen.getByTestId('vip-plan-card-KQT-unwithdrawn')).toHaveTextContent('7.89 KQT');
    fireEvent.press(screen.getByTestId('vip-plan-tabs-tab-0'));
    await settle();
    // Going back to the first tab leaves the list unchanged, so its records were kept and not
    // fetched anew.
    expect(tokensAsked()).toEqual(['QRDX', 'KQT']);
  });
});
