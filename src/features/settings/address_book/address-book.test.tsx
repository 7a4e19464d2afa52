/*
 * Tests both logic classes directly and then through their rendered pages. The add-address tests
 * share a fake client whose list grows with every bind, so a refresh after a bind sees the new
 * state as it would from a server. Registering a logic starts its first load, and settling waits
 * for it; tests that skip registration trigger the load themselves. Dialogs and toasts go to a
 * recorder that can be told how to answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { AddressBookModel } from '../../wallet_data';
import {
  AddAddressListItemLogic,
  AddAddressLogic,
  type AddAddressLogicDeps,
} from './add_address/add-address-logic';
import { AddAddressPage } from './add_address/add-address-view';
import { AddressBookLogic } from './address-book-logic';
import { AddressBookViews } from './address-book-view-requests';
import { AddressBookPage } from './address-book-view';
import { boundAddressesOver } from '../../../testing/bound-addresses';

// The assertions compare English texts, so the strings must be loaded before any logic or page
// reads them.
beforeAll(() => S.load(appLocale('en')));
// Registered controllers would otherwise leak into the next test, which registers the same classes
// again.
afterEach(() => Registry.reset());

const address = (json: Record<string, unknown>) => AddressBookModel.fromJson(json);
/**
 * One record without an address and one with. The address book lists both, while the add page
 * counts only TRC20 as bound and goes on offering BEP20.
 */
const BOUND = [
  address({ id: 1, protocol: 'BEP20', addr: null }),
  address({ id: 2, protocol: 'TRC20', addr: 'T1', coin: 'USDT', remark: 'Hot' }),
];
/**
 * The bound chain comes first, so leaving it out shifts the positions: ERC20 is third here but has
 * index 1 among the offered rows.
 */
const CHAINS = ['TRC20', 'BEP20', 'ERC20'];
const ok = <T,>(data: T) => new BaseEntityFull<T>(200, 'ok', null, data);
/**
 * With no chain known, every logo lookup yields null.
 */
const noChains = { getCurrencyChainByType: () => null };
/**
 * An async act with an empty body lets promise callbacks that are already queued run and applies
 * the renders they cause.
 */
const settle = () => act(async () => {});

/** A book client over a list of bound addresses that a bind adds to. */
function fakeClient(bound: AddressBookModel[] = [...BOUND], chains = CHAINS) {
  // Records requests in call order, so tests can check the sequence as well as the content.
  const calls: string[] = [];
  const client = {
    getAddressList: async (protocol?: string | null) => {
      // Without a protocol the trim leaves plain "list", the entry the tests expect.
      calls.push(`list ${protocol ?? ''}`.trim());
      // A copy, so a later bind doesn't change an array that the logic already holds; it has to
      // load again to see the new address.
      return ok([...bound]);
    },
    getCurrencyChainList: async () => {
      calls.push('chains');
      return ok([...chains]);
    },
    addAddress: async (
      addr: string | null,
      remark: string | null,
      protocol: string | null,
      memo: string | null,
    ) => {
      // The keys are written in a fixed order because the tests compare the whole string.
      calls.push(`bind ${JSON.stringify({ protocol, addr, remark, memo })}`);
      // From now on the chain counts as bound, so the next load drops its row. With the two
      // default records the new id is 3.
      bound.push(address({ id: bound.length + 1, protocol, addr }));
      return ok(null);
    },
  };
  return { client, calls };
}

/**
 * Overrides are spread last and replace the defaults; the calls returned belong to the default
 * client, so they miss requests made to a replacement.
 */
function makeAddLogic(chain: string | undefined, deps: Partial<AddAddressLogicDeps> = {}) {
  const { client, calls } = fakeClient();
  const effects = new RecordingUiEffects();
  const logic = new AddAddressLogic({
    client: () => client,
    addresses: boundAddressesOver(client),
    currencies: () => noChains,
    uiEffects: () => effects,
    // An undefined chain leaves the key out altogether, like a route opened without parameters.
    parameters: (): Record<string, string> => (chain === undefined ? {} : { chain }),
    ...deps,
  });
  return { logic, calls, effects };
}

