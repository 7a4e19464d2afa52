/*
 * Draws the bottom sheets through which the spot order lists are filtered: one for direction, one
 * for dates and order type, and one for picking a single day. Each sheet puts its content in the
 * same frame and reports the user's choice through callbacks, leaving the closing to its caller.
 * The direction and day sheets keep the pending choice in local state seeded from a prop, while
 * the time-and-type sheet keeps none and reads and changes the state object it is given. A date
 * field there asks that state to edit the start or end date, and the outcome shows once the state
 * holds it.
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { h, sh, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitSheetDragHandle } from '../../../ui_kit/widget/bottomsheet/kit-draggable-bottom-sheet';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { directionSentinel, OrderTypeCode, type TimeFilterResult } from '../filters/order-filters';
import { formatDay, withDay, type TimeFilterState } from '../filters/time-filter-state';
import { SpotOrderAssets } from '../spot-order-assets';

/**
 * Rounds the top corners alone, since the sheet sits against the bottom edge of the screen. The
 * side padding of w(16) is what the chip rows below count on when they use a negative margin.
 */
function SheetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const colors = useThemeColor();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.dialogBg,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        paddingHorizontal: w(16),
        paddingBottom: h(24),
      }}
    >
      <KitSheetDragHandle />
      {children}
    </View>
  );
}

/**
 * The vertical margin is part of the divider, so the sheets add no spacing of their own around it.
 */
function Divider() {
  const colors = useThemeColor();
  return <View style={{ height: 0.5, backgroundColor: colors.divider, marginVertical: h(12) }} />;
}

/** The option chip of the filter sheets: chosen ones outlined in the accent with a check mark. */
export function OptionChip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Called on a tap of an already selected chip too; the chip does not filter repeats or toggle
   * itself.
   */
  onTap: () => void;
  testID?: string;
}) {
  const colors = useThemeColor();
  // The chips of a row share its width equally through flex, each with a margin of w(4) on both
  // sides. Neighbours therefore stand w(8) apart, and the rows' own margin of -w(4) cancels the
  // outer margins, so the first and last chip line up with the rest of the sheet. The fixed height
  // keeps the row from moving when the border appears, and the hidden overflow cuts the check mark
  // in the corner to the chip's rounding.
  return (
    <CustomInkWell onTap={onTap} style={{ flex: 1, marginHorizontal: w(4) }}>
      <View
        testID={testID}
        accessibilityState={{ selected }}
        style={{
          height: h(40),
          borderRadius: w(4),
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          backgroundColor: selected ? colors.white : colors.fillGrey,
          borderWidth: selected ? 1 : 0,
          borderColor: colors.brand,
        }}
      >
        <KitText
          style={kitTextStyles.regular(selected ? colors.brandText : colors.textLightGrey, sp(14))}
        >
          {label}
        </KitText>
        {selected ? (
          <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
            <KitImage source={SpotOrderAssets.filterItemSelected} width={w(16)} height={w(16)} />
          </View>
        ) : null}
      </View>
    </CustomInkWell>
  );
}

/** The direction sheet: all directions, buy, sell; a tap closes it with the option's text. */
export const DirectionSelector = observer(function DirectionSelector({
  selected,
  onChosen,
}: {
  /**
   * Matched by its displayed text, so it has to equal one of the option texts in the current
   * language; with any other text no chip is highlighted.
   */
  selected: string;
  onChosen: (text: string) => void;
}) {
  const colors = useThemeColor();
  // The prop seeds this state on mount only. A later change of `selected` does not move the
  // highlight while the sheet stays mounted.
  const [chosen, setChosen] = useState(selected);
  const s = S.current;
  // The position in this array goes into the test ids: direction-option-0 is all directions, 1 is
  // buy and 2 is sell. Reordering the options changes what those ids point at.
  const options = [directionSentinel(), s.spot_buy, s.spot_sell];
  return (
    <SheetFrame testID="direction-sheet">
      <KitText style={[kitTextStyles.medium(colors.textInk, sp(18)), { textAlign: 'center' }]}>
        {s.spot_order_direction}
      </KitText>
      <Divider />
      <View style={{ flexDirection: 'row', marginHorizontal: -w(4) }}>
        {options.map((option, index) => (
          <OptionChip
            key={option}
            testID={`direction-option-${index}`}
            label={option}
            selected={option === chosen}
            onTap={() => {
              // Highlights the tapped chip without waiting for the caller to pass a new
              // `selected`, which this state would not pick up anyway.
              setChosen(option);
              onChosen(option);
            }}
          />
        ))}
      </View>
    </SheetFrame>
  );
});

