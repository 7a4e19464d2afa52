/*
 * Checks the fund list card through its rendered output: name and yield texts, the featured marks,
 * the logo stack, and the link opened by a tap. Every case builds its model with `product`,
 * overriding just the fields it is about. Fake timers are on for each test, because a tap acts
 * only after a delay that the last test measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenUtil } from '../../../../common/utils/screen-util';
import { withAppQuery } from '../../../../common/navigation/app-query';
import { F } from '../../../../flavors';
import { LocaleManager } from '../../../../common/intl/locale-manager';
import { FundProductModel } from '../../models/fund-product-model';
import { FundListItemWidget } from './fund-list-item-widget';

/**
 * Goes through `fromJson`, so the model's own parsing is exercised too. `fields` is spread last
 * and therefore overrides the defaults; `{ pledgeToken2Logo: '' }` blanks that one logo and keeps
 * the rest. There is no `title` or `isHot` by default.
 */
const product = (fields: Record<string, unknown> = {}) =>
  FundProductModel.fromJson({
    id: 31,
    productId: 5,
    productType: 1,
    pledgeToken1: 'ETH',
    pledgeToken1Logo: 'https://img.example/eth.png',
    pledgeToken2: 'USDT',
    pledgeToken2Logo: 'https://img.example/usdt.png',
    pledgeDays: 90,
    dailyYield: 2,
    ...fields,
  });

beforeEach(() => {
  // The card sizes its logos with `w()`, so the screen size is set before any render.
  ScreenUtil.init(390, 852);
  // The first table looks for the English text "Daily Yield", which needs the messages loaded.
  LocaleManager.ensureMessagesLoaded();
  jest.useFakeTimers();
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, and inside `act` because they
  // may update React state. Switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FundListItemWidget', () => {
  // A yield of 2 must read "≈2.0%" and 0.125 must read "≈0.125%": no rounding to a fixed number of
  // digits.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no title names the tokens; a whole yield keeps one zero', {}, 'ETH/USDT', '≈2.0%'],
    [
      'a title wins; a yield keeps its shortest digits',
      { title: 'Blue', dailyYield: 0.125 },
      'Blue',
      '≈0.125%',
    ],
  ])('%s', (_case, fields, name, yieldText) => {
    render(<FundListItemWidget model={product(fields)} openLink={() => {}} />);
    expect(screen.getByTestId('fund-card-name').props.children).toBe(name);
    expect(screen.getByTestId('fund-card-yield').props.children).toBe(yieldText);
    expect(screen.getByText('Daily Yield')).toBeTruthy();
  });

  // Only the value 1 features a card; 3 stands for the other numbers and `undefined` for a missing
  // field.
  it.each<[string, number | undefined, boolean]>([
    ['isHot 1 is a featured card', 1, true],
    ['isHot 3 is plain', 3, false],
    ['no isHot is plain', undefined, false],
  ])('%s', (_case, isHot, featured) => {
    render(<FundListItemWidget model={product({ isHot })} openLink={() => {}} />);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so both
    // outcomes can be compared with `featured`.
    expect(screen.queryByTestId('fund-card-hot') !== null).toBe(featured);
    expect(screen.queryByTestId('fund-card-gift') !== null).toBe(featured);
  });

  it('an empty logo address leaves the other logo alone', () => {
    render(<FundListItemWidget model={product({ pledgeToken2Logo: '' })} openLink={() => {}} />);
    expect(screen.getByTestId('stack-images').children).toHaveLength(1);
  });

  it('a burst of taps opens the purchase page once, 350 ms after the last tap', () => {
    const opened: string[] = [];
    render(<FundListItemWidget model={product()} openLink={(link) => opened.push(link)} />);
    const card = screen.getByTestId('fund-card-31');
    // Presses fall at 0, 100 and 200 ms, and the loop leaves the clock at 300 ms.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(card);
      act(() => jest.advanceTimersByTime(100));
    }
    // Moves the clock to 549 ms, which is 349 ms after the last press, so nothing may have opened
    // yet. The next single millisecond reaches 350.
    act(() => jest.advanceTimersByTime(249));
    expect(opened).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Read from the config so that the expected link follows whichever host is set. In the query,
    // `id` is the model's `productId` (5) and `pid` is its `id` (31).
    const host = F.config.webHost;
    expect(opened).toEqual([`${host}/en/fund/buy/?id=5&pledgeDays=90&pid=31&oneClick=0`]);
    // The web page puts r=app ahead of the address's own query.
    expect(withAppQuery(opened[0])).toBe(
      `${host}/en/fund/buy/?r=app&id=5&pledgeDays=90&pid=31&oneClick=0`,
    );
  });
});
