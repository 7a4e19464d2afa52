import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { DEPTH_MAP_TAG, SpotDepthController } from '../../spot/controllers/spot-depth-controller';
import {
  SecondaryConfirmationStatus as Status,
  type SpotTradePreferencesManager,
  TradeUnitType,
} from '../../spot/services/spot-trade-preferences-manager';
import {
  SpotSecondaryConfirmationPreferencesLogic,
  SpotTradePreferencesLogic,
  SpotTradeUnitPreferencesLogic,
  statusOf,
  switchesOf,
  type SecondaryConfirmationArguments,
  type TradeUnitArguments,
} from './spot-trade-preferences-logic';
import { flushPromises } from '../../../testing/timers';

/**
 * The getters and setters share the two parameters as their state, so a read after a write returns
 * the new value. The cast through unknown is needed because the fake has only the four methods the
 * logic calls. Enum names go into writes, so an expectation reads as text such as "unit amount".
 */
function manager(unit = TradeUnitType.volume, status = Status.allOpen) {
  const writes: string[] = [];
  const fake = {
    getTradeUnitType: () => unit,
    getSecondaryConfirmationStatus: () => status,
    setTradeUnitType: async (type: TradeUnitType) => {
      unit = type;
      writes.push(`unit ${TradeUnitType[type]}`);
    },
    setSecondaryConfirmationStatus: async (next: Status) => {
      status = next;
      writes.push(`status ${Status[next]}`);
    },
  } as unknown as SpotTradePreferencesManager;
  return { fake, writes };
}

/** The main page with the sub-page's argument captured instead of navigating. */
function mainPage(unit?: TradeUnitType, status?: Status) {
  const { fake, writes } = manager(unit, status);
  const opened: unknown[] = [];
  const effects = new RecordingUiEffects();
  const logic = new SpotTradePreferencesLogic(
    () => effects,
    fake,
    async (_route, args) => void opened.push(args),
  );
  // Nothing mounts the page here, so onInit is called by hand; without it the boxes would keep
  // their starting values and ignore what the fake returns.
  logic.onInit();
  return { logic, writes, opened };
}

// Without the reset, the mock order book put in by one test would still be found by the next,
// which means to run without one.
afterEach(() => Registry.reset());

describe('switches and status', () => {
  it.each([
    [Status.allOpen, true, true],
    [Status.limitOpenMarketClose, true, false],
    [Status.limitCloseMarketOpen, false, true],
    [Status.allClose, false, false],
  ])('%p maps to limit %p and market %p, both ways', (status, limit, market) => {
    // Checking both directions on the same row proves that the two functions are inverses for the
    // four statuses.
    expect(switchesOf(status)).toEqual([limit, market]);
    expect(statusOf(limit, market)).toBe(status);
  });

  it('stores every switch change that changes the status', async () => {
    const { logic, writes, opened } = mainPage();
    await logic.goToSecondaryConfirmationSettings();
    const page = new SpotSecondaryConfirmationPreferencesLogic(() => opened[0]);
    page.onInit();
    expect([page.limitOrderEnabled, page.marketOrderEnabled]).toEqual([true, true]);
    // From both on, the five toggles give (off, on), (off, off), (on, off), (on, off) again and
    // (on, on). The fourth leaves the status as it was, so only four writes are expected.
    page.toggleLimitOrder(false);
    page.toggleMarketOrder(false);
    page.toggleLimitOrder(true);
    page.toggleLimitOrder(true);
    page.toggleMarketOrder(true);
    await Promise.resolve();
    expect(writes).toEqual([
      'status limitCloseMarketOpen',
      'status allClose',
      'status limitOpenMarketClose',
      'status allOpen',
    ]);
    expect(logic.secondaryConfirmationStatus).toBe(Status.allOpen);
  });

  it('starts with both switches off and tells nobody without an argument', () => {
    const page = new SpotSecondaryConfirmationPreferencesLogic(() => undefined);
    page.onInit();
    // With no argument there is no callback either, so the toggle must change the switch without
    // throwing.
    page.toggleLimitOrder(true);
    expect([page.limitOrderEnabled, page.marketOrderEnabled]).toEqual([true, false]);
  });
});

describe('order book unit', () => {
  it('stores a new unit and has the order book take it at once', async () => {
    const depth = { updateTradeUnitType: jest.fn() };
    Registry.put(SpotDepthController, depth as unknown as SpotDepthController, {
      tag: DEPTH_MAP_TAG,
    });
    const { logic, writes, opened } = mainPage();
    await logic.goToTradeUnitSettings();
    const args = opened[0] as TradeUnitArguments;
    expect(args.currentType).toBe(TradeUnitType.volume);
    const page = new SpotTradeUnitPreferencesLogic(() => args);
    page.onInit();
    // Volume is already selected, so this call must end before onChanged; the single write
    // expected below depends on it.
    page.selectType(TradeUnitType.volume);
    page.selectType(TradeUnitType.amount);
    // The order book is told only after the awaited store, so pending promises have to run before
    // the mock is checked.
    await flushPromises();
    expect(writes).toEqual(['unit amount']);
    expect(depth.updateTradeUnitType).toHaveBeenCalledTimes(1);
    expect(logic.tradeUnitType).toBe(TradeUnitType.amount);
  });

  it('stores the unit without an order book', async () => {
    const { logic, writes } = mainPage();
    // Called directly so that the whole update can be awaited: it must store the unit and not
    // reject when no controller is registered.
    await logic._updateTradeUnitType(TradeUnitType.amount);
    expect(writes).toEqual(['unit amount']);
  });

  it('reads a status written elsewhere each time the page opens', () => {
    const { logic } = mainPage(TradeUnitType.amount, Status.limitOpenMarketClose);
    expect([logic.tradeUnitType, logic.secondaryConfirmationStatus]).toEqual([
      TradeUnitType.amount,
      Status.limitOpenMarketClose,
    ]);
    // onChanged is left out, as the type allows; this test needs only the starting status to reach
    // the switches.
    const args: SecondaryConfirmationArguments = {
      currentStatus: logic.secondaryConfirmationStatus,
    };
    const page = new SpotSecondaryConfirmationPreferencesLogic(() => args);
    page.onInit();
    expect([page.limitOrderEnabled, page.marketOrderEnabled]).toEqual([true, false]);
  });
});
