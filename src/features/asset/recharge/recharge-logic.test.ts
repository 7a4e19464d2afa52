/*
 * Runs the deposit logic without a screen, against a scripted client, a fake clipboard and a fake
 * gallery, and checks what it selects, shows, copies and saves. setUp builds a new logic for each
 * call; a test that needs chains then calls onInit and flushes pending promises before it picks
 * one. Address answers come from a map the client reads at the moment of the request, so a special
 * answer has to be in the map before its chain is selected.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { FakeClipboard } from '../../../testing/platform/clipboard-fake';
import { FakeGallerySaver } from '../../../testing/platform/gallery-saver-fake';
import { CurrencyChainModel, CurrencyModel } from '../../../common/models/currency-model';
import { CurrencyChainAddressModel } from '../../wallet_data';
import { AssetViews } from '../asset-view-requests';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { RechargeLogic } from './recharge-logic';

beforeAll(() => S.load(appLocale('en', 'US')));

const currency = (currencyCode: string, canDeposit = true) =>
  new CurrencyModel({ currencyCode, canDeposit, logo: `https://img/${currencyCode}.png` });
const chain = (protocolType: string, currencyCode: string, canDeposit = true) =>
  new CurrencyChainModel({ protocolType, currencyCode, canDeposit });
const ok = <T>(data: T | null) => new BaseEntityFull<T>(200, null, null, data);

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the type checker what it cannot see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Lets five rounds of promise callbacks run, enough for the chained awaits between a selection and
 * its scripted answer. It advances no timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The order matters, since tests select by index. Without QRDX and KQT the offered list is USDT 0,
 * DOGE 1, BTC 2, XRP 3, and index 0 is also the fallback for an unusable route coin.
 */
const CURRENCIES = [
  currency('QRDX'),
  currency('KQT'),
  currency('USDT'),
  currency('DOGE', false),
  currency('BTC'),
  currency('XRP'),
];

function setUp(
  options: { coin?: string; gallery?: FakeGallerySaver; qr?: Uint8Array | null } = {},
) {
  const effects = new RecordingUiEffects();
  const clipboard = new FakeClipboard();
  const gallery = options.gallery ?? new FakeGallerySaver();
  const chainCalls: string[] = [];
  const addressCalls: string[] = [];
  const addressAnswers = new Map<string, Promise<BaseEntityFull<CurrencyChainAddressModel>>>();
  const client = {
    // Gives the same three chains for any currency: index 0 is TRC20 and index 2 is OFF, both
    // under the asked coin, while index 1 is XRP and carries the coin XRP whatever was asked.
    getCurrencyChainList: (code?: string | null) => {
      chainCalls.push(code ?? '');
      return Promise.resolve(
        ok([chain('TRC20', code ?? ''), chain('XRP', 'XRP'), chain('OFF', code ?? '', false)]),
      );
    },
    getDepositAddress: (type: string) => {
      addressCalls.push(type);
      return (
        addressAnswers.get(type) ??
        Promise.resolve(ok(new CurrencyChainAddressModel({ addr: `addr-${type}` })))
      );
    },
  };
  const logic = new RechargeLogic({
    currencies: () => ({ currencyList: CURRENCIES }),
    client: () => client,
    uiEffects: () => effects,
    clipboard: () => clipboard,
    gallery: () => gallery,
    // Compares with undefined instead of using a default operator, because null is a meaningful
    // option here: it stands for a QR code that could not be drawn.
    captureQr: () =>
      Promise.resolve(options.qr === undefined ? new Uint8Array([1, 2]) : options.qr),
    routeParameters: (): Record<string, string> =>
      options.coin === undefined ? {} : { coin: options.coin },
  });
  return { logic, effects, clipboard, gallery, chainCalls, addressCalls, addressAnswers };
}

const toasts = (effects: RecordingUiEffects) =>
  effects.records.flatMap((r) => (r.effect === 'toast' ? [`${r.kind}: ${r.text}`] : []));

