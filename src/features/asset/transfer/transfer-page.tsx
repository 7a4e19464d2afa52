/*
 * Draws the transfer screen and passes its presses on to TransferLogic; no component here keeps
 * state of its own. BasePage is given the controller class and hands the instance to the app bar
 * and body builders, and the body passes it to three cards and the Confirm button. Each section is
 * an observer that reads the logic's getters while rendering, so a change of direction, list,
 * selection or sending state redraws the sections that read it. Presses call methods on the logic,
 * which change that state and so close the loop.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { h, sp, w } from '../../../common/utils/screen-util';
import { RetryRow } from '../../../shared_ui/widgets/retry-row';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { ExTextFormField } from '../../../ui_kit/widget/textfield/ex-text-form-field';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { AssetAssets } from '../asset-assets';
import { TransferAccountTypeExt } from '../models/transfer-model';
import { TransferLogic } from './transfer-logic';

/** The coin's logo, or a round badge with its first letter. */
export function CoinBadge({
  logo,
  code,
  size,
}: {
  logo: string | null;
  code: string;
  size: number;
}) {
  // Has to stay above the early return: hooks must run in the same order on each render, and the
  // logo can change between null and a source while the badge is mounted.
  const colors = useThemeColor();
  // Only null selects the letter badge. An empty string would go to the image, which is why
  // getCoinLogo turns an empty icon into null.
  if (logo !== null) {
    return (
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        <KitImage source={logo} width={size} height={size} />
      </View>
    );
  }
  // Same outer size as the logo, so the row doesn't shift when one replaces the other. A code of
  // "usdt" shows "U"; an empty code leaves a plain disc.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.brand,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitText style={TextStyleExt.MS12(colors.textOnColor)}>
        {code.slice(0, 1).toUpperCase()}
      </KitText>
    </View>
  );
}

/**
 * Shows both accounts and the button that exchanges them. A press changes the two account boxes,
 * whose watchers schedule the list for the new direction; the rows show the new order at once,
 * while the button stays off until that list has answered or failed.
 */
const AccountCard = observer(function AccountCard({ logic }: { logic: TransferLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // A plain function called during render, not a component, so the account values are read by
  // AccountCard itself and tracked by its observer.
  const row = (label: string, value: string, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(12) }}>
      <KitText style={[TextStyleExt.RS14(colors.textLightGrey), { width: w(48) }]}>{label}</KitText>
      <KitText testID={testID} style={[TextStyleExt.MS14(colors.textPrimary), { flex: 1 }]}>
        {value}
      </KitText>
      <KitImage source={AssetAssets.arrowRight} width={w(12)} height={w(12)} />
    </View>
  );
  // Covers loading and swapping. After a swap the request waits out the debounce with loading
  // still false, so the swapping flag is what blocks a second press in that gap.
  const busy = logic.isBusy;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: h(16),
        paddingHorizontal: w(16),
        borderRadius: w(12),
        backgroundColor: colors.boxBg,
      }}
    >
      <View style={{ flex: 1 }}>
        {row(
          s.spot_form,
          TransferAccountTypeExt.displayName(logic.fromAccountType),
          'transfer-from',
        )}
        <View style={{ height: 1, backgroundColor: colors.divider }} />
        {row(s.spot_to, TransferAccountTypeExt.displayName(logic.toAccountType), 'transfer-to')}
      </View>
      <Pressable
        testID="transfer-swap"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => logic.swapAccountTypes()}
        style={{ marginLeft: w(12), opacity: busy ? 0.5 : 1 }}
      >
        <KitImage source={AssetAssets.transferSwap} width={w(28)} height={w(28)} />
      </Pressable>
    </View>
  );
});

/**
 * Shows the current coin, opens the picker and reports a failed list. The right edge has three
 * states: a spinner while busy, an arrow when there are coins to choose from, and nothing when the
 * list is empty, as before the first answer or after a failure.
 */
