import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { appLocale } from '../../../common/intl/app-locale';
import { FakeStoragePlatform } from '../../../common/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { S } from '../../../generated/l10n';
import { TradeDirection } from '../models/trade-models';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus as Status,
  type SpotTradePreferencesManager,
} from '../services/spot-trade-preferences-manager';
import { AbnormalPriceAlertDialog, getWarningContent } from './abnormal-price-alert-dialog';
import { LimitOrderSecondaryConfirmationDialog } from './limit-order-secondary-confirmation-dialog';
import { PlaceOrderConfirmDialog } from './place-order-confirm-dialog';

let prefs: SpotTradePreferencesManager;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  S.load(appLocale('en'));
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  prefs = registerSpotTradePreferencesManager();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  Registry.reset();
  jest.useRealTimers();
});

const noop = () => {};

describe('do-not-remind box', () => {
  it.each([
    ['market', Status.allOpen, Status.limitOpenMarketClose],
    ['market', Status.limitCloseMarketOpen, Status.allClose],
    ['limit', Status.allOpen, Status.limitCloseMarketOpen],
    ['limit', Status.limitOpenMarketClose, Status.allClose],
  ])('of the %s dialog moves %d to %d and back', async (kind, from, to) => {
    await prefs.setSecondaryConfirmationStatus(from);
    render(
      kind === 'market' ? (
        <PlaceOrderConfirmDialog
          symbolDisplayName="KQT/USDT"
          estimatedAmount="0.5 KQT"
          slippagePercent="0.00"
          side={TradeDirection.sell}
          onConfirm={noop}
          onCancel={noop}
        />
      ) : (
        <LimitOrderSecondaryConfirmationDialog
          symbolDisplayName="KQT/USDT"
          baseCurrency="KQT"
          quoteCurrency="USDT"
          side={TradeDirection.buy}
          price="1"
          quantity="2"
          dealAmount="2.00"
          onConfirm={noop}
          onCancel={noop}
        />
      ),
    );
    fireEvent.press(screen.getByTestId('order-dialog-not-prompt'));
    expect(prefs.getSecondaryConfirmationStatus()).toBe(to);
    fireEvent.press(screen.getByTestId('order-dialog-not-prompt'));
    expect(prefs.getSecondaryConfirmationStatus()).toBe(from);
  });
});

describe('AbnormalPriceAlertDialog', () => {
  it('shows the opposite best price of the side only, and nothing after it when there is none', () => {
    const sell = { side: TradeDirection.sell, priceText: '96 USDT', bestAskText: '101 USDT' };
    expect(getWarningContent({ ...sell, onConfirm: noop, onCancel: noop })).toBe(
      'Your sell order price is 3% lower than the best bid, continue?\nOrder Price: 96 USDT\nBest Bid: ',
    );
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <AbnormalPriceAlertDialog
        side={TradeDirection.buy}
        priceText="110 USDT"
        bestBidText="99 USDT"
        bestAskText="100 USDT"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText(/Best Ask: 100 USDT$/)).toBeTruthy();
    expect(screen.queryByText(/Best Bid/)).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