describe('RechargeLogic', () => {
  it('offers every currency, closed to deposits or not, without the platform tokens', () => {
    const { logic } = setUp();
    expect(logic.currencyList.map((c) => c.currencyCode)).toEqual(['USDT', 'DOGE', 'BTC', 'XRP']);
  });

  // KQT is a known currency but is filtered out before the lookup, so like NOPE and a missing coin
  // it is not found and index 0, USDT, is selected.
  it.each([
    ['BTC', 'BTC'],
    ['KQT', 'USDT'],
    ['NOPE', 'USDT'],
    [undefined, 'USDT'],
  ])('opened with coin %p selects %p and loads its chains at once', async (coin, selected) => {
    const { logic, chainCalls } = setUp({ coin });
    logic.onInit();
    await flush();
    expect(logic.currency?.currencyCode).toBe(selected);
    expect(chainCalls).toEqual([selected]);
    // Chains are offered whatever their deposit flag says; none is selected by itself.
    expect(logic.chainList.map((c) => c.protocolType)).toEqual(['TRC20', 'XRP', 'OFF']);
    expect(logic.chain).toBeNull();
  });

  it('shows the address of the chain picked and hides it again on a currency change', async () => {
    const { logic, addressCalls } = setUp();
    logic.onInit();
    await flush();
    logic.selectChain(0);
    await flush();
    expect(logic.qrText).toBe('addr-TRC20');
    logic.selectChain(0);
    expect(addressCalls).toEqual(['TRC20']);
    // No flush follows before the next two checks: the old address must vanish with the currency
    // change itself, not when the new chains arrive.
    logic.selectCurrency(1);
    expect(logic.qrText).toBeNull();
    expect(logic.address).toBeNull();
    await flush();
    expect(logic.chain).toBeNull();
  });

  it('never shows a late address answer of a chain no longer selected', async () => {
    const { logic, addressAnswers } = setUp();
    const late = deferred<BaseEntityFull<CurrencyChainAddressModel>>();
    addressAnswers.set('TRC20', late.promise);
    logic.onInit();
    await flush();
    logic.selectChain(0);
    // The second pick takes a higher request number while the TRC20 answer is still held back.
    // When that answer arrives its number no longer matches the current one, so addr-old is
    // dropped.
    logic.selectChain(1);
    await flush();
    expect(logic.qrText).toBe('addr-XRP');
    late.resolve(ok(new CurrencyChainAddressModel({ addr: 'addr-old' })));
    await flush();
    expect(logic.qrText).toBe('addr-XRP');
  });

  it('an address without addr shows no QR code and copies nothing', async () => {
    const { logic, addressAnswers, effects, clipboard } = setUp();
    // The answer holds a model without an addr. The address is then set while the QR text stays
    // null, and copying returns early, without even a failure toast.
    addressAnswers.set('TRC20', Promise.resolve(ok(new CurrencyChainAddressModel({}))));
    logic.onInit();
    await flush();
    logic.selectChain(0);
    await flush();
    expect(logic.address).not.toBeNull();
    expect(logic.qrText).toBeNull();
    await logic.copyAddress();
    expect(clipboard.texts).toEqual([]);
    expect(toasts(effects)).toEqual([]);
  });

  it('titles a memo with the chain coin and copies it', async () => {
    const { logic, addressAnswers, effects, clipboard } = setUp({ coin: 'XRP' });
    addressAnswers.set(
      'XRP',
      Promise.resolve(ok(new CurrencyChainAddressModel({ addr: 'rAddr', memo: '12345' }))),
    );
    logic.onInit();
    await flush();
    // Index 1 is the chain whose own coin is XRP; the memo title is built from that chain coin,
    // which gives "XRP Tag".
    logic.selectChain(1);
    await flush();
    expect(logic.memo).toBe('12345');
    expect(logic.memoTitle).toBe('XRP Tag');
    await logic.copyMemo();
    await logic.copyAddress();
    expect(clipboard.texts).toEqual(['12345', 'rAddr']);
    expect(toasts(effects)).toEqual([
      'success: Copied Successfully',
      'success: Copied Successfully',
    ]);
  });

  it('an empty memo shows no memo row', async () => {
    const { logic, addressAnswers } = setUp();
    addressAnswers.set(
      'TRC20',
      Promise.resolve(ok(new CurrencyChainAddressModel({ addr: 'a', memo: '' }))),
    );
    logic.onInit();
    await flush();
    logic.selectChain(0);
    await flush();
    expect(logic.memo).toBeNull();
  });

  it.each([
    [
      'the gallery saves',
      new FakeGallerySaver(true),
      new Uint8Array([1]),
      'success: Save Successful',
    ],
    [
      'the gallery refuses',
      new FakeGallerySaver(false),
      new Uint8Array([1]),
      'error: Operation Failed',
    ],
    ['no image is drawn', new FakeGallerySaver(true), null, 'error: Operation Failed'],
  ])('saving the QR code when %s', async (_case, gallery, qr, toast) => {
    const { logic, effects } = setUp({ gallery, qr });
    logic.onInit();
    await flush();
    logic.selectChain(0);
    await flush();
    // Loading the chains and the address may leave records of its own. Emptying them lets the
    // exact comparison below cover the save alone: overlay up, overlay down, then the toast.
    effects.records.length = 0;
    await logic.saveQrCode();
    expect(effects.records).toEqual([
      { effect: 'loading', visible: true },
      { effect: 'loading', visible: false },
      expect.objectContaining({ effect: 'toast' }),
    ]);
    expect(toasts(effects)).toEqual([toast]);
    // A refused save still reached the gallery and counts as one. With no image the gallery is not
    // called at all, although this fake would have accepted it.
    expect(gallery.saved).toHaveLength(qr === null ? 0 : 1);
  });

  it('picks the chain through the sheet with the network tips', async () => {
    const { logic, effects } = setUp();
    // The scripted sheet picks index 1 only when it is asked to show the network tips; otherwise
    // no chain would be picked and the check below would fail.
    effects.answer(AssetViews.select, (data) => (data.withNetworkTips ? 1 : undefined));
    logic.onInit();
    await flush();
    await logic.pickChain();
    expect(logic.chain?.protocolType).toBe('XRP');
  });
});
