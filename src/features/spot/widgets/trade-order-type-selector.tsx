/*
 * Shows the current order type in a box, explains it in a dialog and changes it through a
 * drop-down. On a tap the box is measured in window coordinates, and the result places the
 * drop-down in a full-screen overlay just below it. A chosen option goes to the trade form first,
 * then the overlay closes, and the observed form redraws the box. Nothing here stores the type
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { useOverlayEntry } from '../../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../../ui_kit/functional_widget/kit-overlay-store';
import { lightKitColors } from '../../../ui_kit/theme/kit-colors';
import { kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitDialog } from '../../../ui_kit/widget/dialog/kit-dialog';
import { KitOkDialog } from '../../../ui_kit/widget/dialog/kit-ok-dialog';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { OrderType, OrderTypeExtension } from '../models/trade-models';
import type { ExtendedTradeMixin } from '../mixins/extended-trade-mixin';
import { useTradeForm } from '../spot-screen-context';
import { TradeFormAssets } from './trade-form-assets';

/**
 * Position and size of the selector box in window coordinates, which match the drop-down's own
 * because its overlay covers the full window.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The drop-down of order types below the selector box: market, then limit. */
const OrderTypeDropdown = observer(function OrderTypeDropdown({
  anchor,
  currentType,
  onSelected,
}: {
  anchor: Anchor;
  currentType: OrderType;
  onSelected: (type: OrderType) => void;
}) {
  const colors = useThemeColor();
  // The overlay entry this drop-down is drawn in; a tap outside the panel closes it through this
  // handle.
  const entry = useOverlayEntry();
  const screen = useWindowDimensions();
  // The root takes the whole window size so that the outside area catches taps everywhere around
  // the panel. The panel is drawn after it and so receives its own taps. It sits 2 below the box
  // and is equally wide: a box at y = 200 with height 36 puts the panel's top at 238.
  return (
    <View style={{ width: screen.width, height: screen.height }} testID="order-type-dropdown">
      <Pressable
        testID="order-type-dropdown-outside"
        style={StyleSheet.absoluteFill}
        onPress={() => entry?.close()}
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: colors.dialogBg, shadowColor: colors.black },
          { left: anchor.x, top: anchor.y + anchor.height + 2, width: anchor.width },
        ]}
      >
        {[OrderType.market, OrderType.limit].map((type) => (
          <Pressable
            key={type}
            testID={`order-type-option-${OrderType[type]}`}
            style={styles.option}
            onPress={() => onSelected(type)}
          >
            <KitText
              style={kitTextStyles.regular(
                type === currentType ? colors.textBody : colors.textHint,
                sp(13),
              )}
            >
              {OrderTypeExtension.displayName(type)}
            </KitText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

function showOrderTypeInfo(type: OrderType): void {
  const s = S.current;
  const message = type === OrderType.limit ? s.spot_limit_order_tip : s.spot_market_order_tip;
  void KitDialog.show(
    () => (
      <KitOkDialog
        title={OrderTypeExtension.displayName(type)}
        message={message}
        button={{ text: s.ok }}
      />
    ),
    { testID: 'order-type-info-dialog' },
  );
}

/**
 * A plain function and not a component, so it cannot use the theme hook and takes the barrier
 * colour from the light palette. `currentType` is fixed when the drop-down opens; the highlighted
 * option does not follow later changes of the form.
 */
function showOrderTypeSelector(
  form: ExtendedTradeMixin,
  anchor: Anchor,
  currentType: OrderType,
): void {
  // Declared before the call because the builder's callback needs the id, which exists only once
  // `open` has returned. The callback reads the variable at the time of the tap, when the real id
  // is in place.
  let id = -1;
  id = KitOverlay.open<void>({
    layout: 'dialog',
    fullBleed: true,
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: lightKitColors.barrierFaint,
    testID: 'order-type-selector',
    builder: () => (
      <OrderTypeDropdown
        anchor={anchor}
        currentType={currentType}
        onSelected={(type) => {
          form.changeOrderType(type);
          KitOverlay.close(id);
        }}
      />
    ),
  }).id;
}

/** The current order type with its help and a drop-down to change it. */
export const TradeOrderTypeSelector = observer(function TradeOrderTypeSelector() {
  const colors = useThemeColor();
  const logic = useTradeForm();
  const box = useRef<View>(null);
  // Placed after the hooks so that their order stays the same whether or not a form is present.
  if (!logic) return null;
  const type = logic.tradeData.orderType;
  const open = () => {
    const view = box.current;
    if (!view) return;
    // The measurement arrives through a callback and is taken anew at each tap, so the drop-down
    // still lands under the box after the page has scrolled or the layout has changed.
    view.measureInWindow((x, y, width, height) =>
      showOrderTypeSelector(logic, { x, y, width, height }, type),
    );
  };
  return (
    <Pressable
      ref={box}
      testID="trade-order-type-selector"
      style={[styles.box, { backgroundColor: colors.fillGrey }]}
      onPress={open}
    >
      <CustomInkWell testID="trade-order-type-info" onTap={() => showOrderTypeInfo(type)}>
        <KitImage source={TradeFormAssets.info} width={w(12)} height={w(12)} />
      </CustomInkWell>
      <KitText style={[TextStyleExt.MS14(colors.textBody), styles.label]}>
        {OrderTypeExtension.displayName(type)}
      </KitText>
      <KitImage
        source={TradeFormAssets.arrowDown}
        width={w(12)}
        height={w(12)}
        colorFilter={colors.textInk}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    height: h(36),
    borderRadius: r(4),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  label: { flex: 1, textAlign: 'center' },
  panel: {
    position: 'absolute',
    borderRadius: r(4),
    elevation: 4,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
