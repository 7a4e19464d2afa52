/*
 * Draws a bottom sheet with three shortcuts and a dialog that explains the trading fees. Neither
 * keeps state, loads data or navigates: the sheet answers a tap by passing a `SpotMoreChoice` to
 * `onChoose`, the dialog calls `close`, and the code that opened them decides what follows. Texts,
 * colours and scaled sizes are read during render, so both follow the theme and language in force
 * when they are drawn.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { SpotAssets } from '../spot-assets';
import { formatFeeRate } from '../spot-ticker-text';
import { SpotMoreChoice, type SpotFeeRates } from '../spot-view-requests';

/**
 * One shortcut, with the icon and the label inside a single tap target. The fixed width of w(80)
 * keeps the three columns equal whatever the language: a long label wraps to a second line and is
 * then cut with an ellipsis, so it can't push its neighbours aside.
 */
function MoreItem(props: { icon: string; label: string; testID: string; onTap: () => void }) {
  const colors = useThemeColor();
  return (
    <CustomInkWell
      testID={props.testID}
      onTap={props.onTap}
      style={{ width: w(80), alignItems: 'center' }}
    >
      <KitImage source={props.icon} width={w(48)} height={w(48)} />
      <View style={{ height: h(8) }} />
      <KitText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[kitTextStyles.regular(colors.textInk, sp(12)), { textAlign: 'center' }]}
      >
        {props.label}
      </KitText>
    </CustomInkWell>
  );
}

/** The common functions sheet of the spot header; a tap closes it with that entry. */
export const SpotMoreSheet = observer(function SpotMoreSheet({
  onChoose,
}: {
  /**
   * Receives the tapped entry. The sheet has no close call of its own, so whoever passes this must
   * also take the sheet down.
   */
  onChoose: (choice: SpotMoreChoice) => void;
}) {
  const colors = useThemeColor();
  // Read from the context itself because the library's `useSafeAreaInsets` hook throws when there
  // is no provider above. Here a missing provider gives null and the bottom padding falls back to
  // h(16) alone; with a bottom inset of 34 it is 34 + h(16), which keeps the labels clear of the
  // home indicator.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="spot-more-sheet"
      style={{
        backgroundColor: colors.dialogBg,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        paddingBottom: (insets?.bottom ?? 0) + h(16),
      }}
    >
      <View style={{ alignItems: 'center', paddingVertical: h(8) }}>
        <View
          style={{
            width: w(40),
            height: h(4),
            borderRadius: 2,
            backgroundColor: colors.sheetHandle,
          }}
        />
      </View>
      <KitText
        style={[
          kitTextStyles.bold(colors.textInk, sp(18)),
          { textAlign: 'center', marginBottom: h(20) },
        ]}
      >
        {S.current.spot_preferences_title}
      </KitText>
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        <MoreItem
          testID="spot-more-preferences"
          icon={SpotAssets.setting}
          label={S.current.spot_preferences}
          onTap={() => onChoose(SpotMoreChoice.preferences)}
        />
        <MoreItem
          testID="spot-more-deposit"
          icon={SpotAssets.deposit}
          label={S.current.recharge}
          onTap={() => onChoose(SpotMoreChoice.deposit)}
        />
        <MoreItem
          testID="spot-more-fees"
          icon={SpotAssets.fees}
          label={S.current.spot_transaction_fees}
          onTap={() => onChoose(SpotMoreChoice.fees)}
        />
      </View>
    </View>
  );
});

/** The maker and taker rates of the pair with the fee notes; both buttons close it. */
export const SpotFeesDialog = observer(function SpotFeesDialog({
  rates,
  close,
}: {
  /**
   * Raw rates, turned into text below. The dialog fetches nothing, so they must be known before it
   * is opened.
   */
  rates: SpotFeeRates;
  /**
   * Shared by the cross and the confirm button. It takes no argument, so the caller can't tell
   * which one was tapped.
   */
  close: () => void;
}) {
  // Both rates are formatted first because the localized sentences below take the finished text as
  // their argument.
  const maker = formatFeeRate(rates.maker);
  const taker = formatFeeRate(rates.taker);
  const colors = useThemeColor();
  // Taken at each render and not once for the module, so a language loaded later shows up at the
  // next draw.
  const s = S.current;
  // Grey marks the rates and explanations, `title` the headings above them; a new paragraph should
  // reuse this pair to stay in line.
  const grey = kitTextStyles.regular(colors.textLightGrey, sp(14));
  const title = kitTextStyles.medium(colors.textInk, sp(14));
  return (
    <View
      testID="spot-fees-dialog"
      style={{
        width: w(342),
        backgroundColor: colors.dialogBg,
        borderRadius: w(16),
        padding: w(24),
      }}
    >
      <View style={{ alignItems: 'center', justifyContent: 'center', marginBottom: h(16) }}>
        <KitText style={kitTextStyles.bold(colors.textInk, sp(18))}>
          {s.spot_transaction_fees}
        </KitText>
        <CustomInkWell
          testID="spot-fees-close"
          onTap={close}
          style={{ position: 'absolute', right: 0, top: 0 }}
        >
          <KitImage source={SpotAssets.dialogClose} width={w(20)} height={w(20)} />
        </CustomInkWell>
      </View>
      <KitText style={kitTextStyles.regular(colors.textInk, sp(14))}>
        {s.spot_fee_rate_title}
      </KitText>
      <KitText testID="spot-fees-maker" style={grey}>
        {s.spot_maker_fee(maker)}
      </KitText>
      <KitText testID="spot-fees-taker" style={grey}>
        {s.spot_taker_fee(taker)}
      </KitText>
      <View style={{ height: h(12) }} />
      <KitText style={title}>{s.spot_fee_formula_title}</KitText>
      <KitText style={grey}>{s.spot_fee_formula_desc}</KitText>
      <View style={{ height: h(12) }} />
      <KitText style={title}>{s.spot_special_notes_title}</KitText>
      <KitText style={grey}>{s.spot_fee_note1}</KitText>
      <KitText style={grey}>{s.spot_fee_note2}</KitText>
      <View style={{ height: h(24) }} />
      <CustomInkWell testID="spot-fees-confirm" onTap={close}>
        <View
          style={{
            height: h(44),
            borderRadius: w(8),
            backgroundColor: colors.brand,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitText style={kitTextStyles.medium(colors.white, sp(16))}>{s.confirm}</KitText>
        </View>
      </CustomInkWell>
    </View>
  );
});
