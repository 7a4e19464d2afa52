/*
 * Checks the currency client against the sandbox server, first what it sends and then how it reads
 * the answers. Requests are seen from two sides: the sandbox records what arrived, and `declared`
 * holds the content type that was handed to the HTTP client. The reading tests script odd payloads
 * for a path or feed JSON straight into the models. One test goes a layer up, to CurrencyServices,
 * to see what a failed reload does to the cached list.
 */
import { Decimal } from 'decimal.js';
import { answers } from '../../../../sandbox/harness';
import type { RecordedRequest } from '../../../../sandbox/recorder';
import { DioClient } from '../../../common/network/dio-client';
import { parseJson } from '../../../common/network/json-codec';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { logger } from '../../../common/utils/logger-util';
import { startSession } from '../../../testing/http-fixtures';
import { CurrencyServices } from '../../../services/currency-services';
import type { UserServices } from '../../../services/user-services';
import { lightKitColors } from '../../../ui_kit/theme/kit-colors';
import { AssetClient } from '../../asset/api/asset-client';
import {
  CurrencyChainAddressModel,
  CurrencyModel,
  CurrencyWithdrawalFeeType,
  MarkSituationModel,
} from '../models/currency-model';
import { CurrencyClient } from './currency-client';
import { withSandboxHttp, recordContentTypes } from '../../../testing/sandbox-http';

const env = withSandboxHttp();
let client: CurrencyClient;
/** The content type each request handed to the HTTP client, by path. */
let declared: Map<string, string | undefined>;
let users: UserServices;

beforeEach(async () => {
  setConsolePrintSink(() => {});
  declared = recordContentTypes();
  users = await startSession('token-alice', 10001);
  client = new CurrencyClient(DioClient.dio);
});

/**
 * The newest request stands last. If the path was not called, the result is undefined and the test
 * fails at its first use.
 */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const list = await env.sandbox.control.requests(path);
  return list[list.length - 1];
}

/**
 * Turns the recorded query into text so that the order of the keys is compared too, which toEqual
 * on an object would not do.
 */
const queryOf = (seen: RecordedRequest) => new URLSearchParams(seen.query).toString();

/** A currency record of the list with the given keys replaced or (undefined) left out. */
function currencyWith(patch: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: 1,
    protocolType: 'TRC20',
    currencyCode: 'USDT',
    depositDescription: '',
    qrCode: '',
    rechargeAddress: '',
    decimalPlaces: 2,
    isEnabled: false,
    canDeposit: false,
    canWithdraw: false,
    minWithdrawal: 10,
    maxWithdrawal: 100000,
    withdrawalFeeType: 'fixed',
    withdrawalFeeConfig: 1,
    usdtExchangeMarket: null,
    logo: '/static/coins/usdt.png',
    ...patch,
  };
  // The spread above writes an undefined patch value as a key that exists. Deleting it makes the
  // key truly absent, while a null in the patch stays as null.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete record[key];
  return record;
}

