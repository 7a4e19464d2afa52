/*
 * Draws the row above the open orders: a checkbox that hides other pairs, and a pill that cancels
 * all orders after a confirmation. The pill opens the dialog through `confirmCancelAll`, which
 * raises a flag, closes the dialog, waits briefly and then calls the `onCancelAll` handed down
 * from the header. The flag lives in the module and not in a component, so mounted pills turn busy
 * together and no second confirmation starts while it is up.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { logger } from '../../../common/utils/logger-util';
import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitDialog } from '../../../ui_kit/widget/dialog/kit-dialog';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { SpotOrdersController } from '../controllers/spot-orders-controller';
import { SpotImages } from '../spot-images';

/**
 * Milliseconds between closing the dialog and calling `onCancelAll`. It is also roughly how long
 * the pill shows its spinner, because the call itself isn't awaited.
 */
const CONFIRM_DELAY_MS = 100;

/** True while a confirmed cancel-all is being handed over; shared by every header. */
export const isCancellingAll = observable.box(false);

/** The pill's width from its label's one-line width at size 10, and its font size. */
export function cancelAllPillMetrics(labelWidth: number): { width: number; fontSize: number } {
  // Adds 16 for the space beside the text, then keeps the result within 60 to 100. A label 30 wide
  // comes to 46 and is raised to 60, one of 50 gives 66, and one of 120 comes to 136 and is cut to
  // 100.
  const width = Math.min(100, Math.max(60, labelWidth + 16));
  // Wider pills get smaller text. Both limits are strict, so a width of exactly 80 still has 9.5
  // and exactly 60 has 10.
  const fontSize = width > 80 ? 9 : width > 60 ? 9.5 : 10;
  return { width, fontSize };
}

/**
 * The timer can't be cancelled, so a header that unmounts during the wait doesn't stop the
 * confirmed call.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The confirmation of cancel-all. Confirm raises the shared flag at once, so a second tap
 * does nothing; the dialog closes and, 100 ms later, `onCancelAll` is called once.
 */
export function confirmCancelAll(onCancelAll: () => unknown): Promise<unknown> {
  // No dialog opens during a hand-over; the caller gets a promise that is already resolved and
  // needs no special case.
  if (isCancellingAll.get()) return Promise.resolve();
  return KitDialog.show(
    (close) => (
      <CancelAllDialog
        onCancel={() => close()}
        onConfirm={async () => {
          // Tested again here because the dialog may have been open before the flag went up. Of
          // two quick taps, the first sets the flag before its first await, so the second finds it
          // raised and leaves.
          if (isCancellingAll.get()) return;
          runInAction(() => isCancellingAll.set(true));
          close();
          try {
            await wait(CONFIRM_DELAY_MS);
            // Not awaited, so the flag drops once the call has started, not when the cancelling
            // ends. A promise that rejects later doesn't come back here; `onCancelAll` must deal
            // with its own failures.
            void onCancelAll();
          } finally {
            // In `finally`, so that a callback that throws can't leave the flag raised and the
            // pills disabled.
            runInAction(() => isCancellingAll.set(false));
          }
        }}
      />
    ),
    { barrierDismissible: true, testID: 'spot-cancel-all-dialog' },
  );
}

/**
 * Keeps no state and leaves closing and the flag to its callbacks. It may be declared below
 * `confirmCancelAll` because that function reads it only when the dialog is drawn.
 */
