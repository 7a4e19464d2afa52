/*
 * Draws the outcome of one transfer: logo, amount, status, an optional reason and three rows of
 * details. The page component hands the controller class to `BasePage`, which passes the logic
 * instance to `buildBody`. The body is an observer of its own, because the boxes are read while it
 * renders and not in the page component. No value is formatted here; the strings of the logic are
 * printed as they stand.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { AssetAssets } from '../asset-assets';
import { TransferStatus } from '../models/transfer-model';
import { TransferResultLogic } from './transfer-result-logic';

/**
 * The label takes the free width with `flex: 1` and so pushes the value to the far edge. The test
 * id sits on the value alone, which lets a test compare the value without its label. A missing
 * value has already become "--" in the logic.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useThemeColor();
  return (
    <View style={{ flexDirection: 'row', paddingVertical: h(8) }}>
      <KitText style={[TextStyleExt.RS14(colors.textLightGrey), { flex: 1 }]}>{label}</KitText>
      <KitText testID={testID} style={TextStyleExt.MS14(colors.textPrimary)}>
        {value}
      </KitText>
    </View>
  );
}

const TransferResultBody = observer(function TransferResultBody({
  logic,
}: {
  logic: TransferResultLogic;
}) {
  const colors = useThemeColor();
  // Read at render and not when the module loads, so the texts come from the localisation that is
  // current by then.
  const s = S.current;
  // This one flag picks the colour, the icon and the status text, so the three can't disagree.
  const success = logic.status === TransferStatus.success;
  // The tint colours both the status icon and the text beside it; a rejection takes the `fall`
  // colour.
  const tint = success ? colors.transferSuccess : colors.fall;
  // Null leaves the reason line out altogether. A rejection that came without a message still has
  // the reason "--" and shows it.
  const reason = logic.reason;
  // The amount is printed without a unit of its own, so the argument has to carry it, as in "12.0
  // USDT". The logo may be an empty string here, which is the fallback of the logic.
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingTop: h(32) }}>
      <View style={{ width: w(48), height: w(48), borderRadius: w(24), overflow: 'hidden' }}>
        <KitImage source={logic.logoBox.get()} width={w(48)} height={w(48)} />
      </View>
      <KitText style={[TextStyleExt.RS14(colors.textLightGrey), { marginTop: h(16) }]}>
        {s.transfer_results_amount}
      </KitText>
      <KitText testID="transfer-result-amount" style={TextStyleExt.BS24(colors.textPrimary)}>
        {logic.amountBox.get()}
      </KitText>
      <View
        testID="transfer-result-status"
        style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12) }}
      >
        <KitImage
          source={success ? AssetAssets.resultSuccess : AssetAssets.resultReject}
          width={w(16)}
          height={w(16)}
          colorFilter={tint}
        />
        <KitText style={[TextStyleExt.MS14(tint), { marginLeft: w(6) }]}>
          {success ? s.transfer_results_successful : s.transfer_results_reject}
        </KitText>
      </View>
      {reason !== null ? (
        <KitText
          testID="transfer-result-reason"
          style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(8) }]}
        >
          {reason}
        </KitText>
      ) : null}
      <View
        style={{
          alignSelf: 'stretch',
          height: 1,
          marginHorizontal: w(24),
          marginVertical: h(24),
          backgroundColor: colors.divider,
        }}
      />
      <View style={{ alignSelf: 'stretch', paddingHorizontal: pageMargin() }}>
        <KitText style={[TextStyleExt.BS16(colors.textPrimary), { marginBottom: h(8) }]}>
          {s.transfer_results_information_str}
        </KitText>
        <InfoRow label={s.spot_form} value={logic.fromBox.get()} testID="transfer-result-from" />
        <InfoRow label={s.spot_to} value={logic.toBox.get()} testID="transfer-result-to" />
        <InfoRow label={s.date} value={logic.dateBox.get()} testID="transfer-result-date" />
      </View>
    </View>
  );
});

/** The result of one transfer, opened from the transaction history. */
export const TransferResultPage = observer(function TransferResultPage() {
  return (
    <BasePage<TransferResultLogic>
      controller={TransferResultLogic}
      testID="transfer-result-page"
      buildAppBar={() => <KitAppBar title={S.current.transfer_results_title} />}
      buildBody={(logic) => <TransferResultBody logic={logic} />}
    />
  );
});
