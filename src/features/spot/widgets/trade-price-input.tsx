/*
 * Draws the price part of the order form and passes the user's input on to the form logic. The
 * order type and the limit price mode, both read from the form's tradeData, decide whether the
 * price can be edited or is replaced by a label. Choosing a mode writes to the form, and the
 * observer components then render again with the new choice. No price is held here: the text lives
 * in the form's priceController, and the step buttons just tell the form when to step, start
 * repeating or stop.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { argb, KitPalette, withOpacity } from '../../../ui_kit/theme/kit-colors';
import { kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitDialog } from '../../../ui_kit/widget/dialog/kit-dialog';
import { KitOkDialog } from '../../../ui_kit/widget/dialog/kit-ok-dialog';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { ExTextFormField } from '../../../ui_kit/widget/textfield/ex-text-form-field';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import {
  LimitOrderPriceType,
  LimitOrderPriceTypeExtension,
  OrderType,
  OrderTypeExtension,
  TradeDirection,
} from '../models/trade-models';
import { useSpotLogic, useTradeForm } from '../spot-screen-context';
import { TradeFormAssets } from './trade-form-assets';

/**
 * These are palette values, not yet style colours: the mode buttons pass them through argb for
 * solid text and through withOpacity for a tinted background.
 */
export const BUY_ACCENT = KitPalette.rise;
export const SELL_ACCENT = KitPalette.fall;
/**
 * The array order is the order of the buttons from left to right.
 */
const MODES = [LimitOrderPriceType.manual, LimitOrderPriceType.queue, LimitOrderPriceType.opponent];

export interface StepButtonProps {
  icon: string;
  onTap: () => void;
  onLongPressStart: () => void;
  onLongPressEnd: () => void;
  testID?: string;
}

/**
 * A step button: a tap steps once; a held press calls `onLongPressStart` once it is recognised
 * and `onLongPressEnd` when the finger lifts, without also counting as a tap.
 */
export function StepButton({
  icon,
  onTap,
  onLongPressStart,
  onLongPressEnd,
  testID,
}: StepButtonProps) {
  // True from the moment a long press is recognised until the press ends. A ref lets the handlers
  // see the change at once, without waiting for a render.
  const held = useRef(false);
  const colors = useThemeColor();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.stepButton}
      onPress={() => {
        // While a hold is active the form is already adjusting the value, so a further single step
        // would overshoot.
        if (!held.current) onTap();
      }}
      onLongPress={() => {
        // Set before the callback runs, so the press-out that follows finds the flag and ends the
        // hold.
        held.current = true;
        onLongPressStart();
      }}
      onPressOut={() => {
        // Press-out also follows a short tap. Without this check a tap would call the end handler
        // although no hold had started; clearing the flag makes each start end at most once.
        if (!held.current) return;
        held.current = false;
        onLongPressEnd();
      }}
    >
      <KitImage source={icon} width={w(10)} height={w(10)} colorFilter={colors.textBody} />
    </Pressable>
  );
}

function showInfo(title: string, message: string): void {
  // The dialog's promise is deliberately not awaited, since nothing here depends on how it closes.
  // The button text is looked up when the builder runs, so it uses the language loaded at that
  // time.
  void KitDialog.show(
    () => <KitOkDialog title={title} message={message} button={{ text: S.current.ok }} />,
    { testID: 'price-type-info-dialog' },
  );
}

const PriceTypeButtonGroup = observer(function PriceTypeButtonGroup() {
  const colors = useThemeColor();
  const logic = useTradeForm();
  // The check stands after the hooks, so they run in the same order whether or not there is a
  // form.
  if (!logic) return null;
  const data = logic.tradeData;
  // The selected mode takes the colour of the order's side, so switching between buy and sell
  // recolours it without changing the mode.
  const accent = data.direction === TradeDirection.buy ? BUY_ACCENT : SELL_ACCENT;
  return (
    <View style={styles.modeRow}>
      {MODES.map((mode, index) => {
        const selected = data.limitPriceType === mode;
        return (
          <CustomInkWell
            key={mode}
            testID={`price-type-${LimitOrderPriceType[mode]}`}
            onTap={() => logic.changeLimitOrderPriceType(mode)}
            style={[
              styles.modeButton,
              index > 0 ? { marginLeft: w(6) } : null,
              { backgroundColor: selected ? withOpacity(accent, 0.1) : colors.fillGrey },
            ]}
          >
            <KitText
              numberOfLines={1}
              adjustsFontSizeToFit
              style={kitTextStyles.medium(selected ? argb(accent) : colors.textHint, sp(10))}
            >
              {LimitOrderPriceTypeExtension.displayName(mode)}
            </KitText>
          </CustomInkWell>
        );
      })}
    </View>
  );
});

