/*
 * Runs the market detail page against the sandbox HTTP server, with the real logic and currency
 * client and only the UI effects replaced by a recorder. Each test scripts the answer it needs,
 * renders through `show` and waits for the loading overlay to go before looking at the screen. The
 * recorder therefore serves two ends: it proves which toasts were shown, and its loading entries
 * tell when a request has finished. Requests are read back from the sandbox to check which periods
 * were asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answers } from '../../../../sandbox/harness';
import { Registry } from '../../../common/base/registry';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { withSandboxHttp } from '../../../testing/sandbox-http';
import { waitUntil } from '../../../testing/timers';
import { argb, KitPalette } from '../../../ui_kit/theme/kit-colors';
import { CurrencyClient } from '../../wallet_data';
import { HomeMarketDetailLogic } from './home-market-detail-logic';
import { HomeMarketDetailPage } from './home-market-detail-page';

const env = withSandboxHttp();
const PATH = '/app/kline/marketSituation';
let effects: RecordingUiEffects;

/**
 * Wraps the points in a successful answer of the same shape the client reads, with each pair
 * turned into a named time and price.
 */
const situation = (points: [string, number][], priceChange24h: number) =>
  answers.envelope(200, 'success', {
    situationVOS: points.map(([priceTime, price]) => ({ priceTime, price })),
    priceChange24h,
  });

/** Waits until a loading overlay shown after the first `from` effects has gone. */
const loaded = (from: number) =>
  waitUntil(
    () => effects.records.slice(from).some((r) => r.effect === 'loading' && !r.visible),
    'the end of the loading',
    { within: act },
  );

/**
 * The order matters: the answer is scripted and the logic registered before the render, because
 * the first load starts with the page. Without arguments nothing is scripted and the sandbox
 * answers by itself.
 */
async function show(...scripted: Parameters<typeof env.sandbox.control.script>[1][]) {
  if (scripted.length > 0) await env.sandbox.control.script(PATH, ...scripted);
  effects = new RecordingUiEffects();
  const logic = Registry.replace(
    HomeMarketDetailLogic,
    new HomeMarketDetailLogic({ client: () => new CurrencyClient(), uiEffects: () => effects }),
  );
  render(<HomeMarketDetailPage />);
  await loaded(0);
  return logic;
}