describe('CurrencyClient requests', () => {
  // The table covers the ways in which an amount could be written wrongly. A whole number gets one
  // decimal, so 100 is sent as 100.0, and the Decimal row has more digits than a double can hold,
  // so it must not pass through a number on the way.
  it.each([
    [0.25, '0.25'],
    [100, '100.0'],
    [0.5, '0.5'],
    // Plain digits, never an exponent, which the server reads as no number at all.
    [0.0000001, '0.0000001'],
    [new Decimal('999999999999999.12345678'), '999999999999999.12345678'],
  ])(
    'previews %p as the amount %s in the query, declaring no content type',
    async (amount, text) => {
      const answer = await client.preview('BTC', 'USDT', amount);
      const seen = await lastRequest('/app/member/flash-exchange/preview');
      expect(queryOf(seen)).toBe(`fromCoin=BTC&toCoin=USDT&amount=${text}`);
      // Checked on both sides: nothing was declared to the HTTP client, and no such header reached
      // the server.
      expect(declared.get('/app/member/flash-exchange/preview')).toBeUndefined();
      expect(seen.headers['content-type']).toBeUndefined();
      // The answer is checked for one amount. Its value agrees with a price of 64000 less the
      // growth share: 0.25 × 64000 = 16000, and 5 % less is 15200.
      if (amount === 0.25) {
        expect(answer.data).toMatchObject({ fromCoin: 'BTC', toCoin: 'USDT', buyGrowth: true });
        expect(answer.data?.toAmount).toBe(15200);
      }
    },
  );

  it('swaps with a form in its order and moves the funding balances at the sandbox rate', async () => {
    const answer = await client.swap('USDT', 'QRDX', 20, 0.125);
    const seen = await lastRequest('/app/member/flash-exchange');
    expect(seen.body).toBe('fromCoin=USDT&toCoin=QRDX&rate=0.125&amount=20.0');
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(answer.isSuccess).toBe(true);
    // The 20 USDT leave the one balance in full, from 25000.5 to 24980.5. The other gains 2.5 less
    // 5 %, which is 2.375, and so goes from 800.25 to 802.625.
    const { funding } = await env.sandbox.control.balances('token-alice');
    // 20 × 0.125 = 2.5, less the growth share of 5 % for a VIP level.
    expect([funding.USDT.usable, funding.QRDX.usable]).toEqual(['24980.5', '802.625']);
  });

  it('refuses a swap the sandbox does not offer or the balance does not cover', async () => {
    // Two different refusals. BTC is not among the targets offered for USDT, and the second swap
    // is a pair that can be previewed but needs more BTC than the account holds. Both come back as
    // answers and not as exceptions.
    expect((await client.swap('USDT', 'BTC', 20, 1)).isSuccess).toBe(false);
    const answer = await client.swap('BTC', 'USDT', 1, 64000);
    expect(answer).toMatchObject({ code: 500, message: 'Insufficient balance' });
  });

  it('asks the swap lists with the form type declared and reads rates as text', async () => {
    const bases = await client.getSwapBaseCurrencyList();
    expect(bases.data?.map((c) => c.currencyCode)).toEqual(['USDT', 'QRDX', 'KQT', 'BTC']);
    const targets = await client.getSwapTargetCurrencyList('USDT');
    const seen = await lastRequest('/app/currency-settings/flash-exchange/target-currencies');
    expect(queryOf(seen)).toBe('fromCurrency=USDT');
    // Rates are expected as strings, so their digits arrive just as the server wrote them.
    expect(targets.data?.map((t) => [t.toCurrency, t.rate])).toEqual([
      ['QRDX', '0.125'],
      ['KQT', '1.95'],
    ]);
    for (const path of [
      '/app/currency-settings/flash-exchange/base-currencies',
      '/app/currency-settings/flash-exchange/target-currencies',
    ]) {
      expect(declared.get(path)).toBe('application/x-www-form-urlencoded');
    }
  });

  it('gets a deposit address with its memo on a memo chain, and the same one again', async () => {
    const xrp = await client.getDepositAddress('XRP');
    const seen = await lastRequest('/app/deposit/create-addr_two');
    expect(seen.body).toBe('chainEnum=XRP');
    expect(xrp.data?.memo).toBe('110001');
    expect(xrp.data?.createTime).toBeInstanceOf(Date);
    // A second request for the chain returns the address made by the first, so asking again does
    // not create another one.
    expect((await client.getDepositAddress('XRP')).data?.addr).toBe(xrp.data?.addr);
    // A chain without memos gives an empty string, not null. An unknown chain in the next line
    // gives an unsuccessful answer and does not throw.
    expect((await client.getDepositAddress('TRC20')).data?.memo).toBe('');
    expect((await client.getDepositAddress('NOPE')).isSuccess).toBe(false);
  });

  it('reads the market overview of a period with the type in the query and no content type', async () => {
    const day = await client.getMarketSituation('DAY');
    expect(queryOf(await lastRequest('/app/kline/marketSituation'))).toBe('type=DAY');
    expect(declared.get('/app/kline/marketSituation')).toBeUndefined();
    // The number of points follows the period: 24 for a day and 30 for a month.
    expect(day.data?.situationVOS).toHaveLength(24);
    // The time of a point stays text with a blank between date and time; it is not turned into a
    // Date.
    expect(day.data?.situationVOS[0].priceTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await client.getMarketSituation('MONTH')).data?.situationVOS).toHaveLength(30);
  });

  it('asks the chains of one currency, or of all without a code', async () => {
    const xrp = await client.getCurrencyChainList('XRP');
    expect(queryOf(await lastRequest('/app/currency-settings/list'))).toBe('currencyCode=XRP');
    expect(xrp.data?.[0].withdrawalFeeType).toBe(CurrencyWithdrawalFeeType.percentage);
    await client.getCurrencyChainList();
    // Without a code the key is missing from the query altogether, and is not sent as an empty
    // value.
    expect(queryOf(await lastRequest('/app/currency-settings/list'))).toBe('');
    // A currency closed to withdrawal is still in the protocol list, so callers have to look at
    // canWithdraw themselves.
    const dai = (await client.getProtocolList()).data?.find((c) => c.currencyCode === 'DAI');
    expect(dai?.canWithdraw).toBe(false);
  });
});

