/*
 * Supplies the building blocks that the spot order dialogs compose, plus the function that saves
 * their do-not-remind choice. The components are controlled: values and callbacks come from the
 * dialog, and none of them closes it or sends an order. Most take their colours from one shared
 * palette hook, so a theme change reaches them together. The icons are registered when the module
 * loads, before a header can render. Saving is separate from rendering: it reads the combined
 * limit and market status, derives the next one and reports failures only to the log.
 */
import { observer } from 'mobx-react-lite';
/**
 * The pieces of the spot order dialogs: the bottom panel, the header with its close icon, the
 * pair line with the side tag, the label/value rows, the do-not-remind line, the confirm
 * button and the spinner.
 */
import { type ReactNode, useContext } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { KitPalette, lightKitColors, withOpacity } from '../../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitCheckbox } from '../../../ui_kit/widget/checkbox/kit-checkbox';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAssetRegistry } from '../../../ui_kit/utils/kit-asset-registry';
import { TradeDirection, TradeDirectionExtension } from '../models/trade-models';
import {
  SecondaryConfirmationStatus,
  SpotTradePreferencesManager,
} from '../services/spot-trade-preferences-manager';

/** The colours of the order dialogs in the current theme. */
export function useOrderDialogColors() {
  // Wraps a hook, so call it only while a component or another hook renders. The result names
  // colours by their role in the dialogs; `sell` and `warning` come from different theme entries.
  const colors = useThemeColor();
  return {
    buy: colors.rise,
    sell: colors.sell,
    warning: colors.fall,
    brand: colors.brand,
    text: colors.textPrimary,
    grey: colors.textCaption,
    divider: colors.divider,
    panel: colors.dialogBg,
    white: colors.white,
  };
}

/**
 * The paths act as lookup keys: the same constants register the SVG text below and serve as the
 * image source, so a key changed in one place alone would no longer find its drawing.
 */
export const OrderDialogIcons = {
  close: 'assets/images/spot/ic_dialog_close.svg',
  info: 'assets/images/spot/ic_info_warning.svg',
} as const;

// Runs as a side effect of importing the module. The strokes are fixed in the SVG text, so these
// icons do not follow the theme.
KitAssetRegistry.registerSvg({
  [OrderDialogIcons.close]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path d="M5 5l10 10M15 5L5 15" stroke="#8E8E93" stroke-width="1.6" stroke-linecap="round"/></svg>',
  [OrderDialogIcons.info]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12"><circle cx="6" cy="6" r="5.3" fill="none" stroke="#FE2C55" stroke-width="1.2"/><path d="M6 5.2v3.3" stroke="#FE2C55" stroke-width="1.2" stroke-linecap="round"/><circle cx="6" cy="3.5" r="0.7" fill="#FE2C55"/></svg>',
});

/** The side tag's background: the side's colour at a tenth of its strength. */
export function tagBackgroundColor(direction: TradeDirection): string {
  // Uses the fixed palette instead of the theme hook, so it can be called outside a render. The
  // tag's text colour is chosen separately, from the theme.
  return direction === TradeDirection.sell
    ? withOpacity(KitPalette.fall, 0.1)
    : withOpacity(KitPalette.rise, 0.1);
}

/** One row of a confirmation dialog. */
export interface ConfirmItem {
  /**
   * Also serves as the React key of the row, so labels within one list must differ.
   */
  label: string;
  value: string;
}

/** A white panel at the bottom of the screen, clear of the bottom safe area. */
export function OrderDialogPanel({
  children,
  padding = 0,
  testID,
}: {
  children: ReactNode;
  /**
   * Expected in already scaled units, as in the price alert's `w(20)`; it is applied as given.
   */
  padding?: number;
  testID?: string;
}) {
  // Reading the context directly lets the panel render without a safe-area provider, where the
  // inset counts as 0. The inset is added to the bottom padding only: padding 20 with an inset of
  // 34 gives 54 below the content and 20 on the other sides.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const palette = useOrderDialogColors();
  return (
    <View
      testID={testID}
      style={{
        width: '100%',
        backgroundColor: palette.panel,
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding,
        paddingBottom: padding + bottom,
      }}
    >
      {children}
    </View>
  );
}

/**
 * The close icon is positioned absolutely so that the title stays centred on the full width. In
 * design units its top offset is (50 - 20) / 2 = 15, which centres it in the header; `hitSlop`
 * widens the touch area without moving anything.
 */
export const OrderDialogHeader = observer(function OrderDialogHeader({
  onClose,
}: {
  /**
   * The limit dialog passes its cancel callback here, so the icon means the same as declining the
   * order.
   */
  onClose: () => void;
}) {
  const palette = useOrderDialogColors();
  return (
    <View style={{ height: h(50), justifyContent: 'center', alignItems: 'center' }}>
      <KitText style={kitTextStyles.bold(palette.grey, sp(18))}>
        {S.current.spot_orderinfo_confirm}
      </KitText>
      <Pressable
        testID="order-dialog-close"
        accessibilityRole="button"
        accessibilityLabel={S.current.cancel}
        onPress={onClose}
        hitSlop={w(10)}
        style={{ position: 'absolute', right: w(16), top: h(15) }}
      >
        <KitImage source={OrderDialogIcons.close} width={w(20)} height={w(20)} />
      </Pressable>
    </View>
  );
});