const types = async () => (await env.sandbox.control.requests(PATH)).map((r) => r.query.type);
/**
 * Styles may be nested arrays in which a later part overrides an earlier one, so they are
 * flattened and the last colour found is the one returned.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return style.reduce((color, part) => part?.color ?? color, undefined);
};

beforeAll(() => S.load(appLocale('en', 'US')));

describe('market detail', () => {
  it('opens on the day; each other tab asks its period once, "All" an empty type', async () => {
    await show();
    expect(await types()).toEqual(['DAY']);
    // This answer is not scripted, so only the form is checked: a "$" followed by a digit.
    expect(screen.getByTestId('market-detail-price')).toHaveTextContent(/^\$\d/);
    const chip = (i: number) =>
      screen.getByTestId(`market-detail-periods-chip-${i}`).props['aria-selected'];
    expect([0, 1, 2, 3, 4].map(chip)).toEqual([true, false, false, false, false]);
    for (const index of [1, 2, 3, 4]) {
      // Counted before the press, so that the end of an earlier loading is not taken for the end
      // of this one.
      const before = effects.records.length;
      fireEvent.press(screen.getByTestId(`market-detail-periods-tab-${index}`));
      await loaded(before);
    }
    // The tab already shown loads nothing.
    fireEvent.press(screen.getByTestId('market-detail-periods-tab-4'));
    // Five requests for six loads or presses: choosing the selected tab again sets the same value,
    // and the logic reloads only on a change.
    expect(await types()).toEqual(['DAY', 'WEEK', 'MONTH', 'YEAR', '']);
    expect([0, 1, 2, 3, 4].map(chip)).toEqual([false, false, false, false, true]);
    expect(screen.getAllByText(/^(Day|Week|Month|Year|All)$/).map((t) => t.props.children)).toEqual(
      ['Day', 'Week', 'Month', 'Year', 'All'],
    );
  });

  // Zero carries no sign and shares the red of a fall; only a rise is green and gets a "+". The
  // text is rounded to two places, so 3.456 reads 3.46.
  it.each([
    [-0.5, '-0.50%', KitPalette.redAccent],
    [0, '0.00%', KitPalette.redAccent],
    [3.456, '+3.46%', KitPalette.greenAccent],
  ])('a change of %p reads %p in its colour', async (change, text, color) => {
    await show(situation([['2025-01-01 10:00:00', 1.25]], change));
    expect(screen.getByTestId('market-detail-price')).toHaveTextContent('$1.25');
    expect(screen.getByTestId('market-detail-change')).toHaveTextContent(text);
    expect(colorOf('market-detail-change')).toBe(argb(color));
  });

  // A refusal shows the message the server sent, a transport failure the app's own localized text.
  it.each([
    ['a refusal', answers.envelope(500, 'Kline down'), 'Kline down'],
    [
      'a transport failure',
      answers.status(502),
      'Network connection is unstable. Please try again later.',
    ],
  ])('%s toasts and shows "0.00" without "$", no change, no chart', async (_name, answer, text) => {
    await show(answer);
    expect(effects.records).toContainEqual({ effect: 'toast', text, kind: 'error' });
    // The whole text has to match, so a "$" in front of the zero would fail here.
    expect(screen.getByTestId('market-detail-price')).toHaveTextContent('0.00', { exact: true });
    expect(screen.getByTestId('market-detail-change')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('market-chart')).toBeNull();
  });

  // The change comes from its own field in the answer and not from the points, so it is shown even
  // when there is no price.
  it('an empty series shows the change but no chart', async () => {
    await show(situation([], 1.234));
    expect(screen.getByTestId('market-detail-price')).toHaveTextContent('0.00', { exact: true });
    expect(screen.getByTestId('market-detail-change')).toHaveTextContent('+1.23%');
    expect(screen.queryByTestId('market-chart')).toBeNull();
  });

  it('a touch within 10 pixels shows the nearest point, a farther one nothing', async () => {
    await show(
      situation(
        [
          ['2025-01-01 10:00:00', 1],
          ['2025/01/01 10:30', 7],
          ['2025-01-01 11:00:00', 1.25],
          ['2025-01-01 12:00:00', 2],
        ],
        1,
      ),
    );
    const chart = screen.getByTestId('market-chart');
    // Layout events do not occur by themselves in the test, and the chart draws no line until it
    // knows its width, so one is sent by hand.
    act(() => fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 187 } } }));
    const path = screen.getByTestId('market-chart-line').props.d as string;
    // Three points drawn: the one whose time does not read is left out.
    expect(path.match(/[ML]/g)).toHaveLength(3);
    // The first "L" in the path leads to the second drawn point, 11:00, which lies midway between
    // the other two in time and so in pixels.
    const middle = Number(/L([\d.]+),/.exec(path)![1]);
    const touch = (x: number) =>
      act(() => fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: x } }));
    touch(middle + 9);
    // The tooltip's two lines are joined without a space in the text content: the time, then the
    // mark, the label and the price.
    expect(screen.getByTestId('market-chart-tooltip')).toHaveTextContent(
      '2025-01-01 11:00:00● Price 1.25',
    );
    // Half the gap to the last point plus 11 pixels, which is more than 10 from both neighbours.
    touch(middle + 11 + (300 - middle) / 2);
    expect(screen.queryByTestId('market-chart-tooltip')).toBeNull();
    // Nearness counts on the left side too, and this brings the tooltip back so that the release
    // has something to clear.
    touch(middle - 9);
    expect(screen.getByTestId('market-chart-tooltip')).toBeTruthy();
    act(() => fireEvent(chart, 'responderRelease', { nativeEvent: {} }));
    expect(screen.queryByTestId('market-chart-tooltip')).toBeNull();
  });
});
