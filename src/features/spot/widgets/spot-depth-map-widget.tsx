/*
 * Draws the order book panel and the sheets for picking its price step and display mode. The
 * panel's parts share one SpotDepthController, obtained through ControllerScope and handed down as
 * a prop. Components that read its observable state are observers, and taps go back to it as
 * method calls, so a change travels tap, controller, redraw. The book area picks between
 * placeholder, error and rows, and the rows themselves follow their slots. The sheets know nothing
 * of the controller: they take plain data and report the tapped value through `onPick`.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { ControllerScope } from '../../../shared_ui/base/controller-scope';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { DepthRowSlot } from '../controllers/depth-book';
import { DEPTH_MAP_TAG, SpotDepthController } from '../controllers/spot-depth-controller';
import { DepthDisplayType, DepthDisplayTypeExtension } from '../models/depth-chart-models';
import { TradeUnitType } from '../services/spot-trade-preferences-manager';
import { SpotImages } from '../spot-images';
import type { SpotScreenState } from '../spot-screen-state';
import type { DepthStepPickerData } from '../spot-view-requests';
import { useSpotScreen } from '../spot-screen-context';
import { DepthRow, ROW_HEIGHT } from './spot-depth-row';
import { DepthBookCanvas, MidPriceText } from './spot-depth-book-canvas';

/**
 * An upper bound per side, not a fixed count: a side holding 4 levels gets Math.min(6, 4) = 4
 * rows. The skeleton draws this many placeholders per side.
 */
const BOTH_ROWS = 6;
/**
 * The same kind of bound for a side shown alone: 30 levels give 12 rows, 5 levels give 5.
 */
const SIDE_ROWS = 12;

/** The order book of the spot tab: column headers, the book, the step and mode controls. */
export function SpotDepthMapWidget() {
  // May be null, and the components below allow for it: the headers fall back to fixed currency
  // names and the mid price to the rise colour.
  const spot = useSpotScreen();
  return (
    <ControllerScope controller={SpotDepthController} tag={DEPTH_MAP_TAG}>
      {(controller) => <SpotDepthMap controller={controller} spot={spot} />}
    </ControllerScope>
  );
}

/**
 * Not an observer, as it reads no observable itself. A controller field read directly in this body
 * would not redraw it on change, so such reads belong in the observer children.
 */
function SpotDepthMap({
  controller,
  spot,
}: {
  controller: SpotDepthController;
  spot: SpotScreenState | null;
}) {
  return (
    <View testID="spot-depth-map" style={{ flex: 1 }}>
      <DepthHeaders controller={controller} spot={spot} />
      <View style={{ flex: 1 }}>
        <DepthBookArea controller={controller} spot={spot} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(8) }}>
        <StepSelector controller={controller} />
        <ModeButton controller={controller} />
      </View>
    </View>
  );
}

const DepthHeaders = observer(function DepthHeaders({
  controller,
  spot,
}: {
  controller: SpotDepthController;
  spot: SpotScreenState | null;
}) {
  const colors = useThemeColor();
  // `||` treats an empty currency like a missing one. Without a screen state the header shows
  // (KQT); with a screen state but no trade data yet it shows empty brackets.
  const base = spot?.tradeData?.baseCurrency || (spot ? '' : 'KQT');
  const quote = spot?.tradeData?.quoteCurrency || (spot ? '' : 'USDT');
  // The same test as in rowTextValues, so header and rows switch unit together: the quote currency
  // for amount, the base currency otherwise.
  const amount = controller.tradeUnitType === TradeUnitType.amount;
  const label = { fontSize: sp(10), color: colors.spotMuted };
  return (
    <View testID="spot-depth-headers" style={{ flexDirection: 'row', marginBottom: h(4) }}>
      <View style={{ flex: 1 }}>
        <KitText style={label}>{S.current.price}</KitText>
        <KitText style={label}>{`(${quote})`}</KitText>
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <KitText testID="spot-depth-amount-header" style={label}>
          {amount ? S.current.spot_trade_unit_amount : S.current.transfer_amount}
        </KitText>
        <KitText style={label}>{`(${amount ? quote : base})`}</KitText>
      </View>
    </View>
  );
});

const DepthBookArea = observer(function DepthBookArea({
  controller,
  spot,
}: {
  controller: SpotDepthController;
  spot: SpotScreenState | null;
}) {
  const slots = controller.rowSlots;
  const mode = controller.config.displayType;
  // While hasData is false the `||` stops before isLoading is read, so MobX does not track
  // isLoading yet. That is enough, because the change of hasData itself brings a new run that
  // reads it.
  if (!slots.hasData.get() || controller.isLoading) return <DepthSkeleton mode={mode} />;
  if (controller.errorMessage !== null) return <DepthError controller={controller} />;
  if (mode === DepthDisplayType.both) {
    return <BothSides controller={controller} spot={spot} slots={slots} />;
  }
  const buy = mode === DepthDisplayType.buy;
  // The count goes down as its box, not as a number, so SpreadSide does the tracked read and a new
  // count need not redraw this area. Switching between buy and sell keeps the same SpreadSide
  // instance, so its fade state carries over.
  return (
    <SpreadSide
      controller={controller}
      slots={buy ? slots.bidSlots : slots.askSlots}
      count={buy ? slots.bidCount : slots.askCount}
    />
  );
});