const CoinSelector = observer(function CoinSelector({ logic }: { logic: TransferLogic }) {
  const colors = useThemeColor();
  // Falls back from the selected coin to the first listed one and then to USDT, so the badge and
  // label have a code even before a list arrives.
  const code = logic.getDisplayCurrencyCode();
  const busy = logic.isBusy;
  // The same condition pickCoin checks for itself; keep the two in step, or the row would look
  // enabled and do nothing when pressed.
  const canOpen = !busy && logic.currencyList.length > 0;
  return (
    <View style={{ marginTop: h(20) }}>
      <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{S.current.currency}</KitText>
      <Pressable
        testID="transfer-coin"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canOpen }}
        onPress={canOpen ? () => void logic.pickCoin() : undefined}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: h(8),
          paddingHorizontal: w(12),
          height: h(48),
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: colors.inputOutlineNormal,
        }}
      >
        <CoinBadge logo={logic.getCoinLogo(code)} code={code} size={w(24)} />
        <KitText
          testID="transfer-coin-code"
          style={[TextStyleExt.MS14(colors.textPrimary), { flex: 1, marginLeft: w(8) }]}
        >
          {code}
        </KitText>
        {busy ? (
          <ActivityIndicator testID="transfer-coin-loading" size="small" color={colors.brand} />
        ) : logic.currencyList.length > 0 ? (
          <KitImage source={AssetAssets.arrowDown} width={w(12)} height={w(12)} />
        ) : null}
      </Pressable>
      {logic.listError !== null ? (
        <RetryRow
          testID="transfer-list-error"
          retryTestID="transfer-list-retry"
          message={logic.listError}
          onRetry={() => logic.retry()}
        />
      ) : null}
    </View>
  );
});

const AmountBox = observer(function AmountBox({ logic }: { logic: TransferLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  return (
    <View style={{ marginTop: h(20) }}>
      <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{s.transfer_amount}</KitText>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: h(8),
          paddingHorizontal: w(12),
          height: h(48),
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: colors.inputOutlineNormal,
        }}
      >
        <View style={{ flex: 1 }}>
          <ExTextFormField
            {...bindField(logic.amountField)}
            testID="transfer-amount-input"
            maxLines={1}
            cursorHeight={sp(18)}
            hintText="0.00"
            hintColor={colors.inputHint}
            style={TextStyleExt.MS14(colors.textPrimary)}
          />
        </View>
        <KitText style={[TextStyleExt.MS14(colors.textPrimary), { marginHorizontal: w(8) }]}>
          {logic.getDisplayCurrencyCode()}
        </KitText>
        <Pressable
          testID="transfer-all"
          accessibilityRole="button"
          onPress={() => logic.setAllAmount()}
        >
          <KitText
            style={TextStyleExt.MS14(
              logic.hasPositiveBalance ? colors.brandText : colors.textLightGrey,
            )}
          >
            {s.all}
          </KitText>
        </Pressable>
      </View>
      {logic.selectedCurrency !== null ? (
        <KitText
          testID="transfer-balance"
          style={[TextStyleExt.RS12(colors.textLightGrey), { marginTop: h(8) }]}
        >
          {`${s.balance}: ${logic.getAvailableBalance()}`}
        </KitText>
      ) : null}
    </View>
  );
});

/**
 * Confirm sits outside the scroll view, so it stays in place while the cards scroll. Its handler
 * is null while a transfer is being sent, and comes back once the submit ends. An empty or too
 * large amount doesn't disable it, because the amount is checked in transfer() after the press.
 * Taps are set to "handled" so that a button in the scroll view reacts to the first tap while the
 * keyboard is open, instead of that tap only closing the keyboard.
 */
const TransferBody = observer(function TransferBody({ logic }: { logic: TransferLogic }) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingBottom: h(24) }}
      >
        <AccountCard logic={logic} />
        <CoinSelector logic={logic} />
        <AmountBox logic={logic} />
      </ScrollView>
      <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(12) }}>
        <KitButton
          testID="transfer-confirm"
          text={S.current.confirm}
          buttonSize={KitButtonSize.M}
          onPress={logic.isTransferring ? null : () => logic.transfer()}
        />
      </View>
    </View>
  );
});

/** The transfer between the funding and the spot account. */
export const TransferPage = observer(function TransferPage() {
  // The builders receive the logic as an argument, so nothing observable is read here; the reads
  // that need tracking belong in the observer components below it.
  return (
    <BasePage<TransferLogic>
      controller={TransferLogic}
      testID="transfer-page"
      buildAppBar={(logic) => (
        <KitAppBar
          title={S.current.transaction_TRANSFER}
          iconActions={[
            {
              icon: AssetAssets.transferHistory,
              size: 22,
              testID: 'transfer-history',
              // Works before a list has loaded too: with no coin selected the history opens for
              // USDT.
              onTap: () => logic.openHistory(),
            },
          ]}
        />
      )}
      buildBody={(logic) => <TransferBody logic={logic} />}
    />
  );
});
