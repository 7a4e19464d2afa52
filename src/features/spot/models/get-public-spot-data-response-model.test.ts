/*
 * Checks the public spot configuration from raw answer text through reading, pair lookup, writing
 * and storage, and then the request that asks for it. Reading fills in defaults for missing values
 * but throws a TypeError on a wrong type. Writing must give a form that reads back as an equal
 * configuration, because that is what lets a stored copy stand in for a fresh answer. The storage
 * test therefore relies on the codec registered before the tests run.
 */
import { publicSpotDataCodec } from '../../../common/models/public-spot-data-codec';
import { Registry } from '../../../common/base/registry';
import { parseJson } from '../../../common/network/json-codec';
import { FakeStoragePlatform } from '../../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../../../common/utils/key-value-storage';
import { Global, PreferenceUtil, publicSpotDataStore } from '../../../common/utils/preference-util';
import { GetPublicSpotDataRequestModel } from './get-public-spot-data-request-model';
import { GetPublicSpotDataResponseModel } from './get-public-spot-data-response-model';
import { SymbolsBeanModel } from './symbols-bean-model';

const read = (text: string) => GetPublicSpotDataResponseModel.fromJson(parseJson(text));
/**
 * Puts the pair into an otherwise empty configuration, so a test states just the fields it is
 * about.
 */
const withPair = (pair: string) => read(`{"spotSymbols":{"list":[${pair}]}}`);

// The store needs its codec before a configuration is saved or loaded through it.
beforeAll(() => publicSpotDataStore.useCodec(publicSpotDataCodec));

describe('GetPublicSpotDataResponseModel reading', () => {
  it('gives a pair without precisions, minimums and flags the defaults', () => {
    const pair = withPair('{"instrumentId":1590,"symbol":"KQTUSDT"}').pairs()[0];
    expect(pair).toMatchObject({
      instrumentId: 1590,
      symbol: 'KQTUSDT',
      displayName: '',
      pricePrecision: 2,
      amountPrecision: 2,
      limitMinPrice: '0.0001',
      limitMinVolume: '0.0001',
      marketMinVolume: '0.000001',
      marketMinAmount: '0.0001',
      takerFeeRate: '0',
      makerFeeRate: '0',
      isShow: true,
      isSelect: false,
      rote: '0.00%',
      primeRote: '0.00%',
      tradeOpenAt: null,
      regions: null,
      lastPrice: null,
    });
    // Reading and direct construction must apply the same defaults, or a pair built in code would
    // differ from one received.
    expect(pair).toEqual(new SymbolsBeanModel({ instrumentId: 1590, symbol: 'KQTUSDT' }));
    // An explicit null counts as absent and also gets the default.
    expect(withPair('{"pricePrecision":null,"isShow":null}').pairs()[0].isShow).toBe(true);
  });

  // The fraction is cut toward zero, not rounded down: 3.9 gives 3 and -2.5 gives -2, where a
  // floor would give -3.
  it('takes the integer part of any number for an integer field', () => {
    const pair = withPair('{"instrumentId":1590.0,"sequencer":3.9,"tradeOpenAt":-2.5}').pairs()[0];
    expect([pair.instrumentId, pair.sequencer, pair.tradeOpenAt]).toEqual([1590, 3, -2]);
  });

  // One wrong type at any of these depths rejects the entire configuration; the bad row is not
  // skipped. A null in place of a pair fails too, although a null field inside a pair is accepted.
  it.each([
    ['a precision sent as text', '{"spotSymbols":{"list":[{"pricePrecision":"4"}]}}'],
    ['a symbol sent as a number', '{"spotSymbols":{"list":[{"symbol":5}]}}'],
    ['a minimum sent as a number', '{"spotSymbols":{"list":[{"limitMinPrice":0.1}]}}'],
    ['a flag sent as 1', '{"spotSymbols":{"list":[{"isShow":1}]}}'],
    ['a region that is not text', '{"spotSymbols":{"list":[{"regions":[1]}]}}'],
    ['a pair that is not an object', '{"spotSymbols":{"list":[null]}}'],
    ['a pair list that is an object', '{"spotSymbols":{"list":{}}}'],
    ['a pair block that is a list', '{"spotSymbols":[]}'],
    ['a currency id sent as text', '{"spotCurrencies":[{"id":"1"}]}'],
    ['a chain that is a number', '{"spotCurrencies":[{"chainDataList":[7]}]}'],
    ['a tag flag as text', '{"spotSymbols":{"tags":[{"isCheck":"true"}]}}'],
    ['a version as text', '{"version":"7"}'],
  ])('fails the whole configuration on %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('reads absent blocks as null and pairs() as an empty list', () => {
    // The pair block is present but has no list; pairs() must cover this as well as a missing
    // block.
    const config = read('{"spotSymbols":{"ts":5}}');
    expect(config.spotCurrencies).toBeNull();
    expect(config.spotSymbols?.list).toBeNull();
    expect(config.pairs()).toEqual([]);
    expect(read('{}').pairs()).toEqual([]);
  });
  it('finds a pair by its symbol whatever the case, and none for an unknown symbol', () => {
    const config = withPair('{"instrumentId":1590,"symbol":"KQTUSDT"}');
    expect(config.pairOf('kqtusdt')?.instrumentId).toBe(1590);
    // The lookup returns the very object held in the list, not a copy, so a change made through it
    // shows in the configuration.
    expect(config.pairOf('KQTUSDT')).toBe(config.pairs()[0]);
    expect(config.pairOf('BTCUSDT')).toBeUndefined();
    expect(read('{}').pairOf('KQTUSDT')).toBeUndefined();
  });
});