type Slot = DepthRowSlot;

/**
 * Used both for the canvas's mid area and for the row holding the mid price text. The two must
 * stay equal for drawing and elements to line up.
 */
const MID_ROW_HEIGHT = 28;

/**
 * Mode both: the sell side over the mid price over the buy side, each side as many rows as it
 * holds, up to six, drawn (in the browser) on one canvas under the rows.
 */
const BothSides = observer(function BothSides({
  controller,
  spot,
  slots,
}: {
  controller: SpotDepthController;
  spot: SpotScreenState | null;
  slots: SpotDepthController['rowSlots'];
}) {
  const colors = useThemeColor();
  const asks = Math.min(BOTH_ROWS, slots.askCount.get());
  const bids = Math.min(BOTH_ROWS, slots.bidCount.get());
  // The boxes are read when a child calls this, not while BothSides renders, so a price tick alone
  // does not redraw the whole book. Before the first price the text is '--', and a null tone gives
  // the rise colour.
  const readMid = useCallback(() => {
    const tone = spot?.priceColorBox.get() ?? null;
    return {
      text: slots.midPrice.get() ?? '--',
      color: tone === null ? colors.rise : colors[tone],
    };
  }, [slots, spot, colors]);
  // Memoised so that the canvas gets a new object only when the slots or the row count change.
  // `slots` must keep the same askSlots array for its lifetime, since a replaced array would go
  // unnoticed here. `reversed` has to match the DepthSide below.
  const top = useMemo(
    () => ({ slots: slots.askSlots, shown: asks, reversed: true }),
    [slots, asks],
  );
  const bottom = useMemo(() => ({ slots: slots.bidSlots, shown: bids }), [slots, bids]);
  const mid = useMemo(() => ({ read: readMid, height: h(MID_ROW_HEIGHT) }), [readMid]);
  // The two flexible spacers share the spare height equally and keep the mid price between the
  // sides. In unscaled units, six rows of 20 per side plus 28 take 268, so an area of 300 leaves
  // 16 for each spacer.
  return (
    <View testID="spot-depth-both" style={{ flex: 1 }}>
      <DepthBookCanvas controller={controller} top={top} bottom={bottom} mid={mid} />
      <DepthSide controller={controller} slots={slots.askSlots} shown={asks} reversed />
      <View style={{ flex: 1 }} />
      <View style={{ height: h(MID_ROW_HEIGHT), justifyContent: 'center' }}>
        <MidPriceText testID="spot-depth-mid-price" read={readMid} />
      </View>
      <View style={{ flex: 1 }} />
      <DepthSide controller={controller} slots={slots.bidSlots} shown={bids} />
    </View>
  );
});

/** The rows of one side in mode both, `shown` of them. */
function DepthSide({
  controller,
  slots,
  shown,
  reversed = false,
}: {
  controller: SpotDepthController;
  slots: Slot[];
  shown: number;
  reversed?: boolean;
}) {
  // With shown = 3 and reversed, the order is 2, 1, 0, which puts slot 0 at the bottom, next to
  // the mid price. `shown` must not exceed the number of slots. The slot index is also the key, so
  // a row stays with its slot while levels pass through it.
  const indexes = Array.from({ length: shown }, (_, i) => i);
  if (reversed) indexes.reverse();
  return (
    <View>
      {indexes.map((i) => (
        <DepthRow key={i} controller={controller} slot={slots[i]} />
      ))}
    </View>
  );
}

