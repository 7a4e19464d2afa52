/*
 * Shows a ledger entry as a status header, an amount block and a list of labelled rows. The body
 * stays empty until the logic has an entry, then hands it down as a non-null value, so the content
 * below needs no loading checks. Texts that need masking, rounding or a decision come from the
 * logic; the rest are taken straight from the entry. Copy buttons call back into the logic, which
 * holds the unmasked values.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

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
import {
  TransactionStatus,
  TransactionStatusExtension,
  type TransactionDetailModel,
} from '../models/transaction-model';
import { TransactionDetailLogic } from './transaction-detail-logic';

/**
 * Typed as a Record over the status, so adding a status without a picture fails to compile. A null
 * status is not covered and is handled where the picture is drawn.
 */
const STATUS_PICTURES: Record<TransactionStatus, string> = {
  [TransactionStatus.PENDING]: AssetAssets.statusPending,
  [TransactionStatus.SUCCESS]: AssetAssets.statusSuccess,
  [TransactionStatus.FAILED]: AssetAssets.statusFailed,
};

/**
 * A label on the left and its value on the right, two lines at most for either. The copy button
 * appears just when onCopy is given, with "-copy" appended to the row's id; the row does not copy
 * its own value, as that may be masked.
 */
function Row(props: { label: string; value: string; testID: string; onCopy?: () => void }) {
  const colors = useThemeColor();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) }}>
      <KitText numberOfLines={2} style={[TextStyleExt.RS14(colors.textLightGrey), { flex: 1 }]}>
        {props.label}
      </KitText>
      <KitText
        testID={props.testID}
        numberOfLines={2}
        style={[TextStyleExt.MS14(colors.textPrimary), { textAlign: 'right', flexShrink: 1 }]}
      >
        {props.value}
      </KitText>
      {props.onCopy ? (
        <Pressable
          testID={`${props.testID}-copy`}
          accessibilityRole="button"
          onPress={props.onCopy}
          style={{ marginLeft: w(6) }}
        >
          <KitImage source={AssetAssets.copy} width={w(16)} height={w(16)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Expects a loaded entry. Missing network or date values leave their rows in place with blank
 * text, while the hash and reason rows disappear altogether.
 */
const DetailContent = observer(function DetailContent({
  logic,
  detail,
}: {
  logic: TransactionDetailLogic;
  /**
   * The same object as logic.detail, which DetailBody passes in. The copy actions read it from the
   * logic, so passing another entry here would show one address and copy a different one.
   */
  detail: TransactionDetailModel;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // One element used in two places below; it has no state, so sharing it is harmless.
  const divider = (
    <View style={{ height: 1, backgroundColor: colors.divider, marginVertical: h(16) }} />
  );
  // Decided once, then used both to choose whether the row exists and as its text. A successful
  // entry that carries a reason gets null here and therefore no row.
  const reason = logic.reasonOf(detail);
  // An entry without a status gets an empty picture source instead of a lookup with null. The hash
  // row depends on null alone, so an empty hash would still get a row.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(16) }}>
        <KitImage
          source={detail.status === null ? '' : STATUS_PICTURES[detail.status]}
          width={w(40)}
          height={w(40)}
        />
        <KitText
          testID="transaction-detail-status"
          style={[TextStyleExt.BS18(colors.textPrimary), { marginLeft: w(10) }]}
        >
          {TransactionStatusExtension.labelOf(detail.status, detail.type)}
        </KitText>
      </View>
      {divider}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' }}>
          <KitImage source={logic.logoOf(detail)} width={w(40)} height={w(40)} />
        </View>
        <KitText
          testID="transaction-detail-amount"
          style={[TextStyleExt.RS16(colors.textPrimary), { marginLeft: w(10) }]}
        >
          {logic.amountText(detail)}
        </KitText>
      </View>
      {divider}
      <KitText style={[TextStyleExt.MS16(colors.textPrimary), { marginBottom: h(8) }]}>
        {s.info}
      </KitText>
      <Row label={s.to_net} value={detail.protocol ?? ''} testID="transaction-detail-net" />
      <Row
        label={s.address}
        value={logic.maskedAddress(detail)}
        testID="transaction-detail-address"
        onCopy={() => void logic.copyAddress()}
      />
      {detail.txid !== null ? (
        <Row
          label={s.tx_hash}
          value={logic.maskedHash(detail)}
          testID="transaction-detail-hash"
          onCopy={() => void logic.copyHash()}
        />
      ) : null}
      {reason !== null ? (
        <Row label={s.fail_reason} value={reason} testID="transaction-detail-reason" />
      ) : null}
      <Row label={s.date} value={detail.createTime ?? ''} testID="transaction-detail-date" />
    </View>
  );
});

/**
 * The observer that picks up the arrival of the entry: it reads the box through logic.detail and
 * redraws when the answer is stored.
 */
const DetailBody = observer(function DetailBody({ logic }: { logic: TransactionDetailLogic }) {
  // Null before the first answer and after one without data; the scroll view is then drawn without
  // content.
  const detail = logic.detail;
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingBottom: h(24) }}>
      {detail !== null ? <DetailContent logic={logic} detail={detail} /> : null}
    </ScrollView>
  );
});

/** One ledger entry in full. */
export const TransactionDetailPage = observer(function TransactionDetailPage() {
  // BasePage supplies the controller for this class. Replacing it in the registry before rendering
  // is therefore enough to show the page with other dependencies.
  return (
    <BasePage<TransactionDetailLogic>
      controller={TransactionDetailLogic}
      testID="transaction-detail-page"
      buildAppBar={() => <KitAppBar title={S.current.detail} />}
      buildBody={(logic) => <DetailBody logic={logic} />}
    />
  );
});