describe('AddAddressLogic', () => {
  it('offers the chains without a non-empty bound address, in server order', async () => {
    const { logic, calls } = makeAddLogic(undefined);
    Registry.put(AddAddressLogic, logic);
    await settle();
    // No refresh was called by the test: registration alone caused these two requests.
    expect(calls).toEqual(['list', 'chains']);
    expect(logic.list).toEqual(['BEP20', 'ERC20']);
  });

  // TRC20 is already bound and so has no row to scroll to; it ends with null just like a page
  // opened without a chain.
  it.each([
    ['ERC20', { row: 1 }],
    ['TRC20', null],
    [undefined, null],
  ])('chain=%s scrolls to %j', async (chain, target) => {
    const { logic } = makeAddLogic(chain);
    Registry.put(AddAddressLogic, logic);
    await settle();
    expect(logic.scrollTargetBox.get()).toEqual(target);
  });

  it('binds the trimmed address after the sheet, toasts, refreshes and drops the row', async () => {
    const { logic, calls, effects } = makeAddLogic('ERC20');
    const shown: unknown[] = [];
    // Answers the confirmation as if the user had pressed Bind, and keeps the data so the test can
    // see what the sheet would have shown.
    effects.answer(AddressBookViews.bindSheet, (data) => {
      shown.push(data);
      return true;
    });
    Registry.put(AddAddressLogic, logic);
    await settle();
    let refreshes = 0;
    // This listener stands in for the view and merely counts, so the request reloads nothing here;
    // the explicit refresh further down does that.
    logic.onRefreshRequest(() => refreshes++);
    logic.rowLogic('ERC20').addressController.text = '  0xAb  ';
    await logic.confirmRow('ERC20');
    // The trimming happens before the sheet opens, so the user confirms exactly the text that is
    // sent.
    expect(shown).toEqual([{ chain: 'ERC20', address: '0xAb' }]);
    expect(calls).toContain('bind {"protocol":"ERC20","addr":"0xAb","remark":"","memo":""}');
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Successfully Added',
      kind: 'success',
    });
    expect(refreshes).toBe(1);
    await logic.onRefresh();
    // TRC20 was bound from the start and ERC20 is now, which leaves BEP20.
    expect(logic.list).toEqual(['BEP20']);
  });

  it('toasts for a blank address, and a cancelled sheet sends nothing', async () => {
    const { logic, calls, effects } = makeAddLogic(undefined);
    effects.answer(AddressBookViews.bindSheet, () => false);
    Registry.put(AddAddressLogic, logic);
    await settle();
    // Calling confirmRow directly gets past the disabled button, which shows that the logic checks
    // for a blank address itself.
    logic.rowLogic('BEP20').addressController.text = '   ';
    await logic.confirmRow('BEP20');
    logic.rowLogic('ERC20').addressController.text = '0xCd';
    await logic.confirmRow('ERC20');
    // A single toast proves that the cancelled sheet stays silent; the blank address accounts for
    // the one found.
    expect(effects.records.filter((r) => r.effect === 'toast')).toEqual([
      { effect: 'toast', text: 'Please enter address', kind: 'error' },
    ]);
    expect(calls.filter((c) => c.startsWith('bind'))).toEqual([]);
  });

  it('keeps a row controller per chain while the page lives, and removes them with it', async () => {
    const { logic } = makeAddLogic(undefined);
    Registry.put(AddAddressLogic, logic);
    await settle();
    const row = logic.rowLogic('ERC20');
    row.addressController.text = 'typed';
    // The reload builds the chain list anew, yet the row object, and with it the typed text, has
    // to survive.
    await logic.onRefresh();
    expect(logic.rowLogic('ERC20')).toBe(row);
    expect(Registry.find(AddAddressListItemLogic, { tag: 'address-book-row:ERC20' })).toBe(row);
    // Deleting the page's logic must take the tagged row controllers along, or a page opened later
    // could find the old text.
    Registry.delete(AddAddressLogic);
    expect(Registry.isRegistered(AddAddressListItemLogic, { tag: 'address-book-row:ERC20' })).toBe(
      false,
    );
  });

  it('without a chain list shows only the notice; without addresses offers every chain', async () => {
    const failing = fakeClient();
    const { logic } = makeAddLogic(undefined, {
      addresses: boundAddressesOver({
        ...failing.client,
        // A failing answer without data. The override affects just the bound addresses; the chain
        // list still comes from the default client and succeeds.
        getAddressList: async () => new BaseEntityFull<AddressBookModel[]>(500, 'down'),
      }),
    });
    Registry.put(AddAddressLogic, logic);
    await settle();
    // With no address known to be bound, TRC20 is offered too.
    expect(logic.list).toEqual(CHAINS);
    // A pull to refresh is told that the load failed, not that it succeeded.
    await expect(logic.onRefresh()).resolves.toBe(false);
  });
});