/** One side alone: twelve rows spread evenly, cross-faded when their number changes. */
const SpreadSide = observer(function SpreadSide({
  controller,
  slots,
  count,
}: {
  controller: SpotDepthController;
  slots: Slot[];
  count: IObservableValue<number>;
}) {
  const colors = useThemeColor();
  // A count moving from 15 to 14 leaves this at 12, so no fade starts.
  const shown = Math.min(SIDE_ROWS, count.get());
  const side = useMemo(() => ({ slots, shown }), [slots, shown]);
  // The lazy initialiser creates one Animated.Value for the component's life; a new one per render
  // would lose a running fade.
  const opacity = useState(() => new Animated.Value(1))[0];
  // Starts at the first number shown, so the effect returns early on mount and the rows appear
  // without a fade.
  const previous = useRef(shown);
  // Runs after the new rows are rendered, so they fade in from 0 while the old ones are already
  // gone. Another change within the 300 ms restarts the fade, as setValue stops the running
  // animation.
  useEffect(() => {
    if (previous.current === shown) return;
    previous.current = shown;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [shown, opacity]);
  // Must stay below the hooks: returning before them would change the hook order between an empty
  // and a filled side.
  if (shown === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <KitText style={{ fontSize: sp(12), color: colors.spotMuted }}>
          {S.current.spot_no_data}
        </KitText>
      </View>
    );
  }
  return (
    <Animated.View testID="spot-depth-side" style={{ flex: 1, opacity }}>
      <DepthBookCanvas controller={controller} bottom={side} />
      <View style={{ flex: 1 }} />
      {Array.from({ length: shown }, (_, i) => (
        <View key={i}>
          <DepthRow controller={controller} slot={slots[i]} />
          <View style={{ flex: 1 }} />
        </View>
      ))}
    </Animated.View>
  );
});

/**
 * Placeholder with the row height and row limits of the real book, which keeps the layout close to
 * what replaces it.
 */