describe('GetPublicSpotDataResponseModel writing', () => {
  const answer = `{
    "version": 7, "ts": 1766300000000,
    "spotCurrencies": [{"id": 1, "name": "USDT", "sort": null, "isShow": true,
      "chainDataList": [{"chainName": "TRON", "depositOpen": 1, "withdrawFee": "1.0"}]}],
    "spotSymbols": {"ts": 1766300000000,
      "list": [{"instrumentId": 1590, "symbol": "KQTUSDT", "regions": ["global"]}, {"symbol": "BTCUSDT", "steps": "0.01,0.1"}],
      "tags": [{"key": "main", "zh_CN": "主", "isCheck": false}],
      "regionsListNew": [{"key": "global", "defaultState": 1, "en_US": "Global"}]}
  }`;

  it('reads back its written form as an equal configuration, ticker values included', () => {
    const config = read(answer);
    // Ticker values set after reading must survive as well. They are texts, so 12.0 keeps its zero
    // through the plain JSON.parse below, where a number would come back as 12.
    Object.assign(config.pairs()[1], { instrumentId: 1, close: '64000.10', amount: '12.0' });
    const written = config.toJson();
    const again = GetPublicSpotDataResponseModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(config);
    expect(again.toJson()).toEqual(written);
  });

  it('writes every field under its key in table order, nulls as null', () => {
    const written = read(answer).toJson();
    expect(Object.keys(written)).toEqual(['version', 'ts', 'spotCurrencies', 'spotSymbols']);
    const pair = (written.spotSymbols as { list: Record<string, unknown>[] }).list[0];
    // Comparing key arrays checks the order too, which an object comparison would ignore. The
    // counts below, 45 for a pair and 21 for a tag, change whenever a field is added or removed.
    const keys = Object.keys(pair);
    expect(keys.slice(0, 4)).toEqual(['instrumentId', 'symbol', 'displayName', 'state']);
    expect(keys.slice(-3)).toEqual(['primeRote', 'isCollect', 'rate']);
    expect(keys).toHaveLength(45);
    // Defaults are written out although the answer did not send them, while a field without a
    // default is written as null.
    expect(pair).toMatchObject({ pricePrecision: 2, isShow: true, tradeOpenAt: null });
    const tag = (written.spotSymbols as { tags: Record<string, unknown>[] }).tags[0];
    expect(Object.keys(tag)).toHaveLength(21);
    expect(tag).toMatchObject({ key: 'main', zh_CN: '主', ar_SA: null, rote: null });
  });

  it('is what PreferenceUtil stores and Global reads back', async () => {
    const storage = new KeyValueStorage(new FakeStoragePlatform());
    // Storage is initialised before it is registered, so code that looks it up finds it ready.
    await storage.initialize();
    Registry.replace(KeyValueStorage, storage);
    // Clears what Global holds, so the value read below has to come from what was just stored. The
    // reset at the end keeps that configuration from reaching later tests.
    Global.resetPublicSpotData();
    await PreferenceUtil.setPublicSpotData(read(answer));
    expect(Global.publicSpotData).toEqual(read(answer));
    Global.resetPublicSpotData();
  });
});

describe('GetPublicSpotDataRequestModel', () => {
  it('writes ts and version only when set', () => {
    expect(new GetPublicSpotDataRequestModel('en_US').toJson()).toEqual({ exchLanguage: 'en_US' });
    // Zero is a set value: a field is left out when it is null, not when it is falsy, so ts 0 is
    // still sent. Comparing entries also fixes the order of the keys.
    expect(Object.entries(new GetPublicSpotDataRequestModel('zh_TW', 0, 9).toJson())).toEqual([
      ['exchLanguage', 'zh_TW'],
      ['ts', 0],
      ['version', 9],
    ]);
  });
});