export const SymbolWithSideTag = observer(function SymbolWithSideTag({
  symbolDisplayName,
  side,
}: {
  symbolDisplayName: string;
  side: TradeDirection;
}) {
  const palette = useOrderDialogColors();
  // Colours the tag's text only; the paler background comes from `tagBackgroundColor`, and both
  // depend on the same `side`.
  const color = side === TradeDirection.buy ? palette.buy : palette.sell;
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(12) }}>
        <KitText style={kitTextStyles.regular(palette.text, sp(16))}>{symbolDisplayName}</KitText>
        <View
          testID="order-dialog-side-tag"
          style={{
            marginLeft: w(8),
            paddingHorizontal: w(6),
            paddingVertical: h(2),
            borderRadius: r(4),
            backgroundColor: tagBackgroundColor(side),
          }}
        >
          <KitText style={kitTextStyles.medium(color, sp(12))}>
            {TradeDirectionExtension.displayName(side)}
          </KitText>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: palette.divider }} />
    </View>
  );
});

/**
 * Keeps the order of `items` and draws nothing but its padding for an empty list. Values must
 * arrive with their unit already attached.
 */
export function ConfirmItemRows({ items }: { items: readonly ConfirmItem[] }) {
  const palette = useOrderDialogColors();
  return (
    <View style={{ paddingHorizontal: w(16), paddingTop: h(8) }}>
      {items.map((item) => (
        <View
          key={item.label}
          testID="order-dialog-row"
          style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: h(8) }}
        >
          <KitText style={kitTextStyles.regular(palette.grey, sp(14))}>{item.label}</KitText>
          <KitText style={kitTextStyles.medium(palette.text, sp(14))}>{item.value}</KitText>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps no tick of its own: the box changes only when the owner passes a new `value` after
 * `onChanged`.
 */
export const NotPromptOption = observer(function NotPromptOption({
  value,
  onChanged,
}: {
  value: boolean;
  /**
   * Receives the new state of the box. The limit dialog's handler ignores the argument and inverts
   * its own state instead.
   */
  onChanged: (checked: boolean) => void;
}) {
  const palette = useOrderDialogColors();
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
      <KitCheckbox.withText
        testID="order-dialog-not-prompt"
        value={value}
        onChanged={onChanged}
        labelText={S.current.spot_no_prompt_again}
        labelStyle={kitTextStyles.regular(palette.text, sp(13))}
      />
    </View>
  );
});

/**
 * Labelled with the side's name, so the user sees once more whether this buys or sells. The
 * background is the brand colour for both sides.
 */
export const OrderConfirmButton = observer(function OrderConfirmButton({
  side,
  onPress,
}: {
  side: TradeDirection;
  onPress: () => void;
}) {
  const palette = useOrderDialogColors();
  return (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(12) }}>
      <Pressable
        testID="order-dialog-confirm"
        accessibilityRole="button"
        onPress={onPress}
        style={{
          height: h(45),
          borderRadius: r(6),
          backgroundColor: palette.brand,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitText style={kitTextStyles.bold(palette.white, sp(18))}>
          {TradeDirectionExtension.displayName(side)}
        </KitText>
      </Pressable>
    </View>
  );
});

/**
 * Stores the confirmation status that follows from the do-not-remind box. `kind` is the order
 * kind whose confirmation the box turns off or on; the other kind's part stays as it was.
 */
export function saveSecondaryConfirmationPreference(
  kind: 'limit' | 'market',
  notPromptAgain: boolean,
) {
  // Looking up the manager or reading the status may throw, and the tick handler calls this
  // directly, so errors are caught here to keep the dialog usable.
  try {
    const manager = SpotTradePreferencesManager.find();
    const current = manager.getSecondaryConfirmationStatus();
    // The status in which only the other kind's confirmation is off. For "limit" that is
    // `limitOpenMarketClose`.
    const otherOff =
      kind === 'limit'
        ? SecondaryConfirmationStatus.limitOpenMarketClose
        : SecondaryConfirmationStatus.limitCloseMarketOpen;
    let next: SecondaryConfirmationStatus;
    // Ticking for "limit": from `limitOpenMarketClose` both are now off, giving `allClose`; from
    // `allOpen` only limit goes off, giving `limitCloseMarketOpen`.
    if (notPromptAgain) {
      next =
        current === otherOff
          ? SecondaryConfirmationStatus.allClose
          : kind === 'limit'
            ? SecondaryConfirmationStatus.limitCloseMarketOpen
            : SecondaryConfirmationStatus.limitOpenMarketClose;
    } else {
      // Unticking for "limit": `allClose` becomes `limitOpenMarketClose`, so market stays off;
      // `limitCloseMarketOpen` becomes `allOpen`.
      next =
        current === SecondaryConfirmationStatus.allClose
          ? otherOff
          : SecondaryConfirmationStatus.allOpen;
    }
    // Not awaited, so the caller continues at once. A rejection would escape the surrounding
    // `try`, hence its own `catch`; the box keeps its new tick even when the write fails.
    manager
      .setSecondaryConfirmationStatus(next)
      .catch((error: unknown) => logger.e(`Confirmation preference not stored: ${String(error)}`));
  } catch (error) {
    logger.e(`Confirmation preference not stored: ${String(error)}`);
  }
}

/** The spinner shown while an order is sent. */
export function OrderSpinner() {
  // Takes white from the light colour set directly, so the spinner has the same colour in each
  // theme and needs no hook.
  return <ActivityIndicator color={lightKitColors.white} size="large" />;
}
