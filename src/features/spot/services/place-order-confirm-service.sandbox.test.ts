/** Order requests as the sandbox receives them, sent by the placement flow over the spot client. */
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { DioSpotClient } from '../../../common/network/dio-client-spot';
import { UserServices } from '../../../services/user-services';
import { captureOutput, startSession } from '../../../testing/http-fixtures';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { SpotClientImpl } from '../api/spot-client';
import { SymbolsBeanModel } from '../models/symbols-bean-model';
import { OrderType, PlaceOrderParam, TradeDirection } from '../models/trade-models';
import { PlaceOrderConfirmService } from './place-order-confirm-service';
import {
  registerSpotTradePreferencesManager,
  SecondaryConfirmationStatus,
} from './spot-trade-preferences-manager';
import { withSandboxHttp } from '../../../testing/sandbox-http';

/**
 * The clean-up only waits 50 ms on a real timer. It resets nothing that beforeEach installs, so
 * each case depends on that hook for fresh state.
 */
const env = withSandboxHttp({
  cleanUp: () => new Promise((resolve) => setTimeout(resolve, 50)),
});

/** The signed-in session of the tests. */
let session: UserServices;

// The storage is initialised before it goes into the registry. The suite itself never empties the
// registry, hence `replace` for the storage.
beforeEach(async () => {
  captureOutput();
  S.load(appLocale('en'));
  const storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  session = await startSession('token-alice', 10001);
  // With confirmations off for limit and market orders the flow runs to the request without a
  // dialog, so the recorder needs no prepared answers.
  await registerSpotTradePreferencesManager().setSecondaryConfirmationStatus(
    SecondaryConfirmationStatus.allClose,
  );
});

describe('order requests on the sandbox', () => {
  // PlaceOrderParam takes price, quantity, amount, side, type and symbol. The limit buy is given
  // the amount 50 (0.5 × 100) as well, yet its key list has no ordAmt; a market buy sends ordAmt
  // alone and a market sell ordQty alone.
  it.each([
    [
      'a limit buy',
      new PlaceOrderParam('0.5', '100', '50', TradeDirection.buy, OrderType.limit, 'KQTUSDT'),
      ['symbol', 'side', 'ordType', 'ordPrice', 'ordQty', 'timestamp'],
      { symbol: 'KQTUSDT', side: 'BUY', ordType: 'LIMIT', ordPrice: '0.5', ordQty: '100' },
    ],
    [
      'a market buy',
      new PlaceOrderParam('0', '0', '25', TradeDirection.buy, OrderType.market, 'KQTUSDT'),
      ['symbol', 'side', 'ordType', 'ordAmt', 'timestamp'],
      { symbol: 'KQTUSDT', side: 'BUY', ordType: 'MARKET', ordAmt: '25' },
    ],
    [
      'a market sell',
      new PlaceOrderParam('0', '10', '0', TradeDirection.sell, OrderType.market, 'KQTUSDT'),
      ['symbol', 'side', 'ordType', 'ordQty', 'timestamp'],
      { symbol: 'KQTUSDT', side: 'SELL', ordType: 'MARKET', ordQty: '10' },
    ],
  ])('%s carries only its own amounts', async (_name, param, keys, fields) => {
    const before = Date.now();
    const effects = new RecordingUiEffects();
    const service = new PlaceOrderConfirmService({
      client: new SpotClientImpl(DioSpotClient.dio),
      uiEffects: effects,
      session: () => session,
    });
    // Without a best ask and bid there is nothing to compare the price with, so no price warning
    // can interrupt the flow.
    await expect(
      service.executePlaceOrderFlow(
        undefined,
        undefined,
        param,
        new SymbolsBeanModel({
          symbol: 'KQTUSDT',
          displayName: 'KQT/USDT',
          baseCurrency: 'KQT',
          quoteCurrency: 'USDT',
        }),
      ),
    ).resolves.toBe(true);
    const requests = await env.sandbox.control.requests('/api/trade/order/place');
    // A double send would fail here, and so would a request left over from an earlier row.
    expect(requests).toHaveLength(1);
    const body = JSON.parse(requests[0].body) as Record<string, unknown>;
    // The comparison is strict on names and order: an unused amount sent as null would add a key
    // and fail.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(fields);
    // The matcher accepts numbers only, so a timestamp sent as text fails too.
    expect(body.timestamp).toBeGreaterThanOrEqual(before);
    expect(requests[0].headers['exch-token']).toBe('token-alice');
    expect(effects.lastSnackbar?.title).toBe('Success');
  });
});
