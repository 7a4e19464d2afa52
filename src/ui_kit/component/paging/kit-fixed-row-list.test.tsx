/*
 * Checks the list at three levels: the window arithmetic, the reuse of view slots, and the
 * rendered component. The rendered cases need fake timers, because the list moves its window in
 * animation frames that are stepped by hand here. They all render through one helper, which also
 * feeds in the layout and content sizes, and then mix scrolls or new data with frames. A shared
 * map counts renders per row, which tells a view left alone from one drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { KitText } from '../../widget/kit-text';
import { KitFixedRowList, rowTops, RowSlots, rowWindow } from './kit-fixed-row-list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 20 ms outlasts a frame at 60 Hz, so a requested frame gets to run, and act applies the slot
 * updates it causes before the next expectation.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

describe('rowTops and rowWindow', () => {
  it('places rows of a few heights with their gaps, the last without one', () => {
    const tops = rowTops(['a', 'bb', 'c'], (item) => item.length * 10, 5);
    // Heights 10, 20 and 10 with gaps of 5 add up to 55; the gap after the last row is taken off,
    // so the final entry is 50.
    expect([...tops]).toEqual([0, 15, 40, 50]);
    expect([...rowTops([], 10, 5)]).toEqual([0]);
  });

  const tops = rowTops(
    Array.from({ length: 100 }, (_, i) => i),
    10,
    0,
  );
  // With rows of 10 and a view of 50, the row at the bottom edge counts as seen, hence 6 rows at
  // offset 0. Half a view more reaches 75, so growth stops at 8 rows; a batch is 15, less than two
  // rows, so one comes at a time. At offset 300 rows are kept from 200 on, which cuts a first row
  // of 10 to 20.
  it.each([
    // offset, view, drawn before, rows drawn
    ['the first view, nothing drawn yet', 0, 50, [0, 0], [0, 6]],
    ['then rows of a third of a view at most, at least one', 0, 50, [0, 6], [0, 7]],
    ['until half a view more is drawn', 0, 50, [0, 8], [0, 8]],
    ['scrolled back a little, the rows drawn stay', 0, 50, [0, 14], [0, 14]],
    ['a jump draws only the rows in view', 500, 50, [0, 11], [50, 56]],
    ['half a view ahead still drawn: nothing comes', 300, 50, [20, 38], [20, 38]],
    ['less than half a view ahead: more rows', 300, 50, [20, 37], [20, 38]],
    ['the same behind, scrolling up', 300, 50, [28, 38], [27, 38]],
    ['rows beyond two views go at once', 300, 50, [10, 40], [20, 40]],
    ['past the end', 980, 50, [90, 100], [90, 100]],
  ] as const)('%s', (_name, offset, view, drawn, expected) => {
    expect(rowWindow(tops, 100, offset, view, drawn)).toEqual(expected);
  });

  it('brings short rows several at a time', () => {
    const short = rowTops(
      Array.from({ length: 100 }, (_, i) => i),
      4,
      0,
    );
    // A batch of 15 holds three rows of 4 (12) but not four (16), so 13 becomes 16. Growth starts
    // below 19 rows, the end of half a view more, and may overshoot it: 18 becomes 21.
    expect(rowWindow(short, 100, 0, 50, [0, 13])).toEqual([0, 16]);
    expect(rowWindow(short, 100, 0, 50, [0, 18])).toEqual([0, 21]);
    expect(rowWindow(short, 100, 0, 50, [0, 19])).toEqual([0, 19]);
  });
});

describe('RowSlots', () => {
  const keyOf = (item: string) => item;
  const kindOf = (item: string) => item[0];

  it('keeps the slot of a row that stays and hands a left slot to a row of its kind', () => {
    const slots = new RowSlots();
    const rows = ['a1', 'b1', 'a2', 'b2', 'a3', 'a4'];
    const first = slots.assign(rows, 0, 3, keyOf, kindOf);
    expect(new Set(first).size).toBe(3);
    // a1 and b1 leave; b2 takes b1's slot, a3 takes a1's; a2 keeps its own.
    const next = slots.assign(rows, 2, 5, keyOf, kindOf);
    expect(next).toEqual([first[2], first[1], first[0]]);
    // A row of a kind with no free slot gets a new one.
    const later = slots.assign(['c1', ...rows], 0, 1, keyOf, kindOf);
    expect(first.concat(next)).not.toContain(later[0]);
  });

  it('gives a row that comes back the slot that still holds it, and keeps left slots', () => {
    const slots = new RowSlots();
    const rows = ['a1', 'a2', 'a3'];
    const [s1, s2, s3] = slots.assign(rows, 0, 3, keyOf, kindOf);
    expect(slots.assign(rows, 2, 3, keyOf, kindOf)).toEqual([s3]);
    // Spares are listed longest unused first, each with the row it drew last, since its view still
    // shows that row.
    expect(slots.spare()).toEqual([
      { slot: s1, key: 'a1', item: 'a1', index: 0 },
      { slot: s2, key: 'a2', item: 'a2', index: 1 },
    ]);
    // a2 takes back its own slot, not the one left longest.
    expect(slots.assign(rows, 1, 3, keyOf, kindOf)).toEqual([s2, s3]);
    slots.drop(s1);
    expect(slots.spare()).toEqual([]);
  });

  it('gives rows with the same key slots of their own', () => {
    const slots = new RowSlots();
    // Only the first x is held under the key; the others get their slots in a later pass, so no
    // two rows share a view.
    expect(new Set(slots.assign(['x', 'x', 'x'], 0, 3, keyOf, undefined)).size).toBe(3);
    expect(new Set(slots.assign(['x', 'x', 'x'], 0, 3, keyOf, undefined)).size).toBe(3);
  });
});

describe('KitFixedRowList', () => {
  const items = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, text: `row ${from + i}` }));
  type Item = ReturnType<typeof items>[number];
  const drawnRows = new Map<number, number>();
  // Memoised, so the count rises only when a view is mounted or is handed another item object.
  const Row = memo(function Row({ item }: { item: Item }) {
    drawnRows.set(item.id, (drawnRows.get(item.id) ?? 0) + 1);
    return <KitText testID={`row-${item.id}`}>{item.text}</KitText>;
  });
  // Held outside the render: a new function here on each rerender would redraw every row and spoil
  // the counts.
  const renderRow = (item: Item) => <Row item={item} />;
  const keyOf = (item: Item) => String(item.id);

  function show(data: Item[]) {
    const onEndReached = jest.fn();
    const view = (rows: Item[]) => (
      <KitFixedRowList
        testID="list"
        data={rows}
        rowHeight={50}
        keyOf={keyOf}
        renderRow={renderRow}
        onEndReached={onEndReached}
        empty={<KitText>none</KitText>}
      />
    );
    const result = render(view(data));
    const list = screen.getByTestId('list');
    act(() => {
      // The end is not looked for until the view is measured and the content is at least as high
      // as the rows. A height of 500 shows ten rows of 50.
      fireEvent(list, 'layout', { nativeEvent: { layout: { height: 500 } } });
      fireEvent(list, 'contentSizeChange', 390, data.length * 50);
    });
    return { list, onEndReached, rerender: (rows: Item[]) => result.rerender(view(rows)) };
  }

  const scrollTo = (list: ReturnType<typeof screen.getByTestId>, y: number) =>
    act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { y } } }));

  beforeEach(() => drawnRows.clear());

  it('draws the rows in view and some more on each side, never all of them', async () => {
    const { list } = show(items(1000));
    for (let i = 0; i < 10; i++) await frame();
    expect(screen.getByTestId('row-0')).toBeTruthy();
    // Row 20 comes from the first window, sized by the screen before the layout arrives. A view of
    // 500 alone would grow from 11 rows to 14 and settle at 17.
    expect(screen.queryByTestId('row-20')).not.toBeNull();
    expect(screen.queryByTestId('row-30')).toBeNull();
    scrollTo(list, 25_000);
    await frame();
    expect(screen.getByTestId('row-500')).toBeTruthy();
    expect(screen.queryByTestId('row-0')).toBeNull();
    // Views of rows left behind stay mounted until reused, so they count here too.
    expect(screen.queryAllByText(/^row /).length).toBeLessThan(40);
  });

  it('scrolling back and forth draws no row again', async () => {
    const { list } = show(items(1000));
    const settle = async () => {
      for (let i = 0; i < 10; i++) await frame();
    };
    await settle();
    scrollTo(list, 400);
    await settle();
    const once = new Map(drawnRows);
    scrollTo(list, 0);
    await settle();
    scrollTo(list, 400);
    await settle();
    // The two offsets are 400 apart, well within the two views (1000) for which drawn rows are
    // kept.
    expect(drawnRows).toEqual(once);
    // Far away, the views of the rows left behind draw the rows there; back, row 0 shows again.
    scrollTo(list, 5000);
    await settle();
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(screen.getByTestId('row-100')).toBeTruthy();
    scrollTo(list, 0);
    await settle();
    expect(screen.getByTestId('row-0')).toBeTruthy();
    expect(screen.queryByTestId('row-100')).toBeNull();
  });

  it('a page added at the end draws only its own rows', async () => {
    const first = items(10);
    const { rerender } = show(first);
    for (let i = 0; i < 5; i++) await frame();
    const before = new Map(drawnRows);
    // The old item objects are passed again; copies with equal ids would be taken for a refresh
    // and drawn again.
    rerender([...first, ...items(10, 10)]);
    for (let i = 0; i < 5; i++) await frame();
    for (const [id, count] of before) expect(drawnRows.get(id)).toBe(count);
    expect(screen.getByTestId('row-12')).toBeTruthy();
  });

  it('draws a refresh in its own render, and a page added below the view in the next frame', async () => {
    const first = items(10);
    const { rerender } = show(first);
    for (let i = 0; i < 5; i++) await frame();
    rerender(items(10, 100));
    // No frame shows the rows the list no longer has.
    expect(screen.getByTestId('row-100')).toBeTruthy();
    expect(screen.queryByTestId('row-0')).toBeNull();
    const refreshed = items(10, 100);
    rerender(refreshed);
    for (let i = 0; i < 5; i++) await frame();
    rerender([...refreshed, ...items(10, 110)]);
    // The rows in the window still stand where they were, so the render only schedules a frame for
    // the new page.
    expect(screen.queryByTestId('row-110')).toBeNull();
    expect(screen.getByTestId('row-100')).toBeTruthy();
    await frame();
    expect(screen.getByTestId('row-110')).toBeTruthy();
  });

  it('a refresh with other rows shows those rows only, in the views the old rows had', async () => {
    const { rerender } = show(items(10));
    for (let i = 0; i < 5; i++) await frame();
    rerender(items(5, 100));
    await frame();
    // The old slots are handed out longest unused first, so the new rows keep their order among
    // the views. The five left over held indexes 5 to 9, past the new end, and are removed.
    expect(screen.queryAllByText(/^row /).map((row) => row.props.children)).toEqual([
      'row 100',
      'row 101',
      'row 102',
      'row 103',
      'row 104',
    ]);
    rerender(items(3, 200));
    await frame();
    expect(screen.queryAllByText(/^row /)).toHaveLength(3);
    expect(screen.getByTestId('row-202')).toBeTruthy();
  });

  it('reaches its end once per scroll there, and again after a page came', async () => {
    const data = items(20);
    const { list, onEndReached, rerender } = show(data);
    await frame();
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(list, 100);
    await frame();
    expect(onEndReached).not.toHaveBeenCalled();
    // The threshold is half a view, so with content of 1000 the end is near once offset plus 500
    // reaches 750: 100 falls short, 300 does not.
    scrollTo(list, 300);
    await frame();
    scrollTo(list, 320);
    await frame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender([...data, ...items(20, 20)]);
    // Until this size arrives the old 1000 is less than the rows' 2000, and the check for the end
    // is skipped. Afterwards the end is near from offset 1250.
    act(() => fireEvent(list, 'contentSizeChange', 390, 2000));
    scrollTo(list, 330);
    await frame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(list, 1300);
    await frame();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('shows its empty view without rows', () => {
    show([]);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
