import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import {
  FundInvestStatus,
  FundInvestStatusExtension,
  FundProductType,
  FundProductTypeExtension,
} from '../../../../common/models/fund-enums';
import { h, r, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { StackImagesWidget } from '../../../../shared_ui/widgets/stack-images-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitSwitch } from '../../../../ui_kit/widget/switch/kit-switch';
import { FundAssets } from '../../fund-assets';
import { pledgeLineText, pledgePairs } from '../../models/fund-buy-confirm-pay-data';
import type { FundInvestModel } from '../../models/fund-invest-model';
import {
  hasReinvestSwitch,
  profitProgress,
  type FundRecordListLogic,
} from '../fund_record_list/fund-record-list-logic';

/** The two pledged coins: the pledge line on the left, their logos overlapping on the right. */
export const PledgeRow = observer(function PledgeRow({
  testID,
  line,
  logos,
}: {
  testID: string;
  line: string;
  logos: readonly string[];
}) {
  const colors = useThemeColor();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{S.current.pledge_coin}</KitText>
        <KitText
          testID={testID}
          style={[TextStyleExt.MS14(colors.textPrimary), { marginTop: h(4) }]}
        >
          {line}
        </KitText>
      </View>
      <StackImagesWidget images={logos} size={{ width: w(24), height: w(24) }} />
    </View>
  );
});

/** A bar 4 high, brand purple over light grey, filled to `progress` (0 to 1). */
export function ProfitProgressBar({ progress, testID }: { progress: number; testID: string }) {
  const colors = useThemeColor();
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      style={{
        height: h(4),
        borderRadius: r(2),
        backgroundColor: colors.sliderTrack,
        overflow: 'hidden',
      }}
    >
      <View
        testID={`${testID}-fill`}
        style={{ width: `${progress * 100}%`, height: '100%', backgroundColor: colors.brand }}
      />
    </View>
  );
}

/** The auto-reinvest switch of a record; changeable only when the server allows it. */
export function ReinvestSwitch({
  value,
  enabled,
  onChanged,
  testID,
}: {
  value: boolean;
  enabled: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <KitSwitch
      testID={testID}
      value={value}
      onChanged={enabled ? onChanged : null}
      disabledTrackColor={value ? colors.brandFaint : colors.switchThumbDisabled}
    />
  );
}

function TimeColumn({ title, time, right }: { title: string; time: string; right?: boolean }) {
  const colors = useThemeColor();
  const align = right ? { textAlign: 'right' as const } : null;
  return (
    <View style={{ flex: 1 }}>
      <KitText style={[TextStyleExt.RS12(colors.textSecondary), align]}>{title}</KitText>
      <KitText style={[TextStyleExt.RS12(colors.textPrimary), { marginTop: h(4) }, align]}>
        {time}
      </KitText>
    </View>
  );
}

/** One investment record of the list; a tap opens its detail. */
export const FundRecordListItemWidget = observer(function FundRecordListItemWidget({
  record,
  logic,
}: {
  record: FundInvestModel;
  logic: FundRecordListLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  const id = String(record.id ?? '');
  const testID = `fund-record-${id}`;
  const pairs = pledgePairs(record);
  const status = record.status ?? FundInvestStatus.ongoing;
  const statusColor = status === FundInvestStatus.redeemed ? colors.redAccent : colors.greenAccent;
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: w(16),
        padding: w(16),
        borderRadius: r(12),
        backgroundColor: colors.boxBg,
        gap: h(12),
      }}
    >
      {/* The switch sits outside the tappable part, so changing it never opens the detail. */}
      <CustomInkWell
        testID={`${testID}-open`}
        onTap={() => void logic.openDetail(record)}
        style={{ gap: h(12) }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText
            testID={`${testID}-type`}
            style={[TextStyleExt.BS16(colors.textPrimary), { flex: 1 }]}
          >
            {FundProductTypeExtension.displayName(record.fundType ?? FundProductType.strategic)}
          </KitText>
          <KitText
            testID={`${testID}-status`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[TextStyleExt.RS12(statusColor), { flexShrink: 1, marginLeft: w(8) }]}
          >
            {FundInvestStatusExtension.displayName(status)}
          </KitText>
          <KitImage source={FundAssets.arrowRight} width={w(16)} height={w(16)} />
        </View>
        <PledgeRow
          testID={`${testID}-pledge`}
          line={pledgeLineText(pairs)}
          logos={pairs.map((pair) => logic.logoOf(pair.coin))}
        />
        <ProfitProgressBar testID={`${testID}-progress`} progress={profitProgress(record)} />
        <View style={{ flexDirection: 'row' }}>
          <TimeColumn title={s.buy_time} time={record.purchaseTime ?? ''} />
          <TimeColumn title={s.expire_time} time={record.maturityTime ?? ''} right />
        </View>
      </CustomInkWell>
      {hasReinvestSwitch(record) ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText style={[TextStyleExt.RS14(colors.textPrimary), { flex: 1 }]}>
            {s.auto_reinvest}
          </KitText>
          <ReinvestSwitch
            testID={`${testID}-reinvest`}
            value={record.isReinvestment ?? false}
            enabled={record.isPayRefund === true}
            onChanged={(value) => void logic.toggleReinvestment(record.id, value)}
          />
        </View>
      ) : null}
    </View>
  );
});