describe('CurrencyClient reading', () => {
  // An unknown kind is read as fixed and also written back as fixed, so the server's own word
  // "tiered" does not survive a round trip. A null kind is treated differently and fails, as the
  // next test shows.
  it.each([
    ['tiered', CurrencyWithdrawalFeeType.fixed],
    ['percentage', CurrencyWithdrawalFeeType.percentage],
  ])('reads the fee kind %s as %s and writes it back', (text, kind) => {
    const currency = CurrencyModel.fromJson(
      parseJson(JSON.stringify(currencyWith({ withdrawalFeeType: text }))),
    );
    expect(currency.withdrawalFeeType).toBe(kind);
    expect(currency.toJson().withdrawalFeeType).toBe(kind);
  });

  it.each([
    ['a fee kind of null', { withdrawalFeeType: null }],
    ['no logo', { logo: undefined }],
  ])('fails the currency list on one record with %s', async (_case, patch) => {
    // The first record is sound and the second is broken, which shows that one bad record rejects
    // the whole list and is not skipped.
    await env.sandbox.control.script(
      '/app/currency-settings/protocol/list',
      answers.envelope(200, 'ok', [currencyWith({}), currencyWith(patch)]),
    );
    await expect(client.getProtocolList()).rejects.toThrow(/CurrencyModel\./);
  });

  it.each([
    ['an object', { USDT: {} }],
    ['a text', 'none'],
    ['a number', 0],
  ])(
    'reads list data given as %s as an empty list in a successful envelope, on all four lists',
    async (_case, data) => {
      // The const assertion keeps each entry a pair of a path and a function. Without it the
      // elements would have a mixed type and `call` could not be called.
      const lists = [
        ['/app/currency-settings/protocol/list', () => client.getProtocolList()],
        ['/app/currency-settings/list', () => client.getCurrencyChainList('USDT')],
        [
          '/app/currency-settings/flash-exchange/base-currencies',
          () => client.getSwapBaseCurrencyList(),
        ],
        [
          '/app/currency-settings/flash-exchange/target-currencies',
          () => client.getSwapTargetCurrencyList('USDT'),
        ],
      ] as const;
      for (const [path, call] of lists) {
        // Each path is scripted just before its own call, and the outcome must be the same on all
        // four: success with an empty list.
        await env.sandbox.control.script(path, answers.envelope(200, 'ok', data));
        const answer = await call();
        expect([answer.isSuccess, answer.data]).toEqual([true, []]);
      }
    },
  );

  // Null is told apart from data of the wrong shape: it stays null, where an object, a text or a
  // number becomes an empty list.
  it('keeps a null list as no data', async () => {
    await env.sandbox.control.script(
      '/app/currency-settings/protocol/list',
      answers.envelope(200, 'ok', null),
    );
    expect((await client.getProtocolList()).data).toBeNull();
  });

  it('keeps the cached currencies and logs when one record of a reload lacks its logo', async () => {
    const services = new CurrencyServices({
      users: () => users,
      currencyClient: () => client,
      assetClient: () => new AssetClient(DioClient.dio),
    });
    // This first load gets the sandbox's ordinary answer and fills the cache; the broken answer is
    // scripted after it.
    await services._fetchCurrencyList();
    const held = services.currencyList;
    // Makes sure that there is something to keep. With an empty list the comparison after the
    // reload would prove little.
    expect(held.length).toBeGreaterThan(0);
    const logged: string[] = [];
    // setSink hands back the sink it replaces, which is kept so that it can be put back below.
    const previous = logger.setSink((_level, text) => logged.push(String(text)));
    await env.sandbox.control.script(
      '/app/currency-settings/protocol/list',
      answers.envelope(200, 'ok', [currencyWith({ logo: undefined })]),
    );
    await services._fetchCurrencyList();
    // Compares identity, not content: the failed reload must leave the very same array in place.
    // The call before it also has to resolve, so the service catches the failure and reports it in
    // the log.
    expect(services.currencyList).toBe(held);
    logger.setSink(previous);
    expect(logged.join('\n')).toContain('[CurrencyList] load failed: ');
  });

  it('reads an empty memo and date-times with a blank or a zone', () => {
    const address = CurrencyChainAddressModel.fromJson(
      parseJson(
        '{"addr":"r1","memo":"","createTime":"2026-06-01 10:00:00","updateTime":"2026-06-01T10:00:00+08:00"}',
      ),
    );
    expect(address.memo).toBe('');
    // The time without a zone comes out as the same hour in UTC. The one marked +08:00 is shifted
    // by eight hours, from 10:00 to 02:00.
    expect(address.createTime?.toISOString()).toBe('2026-06-01T10:00:00.000Z');
    expect(address.toJson().updateTime).toBe('2026-06-01T02:00:00.000Z');
    // A month of 13 is refused and does not roll over into the next year. The error names the
    // field, which helps to find it in a long answer.
    expect(() => CurrencyChainAddressModel.fromJson({ createTime: '2026-13-01 10:00:00' })).toThrow(
      /createTime: expected a date and time/,
    );
  });

  // Values are padded to two decimals, and a plus is added above zero while a minus comes with the
  // number. Zero has no sign and shares the red of the losses, so green stands for a real gain.
  // The const assertion keeps the colour names literal, so they can index lightKitColors.
  it.each([
    [1.25, '+1.25%', 'greenAccent'],
    [2.5, '+2.50%', 'greenAccent'],
    [0, '0.00%', 'redAccent'],
    [-0.4, '-0.40%', 'redAccent'],
    [-3, '-3.00%', 'redAccent'],
  ] as const)('shows a change of %p as %s in the %s colour', (change, text, colour) => {
    const model = new MarkSituationModel({ situationVOS: [], priceChange24h: change });
    expect(model.priceChange24hStr).toBe(text);
    expect(model.color).toBe(lightKitColors[colour]);
  });

  it('fails an overview without its change', () => {
    // The missing change is an error and does not fall back to 0, which would look like a market
    // that had not moved.
    expect(() => MarkSituationModel.fromJson({ situationVOS: [] })).toThrow(/priceChange24h/);
  });
});
