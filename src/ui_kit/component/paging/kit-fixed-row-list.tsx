import {
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** A row's height: one for every row, or one per row (rows of a few fixed kinds). */
export type KitRowHeight<T> = number | ((item: T, index: number) => number);

export interface KitFixedRowListProps<T> {
  data: readonly T[];
  /** The height of each row, gaps not counted: the rows are never measured. */
  rowHeight: KitRowHeight<T>;
  /** A stable key per row (the record's id), so that rows keep their views as pages come. */
  keyOf: (item: T, index: number) => string;
  /**
   * Rows of different kinds draw different views: a row that leaves the window hands its views
   * on only to a row of its own kind. One kind when absent.
   */
  rowKind?: (item: T, index: number) => string;
  /**
   * Best held for the list's life: a row is drawn again only when its item, its index or this
   * function changes.
   */
  renderRow: (item: T, index: number) => ReactElement;
  /** Room between two rows; `separator` (when given) is drawn in it. */
  rowGap?: number;
  separator?: ReactElement;
  /** Drawn above the rows, in the scrolling content. */
  header?: ReactNode;
  /** Drawn after the last row, in the scrolling content. */
  footer?: ReactNode;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /**
   * Called once each time the end comes within `onEndReachedThreshold` views of the bottom, by
   * a scroll or by rows that end within the view.
   */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Where each row starts: `tops[i]` from the rows' top, `tops[n]` the rows' whole height. */
export function rowTops<T>(
  data: readonly T[],
  rowHeight: KitRowHeight<T>,
  rowGap: number,
): Float64Array {
  const tops = new Float64Array(data.length + 1);
  let top = 0;
  for (let i = 0; i < data.length; i++) {
    tops[i] = top;
    top += (typeof rowHeight === 'number' ? rowHeight : rowHeight(data[i], i)) + rowGap;
  }
  tops[data.length] = data.length === 0 ? 0 : top - rowGap;
  return tops;
}

/** The first row whose bottom lies below `y` (binary search over the row tops). */
function rowAt(tops: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Rows drawn beyond those in view, on each side: at most this many view heights. */
const BUFFER_VIEWS = 1;
/**
 * More rows around the view are drawn once fewer than this many view heights of them are left
 * on a side: the rows come a few at a time, every few frames, rather than one in every frame
 * (each frame that changes the rows costs the browser a layout and a paint of its own).
 */
const LOW_VIEWS = 0.5;
/**
 * Rows already drawn stay until they are this many view heights away, so that scrolling back
 * and forth a little draws nothing again.
 */
const KEEP_VIEWS = 2;
/**
 * At most this many view heights of rows more on each side are drawn at a time, and at least
 * one row (the rows in view always): the work of a batch follows the rows' size, so that tall
 * rows come fewer at a time.
 */
const BATCH_VIEWS = 0.3;

/**
 * The rows to draw, as [first, end), for a view of `viewHeight` scrolled to `offset` (in the
 * rows' own coordinates), after `drawn` was drawn: the rows in view and, on each side, at least
 * half a view's height more where there are rows. The rows in view come at once; the rows
 * around them a few a frame, once fewer than half a view of them are left, so that a jump (to
 * the end, to the top) draws only what shows. Rows drawn stay until they are two views away.
 */
export function rowWindow(
  tops: Float64Array,
  count: number,
  offset: number,
  viewHeight: number,
  drawn: readonly [number, number],
): [number, number] {
  if (count === 0) return [0, 0];
  const at = (y: number) => rowAt(tops, count, Math.max(0, y));
  const seenFirst = at(offset);
  const seenEnd = Math.max(seenFirst, Math.min(count, at(offset + viewHeight) + 1));
  const [drawnFirst, drawnEnd] = drawn;
  if (seenFirst < drawnFirst || seenEnd > drawnEnd || drawnEnd > count) {
    return [seenFirst, seenEnd];
  }
  const wantFirst = at(offset - viewHeight * BUFFER_VIEWS);
  const wantEnd = Math.min(count, at(offset + viewHeight * (1 + BUFFER_VIEWS)) + 1);
  const keepFirst = at(offset - viewHeight * KEEP_VIEWS);
  const keepEnd = Math.min(count, at(offset + viewHeight * (1 + KEEP_VIEWS)) + 1);
  const lowFirst = at(offset - viewHeight * LOW_VIEWS);
  const lowEnd = Math.min(count, at(offset + viewHeight * (1 + LOW_VIEWS)) + 1);
  const batch = viewHeight * BATCH_VIEWS;
  let first = drawnFirst;
  if (first < keepFirst) first = keepFirst;
  else if (first > lowFirst) {
    first--;
    while (first > wantFirst && tops[drawnFirst] - tops[first - 1] <= batch) first--;
    first = Math.max(wantFirst, first);
  }
  let end = drawnEnd;
  if (end > keepEnd) end = keepEnd;
  else if (end < lowEnd) {
    end++;
    while (end < wantEnd && tops[end + 1] - tops[drawnEnd] <= batch) end++;
    end = Math.min(wantEnd, end);
  }
  return [first, end];
}

/** Whether `window` is all the rows that are wanted (nothing more to add in a later frame). */
function settled(
  tops: Float64Array,
  count: number,
  offset: number,
  viewHeight: number,
  window: readonly [number, number],
): boolean {
  const next = rowWindow(tops, count, offset, viewHeight, window);
  return next[0] === window[0] && next[1] === window[1];
}

/** A slot no row of the window draws into: still showing the row it drew last, where it stood. */
export interface SpareSlot {
  slot: string;
  key: string;
  item: unknown;
  index: number;
}

/**
 * Which view slot each row in the window draws into. A row that stays in the window keeps its
 * slot (so it is not drawn again); a row that comes in takes back the slot that still holds it,
 * or a slot of its own kind that a row leaving the window gave up, so that its views are
 * updated rather than made anew. Slots left over are kept as they are for the rows to come: a
 * list's views are made once and only ever updated.
 */
export class RowSlots {
  private held = new Map<string, string>();
  /** The row each slot drew last. */
  private drew = new Map<string, { item: unknown; index: number }>();
  /** Slots out of the window by kind, the longest unused first. */
  private spares = new Map<string, SpareSlot[]>();
  private made = 0;

  assign<T>(
    data: readonly T[],
    first: number,
    end: number,
    keyOf: (item: T, index: number) => string,
    kindOf: ((item: T, index: number) => string) | undefined,
  ): string[] {
    const keys: string[] = [];
    const next = new Map<string, string>();
    const slots: (string | undefined)[] = [];
    for (let i = first; i < end; i++) {
      const key = keyOf(data[i], i);
      keys.push(key);
      const slot = this.held.get(key);
      const kept = slot !== undefined && !next.has(key);
      if (kept) next.set(key, slot);
      slots.push(kept ? slot : undefined);
    }
    // Slots whose rows left the window: spares now, the rows they drew remembered.
    const taken = new Set(next.values());
    const left: SpareSlot[] = [];
    for (const [key, slot] of this.held) {
      if (!taken.has(slot)) left.push({ slot, key, ...this.drew.get(slot)! });
    }
    const kindOfSlot = (slot: string) => slot.slice(0, slot.lastIndexOf(':'));
    for (const spare of left) this.spareList(kindOfSlot(spare.slot)).push(spare);
    const kindAt = (j: number) => (kindOf ? kindOf(data[first + j], first + j) : '');
    for (let j = 0; j < slots.length; j++) {
      if (slots[j] !== undefined || next.has(keys[j])) continue;
      slots[j] = this.take(kindAt(j), keys[j]);
      next.set(keys[j], slots[j]!);
    }
    for (let j = 0; j < slots.length; j++) {
      // A key met twice in the window: the second row gets a slot of its own.
      if (slots[j] === undefined) slots[j] = this.take(kindAt(j));
    }
    for (let j = 0; j < slots.length; j++) {
      this.drew.set(slots[j]!, { item: data[first + j], index: first + j });
    }
    this.held = next;
    return slots as string[];
  }

  /** The slots out of the window, with the rows they drew last. */
  spare(): SpareSlot[] {
    return [...this.spares.values()].flat();
  }

  /** Forgets a spare slot (its row no longer stands where it was). */
  drop(slot: string): void {
    for (const list of this.spares.values()) {
      const at = list.findIndex((spare) => spare.slot === slot);
      if (at >= 0) list.splice(at, 1);
    }
    this.drew.delete(slot);
  }

  /**
   * A slot for a row of `kind`: the spare that still holds its key, else the spare left
   * longest, else a new one.
   */
  private take(kind: string, key?: string): string {
    const spares = this.spareList(kind);
    const own = key === undefined ? -1 : spares.findIndex((spare) => spare.key === key);
    const reused = own >= 0 ? spares.splice(own, 1)[0] : spares.shift();
    return reused?.slot ?? `${kind}:${this.made++}`;
  }

  private spareList(kind: string): SpareSlot[] {
    let list = this.spares.get(kind);
    if (!list) {
      list = [];
      this.spares.set(kind, list);
    }
    return list;
  }
}

/** What a slot draws: a row at its place. */
interface SlotRow {
  item: unknown;
  index: number;
  top: number;
  height: number;
  gap: number;
}

/**
 * What each slot draws, kept outside the render: when the window moves, only the slots whose
 * rows changed are told (and drawn again), not the whole list of slots.
 */
class SlotBoard {
  private rows = new Map<string, SlotRow>();
  private watchers = new Map<string, () => void>();
  private changed = new Set<string>();
  private orderWatcher: (() => void) | null = null;
  private orderChanged = false;
  /** The slots, in the order they were made (their views' order among their siblings). */
  order: readonly string[] = [];

  /** Sets what `slot` draws; a slot told nothing new stays as it is. */
  set(slot: string, row: SlotRow): void {
    const was = this.rows.get(slot);
    if (
      was &&
      was.item === row.item &&
      was.index === row.index &&
      was.top === row.top &&
      was.height === row.height &&
      was.gap === row.gap
    ) {
      return;
    }
    if (!was) {
      // Slots are made in their order: a new one goes last.
      this.order = [...this.order, slot];
      this.orderChanged = true;
    }
    this.rows.set(slot, row);
    this.changed.add(slot);
  }

  /** Lets `slot` go: its view is removed. */
  remove(slot: string): void {
    if (!this.rows.delete(slot)) return;
    this.order = this.order.filter((s) => s !== slot);
    this.orderChanged = true;
    this.changed.delete(slot);
  }

  /** Tells the slots that changed since the last time, and the list when slots came or went. */
  flush(): void {
    const changed = [...this.changed];
    this.changed.clear();
    for (const slot of changed) this.watchers.get(slot)?.();
    if (this.orderChanged) {
      this.orderChanged = false;
      this.orderWatcher?.();
    }
  }

  /** What `slot` draws now. */
  get(slot: string): SlotRow | undefined {
    return this.rows.get(slot);
  }

  /** Tells `onChange` when `slot` draws another row. */
  watch(slot: string, onChange: () => void): () => void {
    this.watchers.set(slot, onChange);
    return () => {
      if (this.watchers.get(slot) === onChange) this.watchers.delete(slot);
    };
  }

  /** Tells `onChange` when slots come or go. */
  watchOrder(onChange: () => void): () => void {
    this.orderWatcher = onChange;
    return () => {
      if (this.orderWatcher === onChange) this.orderWatcher = null;
    };
  }
}

/**
 * What the board holds for `read`, drawn again when `watch` tells of a change. The update is
 * an ordinary one (not forced through at once), so that a frame that moves the window ends
 * before the rows are drawn, as the browser's scrolling does not wait for them.
 */
function useBoard<V>(read: () => V, watch: (onChange: () => void) => () => void): V {
  const [value, setValue] = useState(read);
  useLayoutEffect(() => {
    const onChange = () => setValue(read);
    // Changed between the render and now.
    onChange();
    return watch(onChange);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

interface SlotViewProps<T> {
  slot: string;
  board: SlotBoard;
  separator: ReactElement | undefined;
  renderRow: (item: T, index: number) => ReactElement;
}

/**
 * In a browser each slot is a box of its own for layout and paint: a row drawn into it is laid
 * out and painted without the rows around it (its size is fixed, and nothing of it shows
 * outside).
 */
const slotStyles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    ...(Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : {}),
  },
  row: { overflow: 'hidden' },
});

/** One slot's views at the place of the row it draws; drawn again only when that row changes. */
const SlotView = memo(function SlotView<T>({
  slot,
  board,
  separator,
  renderRow,
}: SlotViewProps<T>) {
  const row = useBoard(
    () => board.get(slot),
    (onChange) => board.watch(slot, onChange),
  );
  const item = row?.item as T;
  const index = row?.index ?? -1;
  const drawn = useMemo(
    () => (index < 0 ? null : renderRow(item, index)),
    [renderRow, item, index],
  );
  if (!row) return null;
  const { top, height, gap } = row;
  // Without a separator the row stands in the slot itself (a row keeps to its own height).
  return (
    <View style={[slotStyles.slot, { top, height: height + gap }]} collapsable={false}>
      {separator ? <View style={[slotStyles.row, { height }]}>{drawn}</View> : drawn}
      {separator && gap > 0 ? <View style={{ height: gap }}>{separator}</View> : null}
    </View>
  );
}) as <T>(props: SlotViewProps<T>) => ReactElement;

interface ListRows<T> {
  data: readonly T[];
  tops: Float64Array;
  keyOf: (item: T, index: number) => string;
  rowKind: ((item: T, index: number) => string) | undefined;
  rowGap: number;
  onEndReached: (() => void) | undefined;
  onEndReachedThreshold: number;
}

/**
 * Where a list stands (its offset, its view's and content's heights, the rows drawn), kept
 * outside the render: the window is worked out from it once a frame, and only the slots whose
 * rows changed are drawn again.
 */
class ListPlace {
  private offset = 0;
  private viewMeasured = false;
  private rowsTop = 0;
  private content = 0;
  readonly slots = new RowSlots();
  readonly board = new SlotBoard();
  private nearEnd = false;
  /** Scrolled since the end was last looked for. */
  private moved = false;
  private frame: number | null = null;
  private drawn: [number, number] = [0, 0];
  private latest: ListRows<any> | null = null;
  /** The rows changed since the slots were last given theirs. */
  private stale = true;

  constructor(private view: number) {}

  /**
   * The list's rows as the render has them; returns whether the slots must be given their rows
   * in this render. Rows only added around the view (a page at the end) come in the next frame
   * instead, apart from the work of taking the page in; any other change (a refresh) is drawn
   * at once, so that no frame shows rows the list no longer has.
   */
  take<T>(rows: ListRows<T>): boolean {
    const was = this.latest;
    this.latest = rows;
    if (
      !was ||
      was.keyOf !== rows.keyOf ||
      was.rowKind !== rows.rowKind ||
      was.rowGap !== rows.rowGap
    ) {
      this.stale = true;
    } else if (was.data !== rows.data || was.tops !== rows.tops) {
      this.stale = true;
      if (this.shownStand(rows)) {
        this.schedule();
        return false;
      }
    }
    return this.stale;
  }

  /** Whether every row of the window is still the list's row at its index, where it stood. */
  private shownStand<T>({ data, tops }: ListRows<T>): boolean {
    const [first, end] = this.drawn;
    if (end > data.length) return false;
    let shown = 0;
    for (const slot of this.board.order) {
      const row = this.board.get(slot);
      if (!row || row.index < first || row.index >= end) continue;
      if (data[row.index] !== row.item || tops[row.index] !== row.top) return false;
      shown++;
    }
    return shown === end - first;
  }

  scrolled(offset: number): void {
    this.offset = offset;
    this.moved = true;
    this.schedule();
  }

  laidOut(view: number): void {
    this.view = view;
    this.viewMeasured = true;
    this.schedule();
  }

  contentSized(content: number): void {
    this.content = content;
    this.schedule();
  }

  /** Where the rows start in the content (below the header). */
  rowsAt(top: number): void {
    this.rowsTop = top;
    this.schedule();
  }

  /**
   * Works the window out and gives each slot its row: the rows of the window, and the rows the
   * spare slots still show while those rows stand where they were (out of view, so that leaving
   * the window changes nothing on the screen). A spare whose row moved or went is let go. The
   * slots are told in `board.flush()`.
   */
  place(): void {
    const { data, tops, keyOf, rowKind, rowGap } = this.latest!;
    const count = data.length;
    this.stale = false;
    this.drawn = rowWindow(tops, count, this.offset - this.rowsTop, this.view, this.drawn);
    const [first, end] = this.drawn;
    const slotOf = this.slots.assign(data, first, end, keyOf, rowKind);
    const rowOf = (item: unknown, i: number): SlotRow => {
      const last = i === count - 1;
      return {
        item,
        index: i,
        top: tops[i],
        height: tops[i + 1] - tops[i] - (last ? 0 : rowGap),
        gap: last ? 0 : rowGap,
      };
    };
    for (let i = first; i < end; i++) this.board.set(slotOf[i - first], rowOf(data[i], i));
    for (const { slot, key, index, item } of this.slots.spare()) {
      if (index >= count || keyOf(data[index], index) !== key) {
        this.slots.drop(slot);
        this.board.remove(slot);
      } else {
        this.board.set(slot, rowOf(item, index));
      }
    }
  }

  /** Works the window out again in the next frame. */
  schedule(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.update();
    });
  }

  /** After a render: more rows to come around the view in the next frame. */
  settle(): void {
    if (this.latest && !this.isSettled()) this.schedule();
  }

  rowsChanged(): void {
    this.nearEnd = false;
  }

  close(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private isSettled(): boolean {
    const { tops, data } = this.latest!;
    return settled(tops, data.length, this.offset - this.rowsTop, this.view, this.drawn);
  }

  private update(): void {
    if (!this.latest) return;
    if (this.latest.data.length > 0 && (this.stale || !this.isSettled())) {
      this.place();
      this.board.flush();
      this.settle();
    }
    // Rows laid out or scrolled: their end may show (an empty list's view is not its end).
    if (this.moved || this.latest.data.length > 0) this.checkEnd();
    this.moved = false;
  }

  /** Calls `onEndReached` once each time the end comes within its threshold. */
  private checkEnd(): void {
    const { onEndReached, onEndReachedThreshold, tops, data } = this.latest!;
    if (!onEndReached || !this.viewMeasured || this.content <= 0) return;
    // The content measured before the rows now drawn (their sizes come after them) says nothing.
    if (this.content < this.rowsTop + tops[data.length]) return;
    const near =
      Math.ceil(this.offset + this.view) >= this.content - onEndReachedThreshold * this.view;
    if (near && !this.nearEnd) {
      this.nearEnd = true;
      onEndReached();
    }
    this.nearEnd = near;
  }
}

const initialViewHeight = () => Dimensions.get('window').height;

interface RowsLayerProps<T> extends ListRows<T> {
  place: ListPlace;
  renderRow: (item: T, index: number) => ReactElement;
  separator: ReactElement | undefined;
}

/**
 * The rows' box, of the rows' full height, with the list's slots in it. Scrolling draws only
 * the slots whose rows change again, and this box only when slots are made.
 */
function RowsLayer<T>({ place, renderRow, separator, ...rows }: RowsLayerProps<T>) {
  const { board } = place;
  // New rows: the slots are given theirs in this render, and told once it is on the screen.
  if (place.take(rows)) place.place();
  const order = useBoard(
    () => board.order,
    (onChange) => board.watchOrder(onChange),
  );
  useLayoutEffect(() => board.flush());
  // The rows around the view come a few a frame, after the rows in view.
  useEffect(() => place.settle());
  // The views keep their place among their siblings whichever rows they draw (the rows are
  // placed by their tops): a reused slot is updated where it is, never moved.
  return (
    <View
      style={{ height: rows.tops[rows.data.length] }}
      onLayout={(event) => place.rowsAt(event.nativeEvent.layout.y)}
    >
      {order.map((slot) => (
        <SlotView<T>
          key={slot}
          slot={slot}
          board={board}
          separator={separator}
          renderRow={renderRow}
        />
      ))}
    </View>
  );
}

/**
 * A scrolling list of rows whose heights are known ahead: the content has the rows' full
 * height, and only the rows in view, with half a view to a view more on each side, are drawn,
 * each placed by its index. Nothing is measured per row; scrolling moves the window once a
 * frame, and the views of rows that left it stay as they are until rows coming in take them.
 */
export function KitFixedRowList<T>({
  data,
  rowHeight,
  keyOf,
  rowKind,
  renderRow,
  rowGap = 0,
  separator,
  header,
  footer,
  empty,
  contentContainerStyle,
  style,
  testID,
  onScroll,
  scrollEventThrottle = 16,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onContentSizeChange,
  onLayout,
}: KitFixedRowListProps<T>) {
  // The length too: a list that grows in place (an observable array) is laid out again.
  const length = data.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tops = useMemo(() => rowTops(data, rowHeight, rowGap), [data, length, rowHeight, rowGap]);
  const count = data.length;
  const [place] = useState(() => new ListPlace(initialViewHeight()));

  useEffect(() => () => place.close(), [place]);

  // New rows (a page added, a refresh): the end may be reached once more.
  useEffect(() => place.rowsChanged(), [place, tops]);

  return (
    <ScrollView
      testID={testID}
      style={[{ flex: 1 }, style]}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={(event) => {
        place.scrolled(event.nativeEvent.contentOffset.y);
        onScroll?.(event);
      }}
      onLayout={(event) => {
        place.laidOut(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        place.contentSized(height);
        onContentSizeChange?.(width, height);
      }}
    >
      {header}
      {count === 0 ? (
        empty
      ) : (
        <RowsLayer<T>
          place={place}
          data={data}
          tops={tops}
          keyOf={keyOf}
          rowKind={rowKind}
          renderRow={renderRow}
          rowGap={rowGap}
          separator={separator}
          onEndReached={onEndReached}
          onEndReachedThreshold={onEndReachedThreshold}
        />
      )}
      {footer}
    </ScrollView>
  );
}