const PriceInputField = observer(function PriceInputField() {
  const colors = useThemeColor();
  // Typed text goes to the screen logic, while steps and holds go to the form. If the screen logic
  // is absent, the typed-text callback does nothing, but the field and its buttons still work on
  // the form.
  const spot = useSpotLogic();
  const logic = useTradeForm();
  if (!logic) return null;
  // The flag given to the form is true for the plus button and false for the minus button.
  // Stopping takes no flag, so both buttons end a hold with the same call.
  return (
    <View style={[styles.field, { backgroundColor: colors.fillGrey }]} testID="trade-price-field">
      <StepButton
        testID="trade-price-minus"
        icon={TradeFormAssets.minus}
        onTap={() => logic.adjustPrice(false)}
        onLongPressStart={() => logic.startLongPressPriceAdjust(false)}
        onLongPressEnd={() => logic.stopLongPressPriceAdjust()}
      />
      <View style={styles.fieldInput}>
        <ExTextFormField
          {...bindField(logic.priceController)}
          testID="trade-price-input"
          textAlign="center"
          maxLines={1}
          cursorHeight={sp(18)}
          hintText="0.00"
          hintColor={colors.textHint}
          style={TextStyleExt.MS14(colors.textPrimary)}
          onChanged={(text) => spot?.onPriceChanged(text)}
        />
      </View>
      <StepButton
        testID="trade-price-plus"
        icon={TradeFormAssets.plus}
        onTap={() => logic.adjustPrice(true)}
        onLongPressStart={() => logic.startLongPressPriceAdjust(true)}
        onLongPressEnd={() => logic.stopLongPressPriceAdjust()}
      />
    </View>
  );
});

/** The read-only price box: "Market Order" for a market order, the mode name for QP and BBO. */
export const PriceDisplayField = observer(function PriceDisplayField() {
  const colors = useThemeColor();
  const logic = useTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  // The order type is tested before the mode because limitPriceType can still hold a limit mode
  // during a market order; that mode must not appear as the label.
  const market = data.orderType === OrderType.market;
  const mode = data.limitPriceType;
  const label = market
    ? OrderTypeExtension.displayName(OrderType.market)
    : LimitOrderPriceTypeExtension.displayName(mode);
  // A limit order in queue mode gets the info button, which explains that mode; a market order
  // gets none, whatever mode is stored.
  const withInfo = !market && mode !== LimitOrderPriceType.manual;
  return (
    <View
      style={[styles.field, { backgroundColor: colors.fillGreyDeep }]}
      testID="trade-price-display"
    >
      {withInfo ? (
        <CustomInkWell
          testID="trade-price-info"
          style={styles.infoButton}
          onTap={() =>
            showInfo(
              LimitOrderPriceTypeExtension.displayName(mode),
              LimitOrderPriceTypeExtension.description(mode),
            )
          }
        >
          <KitImage source={TradeFormAssets.info} width={w(12)} height={w(12)} />
        </CustomInkWell>
      ) : null}
      <KitText style={[TextStyleExt.MS14(colors.textHint), styles.displayText]}>{label}</KitText>
    </View>
  );
});

/**
 * The price area of the order form: the three price modes and, below them, the editable price
 * with its step buttons (Default) or the read-only box (QP, BBO, market orders).
 */
export const TradePriceInput = observer(function TradePriceInput() {
  const logic = useTradeForm();
  if (!logic) return null;
  const data = logic.tradeData;
  // Limit with manual shows the mode buttons and the editable field, limit with queue or opponent
  // shows the buttons and the read-only box, and a market order shows the box alone.
  const limit = data.orderType === OrderType.limit;
  return (
    <View testID="trade-price-input-area">
      {limit ? <PriceTypeButtonGroup /> : null}
      <View style={{ height: h(8) }} />
      {limit && data.limitPriceType === LimitOrderPriceType.manual ? (
        <PriceInputField />
      ) : (
        <PriceDisplayField />
      )}
    </View>
  );
});

/**
 * The info button is positioned absolutely, so it takes no room in the row and the label stays
 * centred across the full width. Its zIndex keeps it above the text that covers the same area.
 */
const styles = StyleSheet.create({
  stepButton: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  modeRow: { flexDirection: 'row' },
  modeButton: {
    flex: 1,
    height: h(24),
    borderRadius: r(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(4),
  },
  field: {
    height: 40,
    borderRadius: r(4),
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldInput: { flex: 1 },
  infoButton: { position: 'absolute', left: w(10), zIndex: 1 },
  displayText: { flex: 1, textAlign: 'center' },
});
