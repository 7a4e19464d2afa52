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
import { kitLineHeight, TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { kitThemedStyles } from '../../../../ui_kit/theme/kit-themed-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { DefaultKitSwitchConfig, KitSwitch } from '../../../../ui_kit/widget/switch/kit-switch';
import { FundAssets } from '../../fund-assets';
import { pledgeLineText, pledgePairs } from '../../models/fund-buy-confirm-pay-data';
import type { FundInvestModel } from '../../models/fund-invest-model';
import {
  hasReinvestSwitch,
  profitProgress,
  type FundRecordListLogic,
} from '../fund_record_list/fund-record-list-logic';

/** The list rows' styles, made once for each theme. */
const rowStyles = kitThemedStyles((colors) => ({
  card: {
    marginHorizontal: w(16),
    padding: w(16),
    borderRadius: r(12),
    backgroundColor: colors.boxBg,
    gap: h(12),
  },
  open: { gap: h(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  type: { ...TextStyleExt.BS16(colors.textPrimary), lineHeight: kitLineHeight(16), flex: 1 },
  status: {
    ...TextStyleExt.RS12(colors.greenAccent),
    lineHeight: kitLineHeight(12),
    flexShrink: 1,
    marginLeft: w(8),
  },
  redeemed: { color: colors.redAccent },
  reinvest: { ...TextStyleExt.RS14(colors.textPrimary), lineHeight: kitLineHeight(14), flex: 1 },
  caption: { ...TextStyleExt.RS12(colors.textSecondary), lineHeight: kitLineHeight(12) },
  pledgeLine: {
    ...TextStyleExt.MS14(colors.textPrimary),
    marginTop: h(4),
    lineHeight: kitLineHeight(14),
  },
  time: {
    ...TextStyleExt.RS12(colors.textPrimary),
    lineHeight: kitLineHeight(12),
    marginTop: h(4),
  },
  right: { textAlign: 'right' },
  track: {
    height: h(4),
    borderRadius: r(2),
    backgroundColor: colors.sliderTrack,
    overflow: 'hidden',
  },
  trackFill: { height: '100%', backgroundColor: colors.brand },
}));

/**
 * A record's fixed height in the list: its padding, the type line, the pledge, the bar and
 * the times, with the gaps between them, and the reinvest line when it has one.
 */
export function fundRecordRowHeight(record: FundInvestModel): number {
  const parts = [
    Math.max(kitLineHeight(16), w(16)),
    Math.max(kitLineHeight(12) + h(4) + kitLineHeight(14), w(24)),
    h(4),
    kitLineHeight(12) + h(4) + kitLineHeight(12),
  ];
  if (hasReinvestSwitch(record))
    parts.push(Math.max(kitLineHeight(14), DefaultKitSwitchConfig.size.height));
  return 2 * w(16) + parts.reduce((sum, part) => sum + part, 0) + (parts.length - 1) * h(12);
}

/** The two pledged coins: the pledge line on the left, their logos overlapping on the right. */
export const PledgeRow = observer(function PledgeRow({
  testID,
  line,
  logos,
  oneLine = false,
}: {
  testID: string;
  line: string;
  logos: readonly string[];
  /** Each text on one line of a fixed height (in a row of a fixed height). */
  oneLine?: boolean;
}) {
  const colors = useThemeColor();
  const st = rowStyles(colors);
  const lines = oneLine ? 1 : undefined;
  return (
    <View style={st.line}>
      <View style={st.fill}>
        <KitText
          numberOfLines={lines}
          style={oneLine ? st.caption : TextStyleExt.RS12(colors.textSecondary)}
        >
          {S.current.pledge_coin}
        </KitText>
        <KitText
          testID={testID}
          numberOfLines={lines}
          style={
            oneLine ? st.pledgeLine : [TextStyleExt.MS14(colors.textPrimary), { marginTop: h(4) }]
          }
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
  const st = rowStyles(useThemeColor());
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      style={st.track}
    >
      <View testID={`${testID}-fill`} style={[st.trackFill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

/** The auto-reinvest switch of a record; changeable only when the server allows it. */
export function ReinvestSwitch({
  value,
  enabled,
  onChanged,
  subject,
  testID,
}: {
  value: boolean;
  enabled: boolean;
  onChanged: (value: boolean) => void;
  /** The record it sets, when the row is drawn again for other records. */
  subject?: string;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <KitSwitch
      testID={testID}
      value={value}
      onChanged={enabled ? onChanged : null}
      disabledTrackColor={value ? colors.brandFaint : colors.switchThumbDisabled}
      subject={subject}
    />
  );
}

function TimeColumn({ title, time, right }: { title: string; time: string; right?: boolean }) {
  const st = rowStyles(useThemeColor());
  const align = right ? st.right : null;
  return (
    <View style={st.fill}>
      <KitText numberOfLines={1} style={[st.caption, align]}>
        {title}
      </KitText>
      <KitText numberOfLines={1} style={[st.time, align]}>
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
  const st = rowStyles(useThemeColor());
  const s = S.current;
  const id = String(record.id ?? '');
  const testID = `fund-record-${id}`;
  const pairs = pledgePairs(record);
  const status = record.status ?? FundInvestStatus.ongoing;
  return (
    <View testID={testID} style={[st.card, { height: fundRecordRowHeight(record) }]}>
      {/* The switch sits outside the tappable part, so changing it never opens the detail. */}
      <CustomInkWell
        testID={`${testID}-open`}
        onTap={() => void logic.openDetail(record)}
        style={st.open}
      >
        <View style={st.line}>
          <KitText testID={`${testID}-type`} numberOfLines={1} style={st.type}>
            {FundProductTypeExtension.displayName(record.fundType ?? FundProductType.strategic)}
          </KitText>
          <KitText
            testID={`${testID}-status`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[st.status, status === FundInvestStatus.redeemed ? st.redeemed : null]}
          >
            {FundInvestStatusExtension.displayName(status)}
          </KitText>
          <KitImage source={FundAssets.arrowRight} width={w(16)} height={w(16)} />
        </View>
        <PledgeRow
          oneLine
          testID={`${testID}-pledge`}
          line={pledgeLineText(pairs)}
          logos={pairs.map((pair) => logic.logoOf(pair.coin))}
        />
        <ProfitProgressBar testID={`${testID}-progress`} progress={profitProgress(record)} />
        <View style={st.row}>
          <TimeColumn title={s.buy_time} time={record.purchaseTime ?? ''} />
          <TimeColumn title={s.expire_time} time={record.maturityTime ?? ''} right />
        </View>
      </CustomInkWell>
      {hasReinvestSwitch(record) ? (
        <View style={st.line}>
          <KitText numberOfLines={1} style={st.reinvest}>
            {s.auto_reinvest}
          </KitText>
          <ReinvestSwitch
            // A row drawn again for another record shows that record's setting at once, not
            // the last record's thumb sliding over to it.
            subject={id}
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
