/*
 * Renders the whole order page against a scripted HTTP wire and checks its first requests, the
 * open order count and the tab selection. Each test gets a new wire, client and open orders store
 * in the Registry, then runs the real binding before it renders, because the page takes its logic
 * from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Registry } from '../../common/base/registry';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { UiEffects } from '../../common/base/ui-effects';
import { appLocale } from '../../common/intl/app-locale';
import { S } from '../../generated/l10n';
import { resetHttpFixtures } from '../../testing/http-fixtures';
import { okText, resetSpotWire, spotWire, type SpotWire } from '../../testing/spot-order-wire';
import { SpotClient, SpotOpenOrdersStore } from '../spot';
import { SpotOrderBinding } from './spot-order-binding';
import { SpotOrderLogic } from './spot-order-logic';
import { SpotOrderPage } from './spot-order-page';
import { advanceTimersInAct } from '../../testing/timers';

/**
 * The ids are strings but land unquoted in the JSON, so each must be valid number text. Building
 * the body as text keeps long ids exact until the parser reads them.
 */
const active = (ids: string[]) =>
  okText(
    `[${ids
      .map(
        (id) =>
          `{"ordId":${id},"symbol":"KQTUSDT","side":"SELL","ordType":"LIMIT","ordPrice":"1","ordQty":"2",` +
          `"cumQty":"0","baseCurrency":"KQT","quoteCurrency":"USDT","timeInForce":"GTC","ordStatus":"NEW",` +
          `"avgPrice":"0","leavesQty":"2","cumAmt":"0","clOrdId":"c","timestamp":1710000000000}`,
      )
      .join(',')}]`,
  );

let wire: SpotWire;

beforeAll(() => S.load(appLocale('en', 'US')));
beforeEach(async () => {
  // nextTick and setImmediate stay real, so promise work that waits on them can finish while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  wire = await spotWire((config) => {
    // Whatever matches neither of the two paths is taken for the fills request and gets an empty
    // fills page.
    if (config.url?.includes('/v2/trade/order/active')) return active(['11', '12']);
    if (config.url?.includes('historyOrders')) return okText('{"page":1,"total":0,"list":[]}');
    return okText('{"list":[],"totalFee":null,"totalTax":null,"total":"0"}');
  });
  Registry.put(SpotClient, wire.client);
  Registry.put(UiEffects, new RecordingUiEffects());
  Registry.put(
    SpotOpenOrdersStore,
    new SpotOpenOrdersStore({
      // These functions read the wire variable when called, so a test that assigns a new wire
      // redirects this store without rebuilding it.
      userServices: () => wire.session,
      spotClient: () => wire.client,
      // With no pushes and no link, the rows of these tests come from the HTTP answers alone.
      pushes: () => undefined as never,
      link: () => undefined,
    }),
  );
});
afterEach(() => {
  // Comes first, while the fixtures and the fake clock the store was working with are still in
  // place.
  Registry.find(SpotOpenOrdersStore).dispose();
  resetHttpFixtures();
  resetSpotWire();
  jest.useRealTimers();
});

const settle = () => advanceTimersInAct(50);

describe('spot order page', () => {
  it('asks all three first pages when it opens and counts the shown open orders in its title', async () => {
    SpotOrderBinding.dependencies();
    render(<SpotOrderPage />);
    // An empty act lets pending promises run but moves no timer, so the requests below must go out
    // without any delay.
    await act(async () => undefined);
    // This is the order of the lookups in the binding, not that of the tabs. The fills request has
    // no page number because fills are paged by id.
    expect(wire.paths()).toEqual([
      '/api/v2/trade/order/active',
      '/api/trade/match/matchPage?size=20',
      '/api/trade/order/historyOrders?filterCumQty=false&page=1&size=20',
    ]);
    await settle();
    expect(screen.getByTestId('spot-order-tab-0-title')).toHaveTextContent('Current Orders(2)');
    expect(screen.getByText('Spot Order')).toBeTruthy();
  });

  it('shows "No Orders Yet" and a count of 0 when the open orders answer has no data', async () => {
    // The answer succeeds with code 0 but has no data field at all, which must read as an empty
    // list and not as a failure.
    wire = await spotWire((config) => {
      if (config.url?.includes('/v2/trade/order/active')) return { body: { code: 0, msg: 'ok' } };
      if (config.url?.includes('historyOrders')) return okText('{"page":1,"total":0,"list":[]}');
      return okText('{"list":[],"totalFee":null,"totalTax":null,"total":"0"}');
    });
    // The tab controllers find their client in the Registry, so it has to be replaced before the
    // page makes them.
    Registry.replace(SpotClient, wire.client);
    SpotOrderBinding.dependencies();
    render(<SpotOrderPage />);
    await settle();
    expect(screen.getByTestId('spot-order-tab-0-title')).toHaveTextContent('Current Orders(0)');
    expect(
      within(screen.getByTestId('current-orders-page')).getByText('No Orders Yet'),
    ).toBeTruthy();
  });

  it('selects the swiped page and jumps back to a tapped tab', async () => {
    SpotOrderBinding.dependencies();
    render(<SpotOrderPage />);
    await settle();
    const logic = Registry.find(SpotOrderLogic);
    const selected = (index: number) =>
      screen.getByTestId(`spot-order-tab-${index}`).props.accessibilityState.selected;
    // Stands in for a finished swipe by calling what the pager calls. The act is needed because
    // the observing tabs redraw.
    act(() => logic.onPageChanged(2));
    expect(logic.selectedTabIndex).toBe(2);
    expect(selected(2)).toBe(true);
    expect(selected(0)).toBe(false);
    fireEvent.press(screen.getByTestId('spot-order-tab-0'));
    expect(logic.selectedTabIndex).toBe(0);
    expect(selected(0)).toBe(true);
  });
});
