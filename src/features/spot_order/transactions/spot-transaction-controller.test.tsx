/*
 * Checks the trade-history controller against a scripted wire, by the query strings it sends and
 * the rows it keeps, and then the texts of a single fill row. The tests steer it through two
 * shared variables: answers holds the coming responses and picked holds what the fake pair picker
 * returns. Both are read at the time of the call, so a test can change them halfway.
 */
import { render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fillJson, fillsPageJson } from '../../../testing/spot-order-rows';
import { okText, resetSpotWire, spotWire, type SpotWire } from '../../../testing/spot-order-wire';
import { GetPublicSpotDataResponseModel, SymbolsBeanModel, TradeItemModel } from '../../spot';
import { allPairsEntry } from '../filters/order-filters';
import { getFormatTime } from '../spot-order-time';
import { SpotTransactionController } from './spot-transaction-controller';
import { TradeHistoryItem } from './transaction-page';
import { flushPromises } from '../../../testing/timers';

let wire: SpotWire;
let answers: ScriptedAnswer[];
let picked: SymbolsBeanModel;

const flush = () => flushPromises(5);

/**
 * One configured pair is enough: its instrument id 1001 shows up in the filter query and its
 * currencies in the row labels.
 */
const config = GetPublicSpotDataResponseModel.fromJson({
  spotSymbols: {
    list: [
      {
        symbol: 'BTCUSDT',
        showName: 'BTC/USDT',
        baseCurrency: 'BTC',
        quoteCurrency: 'USDT',
        instrumentId: 1001,
      },
    ],
  },
});

/**
 * Returns after the flush, so the first page, which the controller asks for by itself, is already
 * in the list.
 */
async function open(first: ScriptedAnswer[]) {
  answers = first;
  // Request n gets answer n, and later requests repeat the last one. With a single answer left,
  // request 2 reads position min(2, 0) = 0, so replacing the array sets the answer for everything
  // that follows.
  wire = await spotWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  const controller = Registry.replace(
    SpotTransactionController,
    new SpotTransactionController({
      spotClient: () => wire.client,
      uiEffects: () => new RecordingUiEffects(),
      publicSpotData: () => config,
      sheets: { pairPicker: async () => picked },
    }),
  );
  await flush();
  return controller;
}

/**
 * The part after the question mark, so the expectations cover the parameters and their order but
 * not the path.
 */
const query = (index: number) => wire.path(index).split('?')[1];
const ids = (controller: SpotTransactionController) =>
  controller.tradeList.map((t) => Number(t.id));

beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => {
  resetHttpFixtures();
  resetSpotWire();
});

describe('trade history', () => {
  it('pages after the last fill id, filters by instrument id, and starts over on a pull-down', async () => {
    const controller = await open([
      okText(fillsPageJson(20, 4400)),
      okText(fillsPageJson(20, 4380)),
    ]);
    expect(query(0)).toBe('size=20');
    // The first page runs down from 4419 to 4400, so 4400 is the id the next request must carry.
    expect(ids(controller).at(-1)).toBe(4400);
    expect(await controller.onLoading()).toBe('done');
    expect(query(1)).toBe('size=20&id=4400');
    expect(controller.tradeList).toHaveLength(40);

    answers = [okText(fillsPageJson(20, 4400))];
    expect(await controller.onRefresh()).toBe('done');
    expect(query(2)).toBe('size=20');
    // The refreshed page replaces the 40 rows instead of joining them.
    expect(ids(controller)).toEqual(Array.from({ length: 20 }, (_, i) => 4419 - i));
    // Twenty rows fill the page, so more may follow; the three rows of the next answer fall short
    // of it and end the list.
    expect(controller.canLoadMore).toBe(true);

    answers = [okText(fillsPageJson(3, 10))];
    picked = config.spotSymbols!.list![0];
    await controller.choosePair();
    // choosePair starts the reload without waiting for it, so its promise is done before the
    // answer has arrived.
    await flush();
    expect(query(3)).toBe('size=20&instrumentId=1001');
    expect(controller.pairLabel).toBe('BTC/USDT');
    expect(controller.tradeList).toHaveLength(3);
    expect(controller.canLoadMore).toBe(false);

    // Going back to all pairs must drop instrumentId from the query, not send the entry's own id
    // or label.
    picked = allPairsEntry();
    await controller.choosePair();
    await flush();
    expect(query(4)).toBe('size=20');
    expect(controller.pairLabel).toBe('All Trading Pairs');
  });

  it('an empty or data-less answer ends the list', async () => {
    // Here the data itself is null, which must count as a page without rows.
    const controller = await open([okText('null')]);
    expect(controller.tradeList).toEqual([]);
    expect(controller.canLoadMore).toBe(false);
  });

  // Type 0 is the one that reads as a market order; 2 covers the branch for the other types.
  it.each([
    [0, 'Market Order'],
    [2, 'Limit Order'],
  ])(
    'a fill of order type %s reads %s, with the pair currencies in its labels',
    (orderType, text) => {
      const trade = TradeItemModel.fromJson(
        JSON.parse(fillJson(1, { orderType, takerSide: 'SELL' })),
      );
      render(<TradeHistoryItem trade={trade} pair={config.spotSymbols!.list![0]} />);
      expect(screen.getByTestId('trade-1-tag-type')).toHaveTextContent(text);
      expect(screen.getByTestId('trade-1-tag-side')).toHaveTextContent('Sell');
      expect(screen.getByText('Price (USDT)')).toBeTruthy();
      expect(screen.getByText('Transaction Quantity (BTC)')).toBeTruthy();
      // The time is shown in the local zone, so this text holds where the tests run in UTC.
      expect(screen.getByTestId('trade-1-time')).toHaveTextContent('2024-03-09 16:00:00');
    },
  );

  // The first two rows are the same moment: 1710000000 is below the limit of ten billion and is
  // multiplied by 1000, while 1710000000000 is taken as milliseconds.
  it.each([
    ['1710000000', '2024-03-09 16:00:00'],
    ['1710000000000', '2024-03-09 16:00:00'],
    ['', ''],
    ['12a', ''],
  ])('times: "%s" shows "%s"', (text, shown) => {
    expect(getFormatTime(text)).toBe(shown);
  });
});