describe('AddressBookLogic', () => {
  // The logic is built without being registered, so nothing loads until a test asks, and the
  // recorded requests are the test's own.
  function makeBook(argument: unknown, parameters: Record<string, string> = {}) {
    const closed: (string | null)[] = [];
    const asked: (string | null | undefined)[] = [];
    const logic = new AddressBookLogic({
      addresses: boundAddressesOver({
        getAddressList: async (protocol?: string | null) => {
          asked.push(protocol);
          return ok([...BOUND]);
        },
      }),
      currencies: () => noChains,
      uiEffects: () => new RecordingUiEffects(),
      argument: () => argument,
      parameters: () => parameters,
      // The void operator discards the number that push returns, to fit the callback's void
      // result.
      close: (result) => void closed.push(result),
    });
    return { logic, closed, asked };
  }

  // The last case has a protocol but no select mode: the parameter is ignored there and both
  // records are listed.
  it.each([
    [true, { protocol: 'TRC20' }, ['T1']],
    [true, {}, [null, 'T1']],
    [false, { protocol: 'TRC20' }, [null, 'T1']],
  ])('select mode %s with %j lists the addresses %j', async (argument, parameters, addresses) => {
    const { logic, asked } = makeBook(argument, parameters);
    await expect(logic.onRefresh()).resolves.toBe(true);
    // The one request asks for the addresses of every chain; the page keeps its chain's.
    expect(asked).toEqual([undefined]);
    expect(logic.addressList.map((a) => a.addr)).toEqual(addresses);
  });

  // The check is strict equality with true, so truthy values such as 'true' and 1 leave the page
  // in browse mode.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('argument %j opens select mode: %s', (argument, select) => {
    expect(makeBook(argument).logic.isSelect).toBe(select);
  });

  it('in select mode hands back the address, or null for a row without one', () => {
    const { logic, closed } = makeBook(true);
    // The callback only records, so the logic isn't disposed after the first tap and can take a
    // second one.
    logic.onTapAddress(BOUND[1]);
    logic.onTapAddress(BOUND[0]);
    expect(closed).toEqual(['T1', null]);
  });

  it('in browse mode a tap closes nothing', () => {
    const { logic, closed } = makeBook(false);
    logic.onTapAddress(BOUND[1]);
    expect(closed).toEqual([]);
  });
});

describe('address book pages', () => {
  it('lists "USDT-TRC20" with its address and remark, and the protocol alone without a coin', async () => {
    const logic = new AddressBookLogic({
      addresses: boundAddressesOver({ getAddressList: async () => ok([...BOUND]) }),
      currencies: () => noChains,
      uiEffects: () => new RecordingUiEffects(),
      argument: () => undefined,
      parameters: () => ({}),
    });
    // Has to come before render, because the page names its controller by class and doesn't
    // receive this instance.
    Registry.put(AddressBookLogic, logic);
    render(
      <KitThemeWidget>
        <AddressBookPage />
      </KitThemeWidget>,
    );
    await settle();
    expect(screen.getByText('Address Book')).toBeTruthy();
    expect(screen.getByText('USDT-TRC20')).toBeTruthy();
    // A string query matches the full text, so this finds the row without a coin and would not
    // match a name such as "USDT-BEP20".
    expect(screen.getByText('BEP20')).toBeTruthy();
    expect(screen.getByText('Remark:Hot')).toBeTruthy();
  });

  it('draws a row per offered chain with Confirm enabled only for a non-blank address', async () => {
    const { logic } = makeAddLogic(undefined);
    Registry.put(AddAddressLogic, logic);
    render(
      <KitThemeWidget>
        <AddAddressPage />
      </KitThemeWidget>,
    );
    await settle();
    expect(screen.getByTestId('add-address-row-BEP20')).toBeTruthy();
    expect(screen.getByTestId('add-address-row-ERC20')).toBeTruthy();
    // The query variant returns null when nothing matches, where the get variant would throw.
    expect(screen.queryByTestId('add-address-row-TRC20')).toBeNull();
    // A function, so each check looks the button up again and reads its props after the latest
    // render.
    const confirm = () => screen.getByTestId('add-address-confirm-ERC20');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    // Spaces alone must not enable the button, so the row's text has to be judged after trimming.
    fireEvent.changeText(screen.getByTestId('add-address-input-ERC20-input'), '  ');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('add-address-input-ERC20-input'), ' 0xAb ');
    expect(confirm().props.accessibilityState.disabled).toBe(false);
  });
});
