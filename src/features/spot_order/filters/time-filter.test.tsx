/*
 * Exercises the time filter at two levels: the state object on its own, and the two sheets drawn
 * from it and tapped. A fixed clock stands in for the present, so preset ranges can be compared to
 * the millisecond. Date picks come from scripted answers or small stub functions instead of a real
 * date sheet. The steps inside a test build on each other, since one state or one rendered sheet
 * carries through to the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { TimeFilterWidget, TimeSelectorWidget } from '../widgets/filter-sheets';
import { OrderFilterSheets } from './order-filter-sheets';
import { OrderFilterViews, OrderTypeCode } from './order-filters';
import { formatDay, TimeFilterState } from './time-filter-state';

/**
 * Month indexes count from 0, so this is 10 March 2024, 15:30 local time.
 */
const NOW = new Date(2024, 2, 10, 15, 30, 0);
const DAY = 86_400_000;

/**
 * With no configured pairs and a picker that answers nothing, these sheets are only useful for the
 * time filter.
 */
function sheets(effects: RecordingUiEffects) {
  return new OrderFilterSheets({
    uiEffects: () => effects,
    publicSpotData: () => null,
    pairPicker: async () => undefined,
    now: () => NOW,
  });
}

beforeAll(() => S.load(appLocale('en', 'US')));

describe('time filter', () => {
  it('opens on the last 30 days ending now, and presets, picked dates and reset move the range', async () => {
    const effects = new RecordingUiEffects();
    let state!: TimeFilterState;
    // Keeps the state handed to the sheet so the test can drive it directly; answering undefined
    // dismisses the sheet but leaves the state usable.
    effects.answer(OrderFilterViews.time, (shown) => {
      state = shown;
      return undefined;
    });
    // Either time being null is enough for the state to start on its 30-day preset.
    await sheets(effects).pickTime({
      start: null,
      end: null,
      orderType: null,
      showOrderType: true,
    });
    expect(state.presetDays).toBe(30);
    expect(state.endTime).toEqual(NOW);
    // 30 × 86,400,000 ms = 2,592,000,000; presets subtract whole 24-hour days, so a clock change
    // in between does not alter the difference.
    expect(NOW.getTime() - state.startTime!.getTime()).toBe(2_592_000_000);
    expect(state.orderType).toBe(OrderTypeCode.all);

    state.choosePreset(90);
    expect(NOW.getTime() - state.startTime!.getTime()).toBe(90 * DAY);

    // Moves the type away from its default so that the reset below has something to restore.
    state.chooseOrderType(OrderTypeCode.market);
    effects.answer(OrderFilterViews.date, () => new Date(2024, 2, 7, 9, 0));
    // Must be awaited: the field changes only after the date sheet's promise resolves.
    await state.editDate('start');
    expect(state.presetDays).toBeNull();
    expect(formatDay(state.startTime!)).toBe('2024-03-07');

    // A start after the end is taken as it is.
    effects.answer(OrderFilterViews.date, () => new Date(2024, 3, 1));
    await state.editDate('start');
    expect(state.result.startTime!.getTime()).toBeGreaterThan(state.result.endTime!.getTime());

    // The date sheet's reset closes it with nothing: the field keeps its date.
    effects.answer(OrderFilterViews.date, () => undefined);
    await state.editDate('end');
    // Still the end set by the 90-day preset, because picking a start never touches it.
    expect(state.endTime).toEqual(NOW);

    state.reset();
    expect(state.presetDays).toBe(30);
    expect(state.orderType).toBe(OrderTypeCode.all);
    expect(NOW.getTime() - state.startTime!.getTime()).toBe(30 * DAY);
  });

  it('keeps given times without a preset', () => {
    const start = new Date(2024, 0, 1);
    const end = new Date(2024, 0, 5);
    const state = new TimeFilterState({
      initialStartTime: start,
      initialEndTime: end,
      initialOrderType: OrderTypeCode.limit,
      showOrderType: true,
      pickDate: async () => undefined,
      now: () => NOW,
    });
    // With both times given the preset stays null, so the range is not recalculated from the
    // clock.
    expect(state.result).toEqual({
      startTime: start,
      endTime: end,
      orderType: OrderTypeCode.limit,
    });
    expect(state.presetDays).toBeNull();
  });

  it('draws the chosen preset, a picked day, and stays open on its reset', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The first edit gets 7 March; a further one would get undefined and change nothing.
    const picks: (Date | undefined)[] = [new Date(2024, 2, 7)];
    const state = new TimeFilterState({
      initialStartTime: null,
      initialEndTime: null,
      initialOrderType: null,
      showOrderType: false,
      pickDate: async () => picks.shift(),
      now: () => NOW,
    });
    const confirmed = jest.fn();
    render(<TimeFilterWidget state={state} onConfirm={confirmed} />);
    // Looks the element up again at each call, so it reads the state after the latest render.
    const isSelected = (id: string) =>
      screen.getByTestId(id).props.accessibilityState?.selected === true;
    expect(isSelected('time-filter-preset-30')).toBe(true);
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('time-filter-type-1')).toBeNull();
    // Advancing 400 ms inside act lets pending timers, promises and the resulting renders settle
    // before the next check.
    const tap = async (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(400);
      });
    };
    await tap('time-filter-preset-90');
    expect(isSelected('time-filter-preset-90')).toBe(true);
    await tap('time-filter-start');
    expect(screen.getByTestId('time-filter-start-text')).toHaveTextContent('2024-03-07');
    // A date picked by hand sets the preset to null, which removes the highlight.
    expect(isSelected('time-filter-preset-90')).toBe(false);
    await tap('time-filter-reset');
    expect(isSelected('time-filter-preset-30')).toBe(true);
    expect(confirmed).not.toHaveBeenCalled();
    await tap('time-filter-confirm');
    expect(confirmed).toHaveBeenCalledWith(state.result);
    jest.useRealTimers();
  });

  it('the date sheet confirms the initial day and resets to nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const onConfirm = jest.fn();
    const onReset = jest.fn();
    render(
      <TimeSelectorWidget
        initialDate={new Date(2024, 2, 7)}
        onConfirm={onConfirm}
        onReset={onReset}
      />,
    );
    // The handlers are mocks that close nothing, so the same sheet can be confirmed after its
    // reset.
    fireEvent.press(screen.getByTestId('time-selector-reset'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(onReset).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('time-selector-confirm'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    // Compares the day only, leaving the time of day of the confirmed date open.
    expect(formatDay(onConfirm.mock.calls[0][0])).toBe('2024-03-07');
    jest.useRealTimers();
  });
});