const DepthSkeleton = observer(function DepthSkeleton({ mode }: { mode: DepthDisplayType }) {
  const colors = useThemeColor();
  // A plain function rather than a component, so the key has to be set on the element it returns.
  const row = (key: string) => (
    <View key={key} style={{ height: h(ROW_HEIGHT), flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <View
          style={{ width: '60%', height: h(10), borderRadius: 2, backgroundColor: colors.skeleton }}
        />
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <View
          style={{ width: '50%', height: h(10), borderRadius: 2, backgroundColor: colors.skeleton }}
        />
      </View>
    </View>
  );
  const rows = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => row(`${prefix}${i}`));
  // Mode both gives 6 + 1 + 6 = 13 blocks, the single one standing for the mid price; a lone side
  // gives 12.
  return (
    <View testID="spot-depth-skeleton" style={{ flex: 1, justifyContent: 'space-between' }}>
      {mode === DepthDisplayType.both ? (
        <>
          {rows(BOTH_ROWS, 'a')}
          <View
            style={{
              width: '40%',
              height: h(14),
              borderRadius: 2,
              backgroundColor: colors.skeleton,
            }}
          />
          {rows(BOTH_ROWS, 'b')}
        </>
      ) : (
        rows(SIDE_ROWS, 's')
      )}
    </View>
  );
});

/**
 * Shows a fixed text, not the controller's own message. The outcome of retry() is not handled
 * here: this view goes away when DepthBookArea sees the controller's state change.
 */
function DepthError({ controller }: { controller: SpotDepthController }) {
  const colors = useThemeColor();
  return (
    <View
      testID="spot-depth-error"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <KitImage source={SpotImages.error} width={w(32)} height={w(32)} />
      <KitText style={{ fontSize: sp(12), color: colors.spotMuted, marginTop: h(8) }}>
        {FixedTexts.depthDataLoadFailed}
      </KitText>
      <Pressable
        testID="spot-depth-retry"
        onPress={() => void controller.retry()}
        style={{
          marginTop: h(8),
          paddingHorizontal: w(16),
          paddingVertical: h(4),
          borderRadius: 4,
          backgroundColor: colors.brand,
        }}
      >
        <KitText style={{ fontSize: sp(12), color: colors.white }}>{FixedTexts.depthRetry}</KitText>
      </Pressable>
    </View>
  );
}

const StepSelector = observer(function StepSelector({
  controller,
}: {
  controller: SpotDepthController;
}) {
  const colors = useThemeColor();
  // The tracked read that redraws the control. A tap alone changes nothing here; the text follows
  // once the controller holds another step.
  const step = controller.depthStep;
  const opacity = useState(() => new Animated.Value(1))[0];
  const previous = useRef(step);
  // Same pattern as in SpreadSide: the ref skips the mount and redraws with an unchanged step, and
  // a new step fades in over 150 ms.
  useEffect(() => {
    if (previous.current === step) return;
    previous.current = step;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [step, opacity]);
  return (
    <Pressable
      testID="spot-depth-step"
      onPress={() => void controller.pickDepthStep()}
      style={{
        flex: 1,
        height: h(24),
        borderRadius: 4,
        backgroundColor: colors.spotFill,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(8),
      }}
    >
      <Animated.View style={{ opacity }}>
        <KitText style={{ fontSize: sp(12), color: colors.spotText }}>{step}</KitText>
      </Animated.View>
      <KitImage
        source={SpotImages.arrowDown}
        width={w(12)}
        height={w(12)}
        colorFilter={colors.textPrimary}
      />
    </Pressable>
  );
});

/**
 * Shared by the mode button and the mode sheet. The Record type makes a new display mode fail to
 * compile until it has an icon.
 */
const MODE_ICONS: Record<DepthDisplayType, string> = {
  [DepthDisplayType.both]: SpotImages.depthBoth,
  [DepthDisplayType.buy]: SpotImages.depthBuy,
  [DepthDisplayType.sell]: SpotImages.depthSell,
};

const ModeButton = observer(function ModeButton({
  controller,
}: {
  controller: SpotDepthController;
}) {
  const colors = useThemeColor();
  const mode = controller.config.displayType;
  // Indexing the enum by its value gives the member's name, so the accessibility value is a word
  // such as 'both', not a number.
  return (
    <Pressable
      testID="spot-depth-mode"
      accessibilityValue={{ text: DepthDisplayType[mode] }}
      onPress={() => void controller.pickDisplayType()}
      style={{
        width: w(24),
        height: w(24),
        marginLeft: w(6),
        borderRadius: 4,
        borderWidth: 1,
        borderColor: colors.spotOutline,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitImage
        source={MODE_ICONS[mode]}
        width={w(14)}
        height={w(14)}
        colorFilter={colors.textPrimary}
      />
    </Pressable>
  );
});

interface PickerRow<T> {
  /**
   * Must be unique within a sheet: it is the React key and also ends the row's test id, as in
   * spot-step-sheet-row-0.
   */
  key: string;
  title: string;
  icon?: string;
  /**
   * Drives the highlight colour, the bolder title, the check mark and the accessibility state
   * together.
   */
  current: boolean;
  value: T;
}

/**
 * Keeps no selection of its own: a tap just passes the row's value to `onPick`, and the mark moves
 * when the caller supplies rows with another `current`. Closing the sheet is also left to the
 * caller.
 */
function PickerSheet<T>({
  title,
  rows,
  testID,
  onPick,
}: {
  title: string;
  rows: PickerRow<T>[];
  testID: string;
  onPick: (value: T) => void;
}) {
  const colors = useThemeColor();
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', paddingBottom: h(16) }}>
      <View style={{ height: h(54), alignItems: 'center', justifyContent: 'center' }}>
        <KitText style={{ fontSize: sp(16), fontWeight: '600', color: colors.spotText }}>
          {title}
        </KitText>
      </View>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          testID={`${testID}-row-${row.key}`}
          accessibilityState={{ selected: row.current }}
          onPress={() => onPick(row.value)}
          style={{
            height: h(48),
            paddingHorizontal: w(20),
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {row.icon ? (
            <View style={{ marginRight: w(10) }}>
              <KitImage
                source={row.icon}
                width={w(16)}
                height={w(16)}
                colorFilter={row.current ? colors.linkBlue : colors.spotMuted}
              />
            </View>
          ) : null}
          <KitText
            style={{
              flex: 1,
              fontSize: sp(14),
              color: row.current ? colors.linkBlue : colors.spotText,
              fontWeight: row.current ? '600' : '400',
            }}
          >
            {row.title}
          </KitText>
          {row.current ? (
            <KitImage
              source={SpotImages.check}
              width={w(16)}
              height={w(16)}
              colorFilter={colors.linkBlue}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The step picker's sheet: the pair's steps, the current one marked; `onPick` gets the tapped one. */
export const DepthStepSheet = observer(function DepthStepSheet({
  steps,
  current,
  onPick,
}: DepthStepPickerData & { onPick: (step: string) => void }) {
  // Keyed by position, so repeated steps cannot clash. The current step is matched as text: '0.1'
  // does not match '0.10'.
  const rows = steps.map((step, index) => ({
    key: `${index}`,
    title: step,
    current: step === current,
    value: step,
  }));
  return (
    <PickerSheet
      title={S.current.spot_sel_depth_step}
      rows={rows}
      testID="spot-step-sheet"
      onPick={onPick}
    />
  );
});

/** The display mode picker's sheet; `onPick` gets the tapped mode. */
export const DepthDisplayTypeSheet = observer(function DepthDisplayTypeSheet({
  current,
  onPick,
}: {
  current: DepthDisplayType;
  onPick: (type: DepthDisplayType) => void;
}) {
  // Sets the order of the rows. A new mode has to be added by hand, since the compiler does not
  // check this list for completeness.
  const modes = [DepthDisplayType.both, DepthDisplayType.buy, DepthDisplayType.sell];
  const rows = modes.map((mode) => ({
    key: DepthDisplayType[mode],
    title: DepthDisplayTypeExtension.displayName(mode),
    icon: MODE_ICONS[mode],
    current: mode === current,
    value: mode,
  }));
  return (
    <PickerSheet
      title={S.current.spot_depth_show_type}
      rows={rows}
      testID="spot-mode-sheet"
      onPick={onPick}
    />
  );
});