const CancelAllDialog = observer(function CancelAllDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
  const colors = useThemeColor();
  const action = (testID: string, text: string, onPress: () => void, primary: boolean) => (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={{
        flex: 1,
        height: h(40),
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: primary ? colors.brand : colors.spotFill,
      }}
    >
      <KitText style={{ fontSize: sp(14), color: primary ? colors.white : colors.spotText }}>
        {text}
      </KitText>
    </Pressable>
  );
  return (
    <View style={{ width: w(300), padding: w(20), backgroundColor: colors.dialogBg }}>
      <KitText
        style={{ fontSize: sp(16), fontWeight: '600', color: colors.spotText, textAlign: 'center' }}
      >
        {S.current.spot_cancel_all_order}
      </KitText>
      <KitText
        style={{ fontSize: sp(14), color: colors.spotText, marginTop: h(12), textAlign: 'center' }}
      >
        {S.current.spot_cancelall_tip_desc}
      </KitText>
      <View style={{ flexDirection: 'row', marginTop: h(20), gap: w(12) }}>
        {action('spot-cancel-all-dismiss', S.current.cancel, onCancel, false)}
        {action('spot-cancel-all-confirm', S.current.confirm, () => void onConfirm(), true)}
      </View>
    </View>
  );
});

/** "Hide other trading pairs" and, while there are orders, the cancel-all pill. */
export const SpotOrdersHeaderWidget = observer(function SpotOrdersHeaderWidget({
  controller,
  onToggle,
  onCancelAll,
}: {
  controller: SpotOrdersController;
  /**
   * Called after the controller's own toggle has returned, so it must not toggle the controller
   * again.
   */
  onToggle: () => void;
  onCancelAll: () => unknown;
}) {
  const colors = useThemeColor();
  const ticked = controller.showCurrentSymbolOnly;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID="spot-hide-other-pairs"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => {
          controller.toggleShowCurrentSymbolOnly();
          onToggle();
        }}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) }}
      >
        <View
          style={{
            width: w(12),
            height: w(12),
            borderRadius: 2,
            borderWidth: ticked ? 0 : 1,
            borderColor: colors.spotMuted,
            backgroundColor: ticked ? colors.linkBlue : 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ticked ? (
            <KitImage
              source={SpotImages.check}
              width={w(10)}
              height={w(10)}
              colorFilter={colors.white}
            />
          ) : null}
        </View>
        <KitText
          style={{
            marginLeft: w(6),
            fontSize: sp(12),
            color: ticked ? colors.spotText : colors.spotMuted,
            fontWeight: ticked ? '500' : '400',
          }}
        >
          {S.current.spot_hide_current_symbol}
        </KitText>
      </Pressable>
      <View style={{ flex: 1 }} />
      {controller.orders.length > 0 ? <CancelAllPill onCancelAll={onCancelAll} /> : null}
    </View>
  );
});

/**
 * Draws its label twice: once invisibly to measure it, once in the pill. It is mounted only while
 * the controller's list has orders, so the measured width is lost when the list empties.
 */
const CancelAllPill = observer(function CancelAllPill({
  onCancelAll,
}: {
  onCancelAll: () => unknown;
}) {
  const colors = useThemeColor();
  const label = S.current.spot_cancel_all_order;
  // A guess of 5.5 per character until the first layout reports the real width: ten characters
  // count as 55, which gives a pill 71 wide.
  const [labelWidth, setLabelWidth] = useState(() => label.length * 5.5);
  // Based on the hidden text, which stays at size 10 and outside the flow. Measuring the visible
  // label would feed the chosen font size back into the width.
  const { width, fontSize } = cancelAllPillMetrics(labelWidth);
  const busy = isCancellingAll.get();
  return (
    <View>
      <KitText
        style={{ position: 'absolute', opacity: 0, fontSize: 10, fontWeight: '400' }}
        numberOfLines={1}
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
      >
        {label}
      </KitText>
      <Pressable
        testID="spot-cancel-all"
        disabled={busy}
        onPress={() => {
          confirmCancelAll(onCancelAll).catch((error: unknown) =>
            logger.w(`[SpotOrders] cancel-all failed: ${String(error)}`),
          );
        }}
        style={{
          width,
          height: h(22),
          borderRadius: 11,
          borderWidth: 1,
          borderColor: colors.spotOutline,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.spotMuted} />
        ) : (
          <KitText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize, color: colors.spotText }}
          >
            {label}
          </KitText>
        )}
      </Pressable>
    </View>
  );
});