function TimeInput({
  placeholder,
  date,
  onTap,
  testID,
}: {
  placeholder: string;
  /**
   * Null shows the placeholder in the light grey; a date shows as the text of `formatDay` in the
   * ink colour.
   */
  date: Date | null;
  onTap: () => void;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell testID={testID} onTap={onTap} style={{ flex: 1 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: h(40),
          paddingHorizontal: w(10),
          borderRadius: w(4),
          borderWidth: 0.5,
          borderColor: colors.divider,
        }}
      >
        <KitText
          testID={`${testID}-text`}
          style={[
            TextStyleExt.RS14(date === null ? colors.textLightGrey : colors.textInk),
            { flex: 1 },
          ]}
        >
          {date === null ? placeholder : formatDay(date)}
        </KitText>
        <KitImage source={SpotOrderAssets.timeFilter} width={w(16)} height={w(16)} />
      </View>
    </CustomInkWell>
  );
}

/** The time-and-type sheet over its state; "Confirm" closes it with the result. */
export const TimeFilterWidget = observer(function TimeFilterWidget({
  state,
  onConfirm,
}: {
  /**
   * Owned by the caller and changed in place by the taps here, before any confirmation. The sheet
   * keeps no copy, so leaving it without confirming does not undo those changes by itself.
   */
  state: TimeFilterState;
  /**
   * Receives `state.result` as read at the moment of the tap, not a value captured when the sheet
   * was drawn.
   */
  onConfirm: (result: TimeFilterResult) => void;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The number of days is at once the chip's key, its test id and the value compared with
  // `state.presetDays`. With presetDays 30 the middle chip is highlighted; a value outside 7, 30
  // and 90 highlights none.
  const presets: [number, string][] = [
    [7, s.spot_order_last7days],
    [30, s.spot_order_last30days],
    [90, s.spot_order_last90days],
  ];
  // Drawn only while `state.showOrderType` holds, so a tab without order types can use the same
  // sheet for its dates.
  const types: [OrderTypeCode, string][] = [
    [OrderTypeCode.all, s.all],
    [OrderTypeCode.limit, s.spot_limit_order],
    [OrderTypeCode.market, s.spot_market_order],
  ];
  // A plain function called during render, not a component. Used as a component it would have a
  // new identity on each render, and React would remount the text every time.
  const label = (text: string) => (
    <KitText style={[TextStyleExt.MS16(colors.textInk), { marginBottom: h(10) }]}>{text}</KitText>
  );
  // The two buttons at the bottom differ in reach: the reset one calls `state.reset()` and leaves
  // the sheet open, while the confirm one hands the result to the caller.
  return (
    <SheetFrame testID="time-filter-sheet">
      <KitText style={[TextStyleExt.BS18(colors.textInk), { textAlign: 'center' }]}>
        {s.spot_order_more_filter}
      </KitText>
      <Divider />
      {label(s.time)}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TimeInput
          testID="time-filter-start"
          placeholder={s.spot_order_start_time}
          date={state.startTime}
          onTap={() => void state.editDate('start')}
        />
        <KitText style={[TextStyleExt.RS14(colors.textDarkGrey), { marginHorizontal: w(8) }]}>
          -
        </KitText>
        <TimeInput
          testID="time-filter-end"
          placeholder={s.spot_order_end_time}
          date={state.endTime}
          onTap={() => void state.editDate('end')}
        />
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(12), marginHorizontal: -w(4) }}>
        {presets.map(([days, text]) => (
          <OptionChip
            key={days}
            testID={`time-filter-preset-${days}`}
            label={text}
            selected={state.presetDays === days}
            onTap={() => state.choosePreset(days)}
          />
        ))}
      </View>
      {state.showOrderType ? (
        <View style={{ marginTop: h(16) }}>
          {label(s.spot_order_order_type)}
          <View style={{ flexDirection: 'row', marginHorizontal: -w(4) }}>
            {types.map(([code, text]) => (
              <OptionChip
                key={code}
                testID={`time-filter-type-${code}`}
                label={text}
                selected={state.orderType === code}
                onTap={() => state.chooseOrderType(code)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', marginTop: h(24) }}>
        <CustomInkWell testID="time-filter-reset" onTap={() => state.reset()}>
          <View
            style={{
              height: h(48),
              paddingHorizontal: w(28),
              borderRadius: w(8),
              borderWidth: 1,
              borderColor: colors.divider,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitText style={TextStyleExt.BS18(colors.textInk)}>{s.spot_order_reset}</KitText>
          </View>
        </CustomInkWell>
        <CustomInkWell
          testID="time-filter-confirm"
          onTap={() => onConfirm(state.result)}
          style={{ flex: 1, marginLeft: w(12) }}
        >
          <View
            style={{
              height: h(48),
              borderRadius: w(8),
              backgroundColor: colors.brand,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitText style={TextStyleExt.BS18(colors.white)}>{s.ok}</KitText>
          </View>
        </CustomInkWell>
      </View>
    </SheetFrame>
  );
});

/** The date sheet: a year, month and day wheel; "Reset" closes it without a date. */
export const TimeSelectorWidget = observer(function TimeSelectorWidget({
  initialDate,
  onConfirm,
  onReset,
  now = () => new Date(),
}: {
  /**
   * Null opens the wheel on the day given by `now`.
   */
  initialDate: Date | null;
  /**
   * Gets a date even when the wheel was never turned: the initial one, or the current day if there
   * was none.
   */
  onConfirm: (date: Date) => void;
  onReset: () => void;
  /**
   * Can be replaced to give the sheet a fixed current day, for example in a test.
   */
  now?: () => Date;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The initialiser is passed as a function so that `now` is called on mount alone and not on each
  // render. The state is a Date while the wheel works with day text: `formatDay` turns it into
  // text for the wheel, and `withDay` applies the picked text to the latest Date, which the
  // updater form of the setter supplies.
  const [selected, setSelected] = useState(() => initialDate ?? now());
  return (
    <SheetFrame testID="time-selector-sheet">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomInkWell testID="time-selector-reset" onTap={onReset}>
          <KitText style={kitTextStyles.regular(colors.textDarkGrey, sp(14))}>
            {s.spot_order_reset}
          </KitText>
        </CustomInkWell>
        <KitText style={TextStyleExt.BS16(colors.textInk)}>{s.spot_order_time_selection}</KitText>
        <CustomInkWell testID="time-selector-confirm" onTap={() => onConfirm(selected)}>
          <KitText style={kitTextStyles.regular(colors.brandText, sp(14))}>{s.ok}</KitText>
        </CustomInkWell>
      </View>
      <Divider />
      <View testID="time-selector-wheel" style={{ height: sh(0.3) }}>
        <DatePicker
          date={formatDay(selected)}
          onDateChanged={({ date }) => setSelected((current) => withDay(current, date))}
          itemTextStyle={kitTextStyles.regular(colors.textInk, sp(16))}
        />
      </View>
    </SheetFrame>
  );
});
