/*
 * Lays out one investment record: product and pledge, order dates, the auto-reinvest switch and
 * the earnings rules. `FundRecordDetailBody` picks between an empty notice and `DetailBody`,
 * depending on whether the logic has a record. `DetailBody` formats the record's fields and builds
 * its sections from `Group` and `Row`. The switch calls back into the logic, which asks the server
 * and reloads the record, and the new record redraws the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { pageMargin } from '../../../../common/constant/constant';
import { FixedTexts } from '../../../../common/constant/fixed-texts';
import { FundProductType, FundProductTypeExtension } from '../../../../common/models/fund-enums';
import { h, sp, w } from '../../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../../shared_ui/widgets/empty-data-widget';
import { LeftTitleRightValueWidget } from '../../../../shared_ui/widgets/left-title-right-value-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import {
  coinAmountText,
  pledgeLineText,
  pledgePairs,
} from '../../models/fund-buy-confirm-pay-data';
import type { FundInvestDetailModel } from '../../models/fund-invest-model';
import { PledgeRow, ReinvestSwitch } from '../widgets/fund-record-list-item-widget';
import { dailyYieldText, FundRecordDetailLogic } from './fund-record-detail-logic';

/**
 * A section with an optional heading and a thin line beneath. `last` drops that line so the page
 * does not end on a divider; without `title` no heading is drawn and its margin goes too.
 */
function Group({ title, children, last }: { title?: string; children: ReactNode; last?: boolean }) {
  const colors = useThemeColor();
  return (
    <View
      style={{
        paddingVertical: h(12),
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: colors.divider,
      }}
    >
      {title === undefined ? null : (
        <KitText style={[TextStyleExt.BS16(colors.textPrimary), { marginBottom: h(4) }]}>
          {title}
        </KitText>
      )}
      {children}
    </View>
  );
}

/**
 * A title with a plain text value. Long values wrap to a second line at most. Entries that need
 * another colour or a shrinking font use `LeftTitleRightValueWidget` directly.
 */
function Row({ testID, title, value }: { testID: string; title: string; value: string }) {
  const colors = useThemeColor();
  return (
    <LeftTitleRightValueWidget
      title={title}
      valueWidget={
        <KitText
          testID={testID}
          numberOfLines={2}
          style={[TextStyleExt.MS14(colors.textPrimary), { textAlign: 'right' }]}
        >
          {value}
        </KitText>
      }
    />
  );
}

/**
 * Expects a loaded record; the null case is settled by the caller. Single fields can still be
 * null, so most have a fallback here.
 */
const DetailBody = observer(function DetailBody({
  logic,
  detail,
}: {
  /**
   * Needed for two things only: coin logos and the switch action.
   */
  logic: FundRecordDetailLogic;
  /**
   * Held by the logic in a box with `deep: false`, so changing a field in place would not redraw
   * anything. A change shows up when a whole new record is set, as `requestData` does.
   */
  detail: FundInvestDetailModel;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The pledge line and the logos are both derived from this list, so the logos follow the order
  // of the coins in the text. `logoOf` gives an empty string for a coin it cannot find.
  const pairs = pledgePairs(detail);
  // The unit of the yesterday, received and maximum profit figures. The total amount above them is
  // in USDT instead.
  const output = detail.outputToken ?? '';
  // A missing `fundType` is shown as strategic, and a missing cycle as 0 days. The switch can be
  // used only when `isPayRefund` is exactly true, so null disables it, and a null `isReinvestment`
  // shows as off. After a refused change the record stays as it was, so the `value` passed to the
  // switch does too. The release text may shrink to fit its two lines, but not below 12/14 of
  // `sp(14)`, about 86 percent.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: pageMargin() }}>
      <Group>
        <LeftTitleRightValueWidget
          title={s.fund_product_type}
          valueWidget={
            <KitText testID="fund-detail-type" style={TextStyleExt.MS14(colors.brandText)}>
              {FundProductTypeExtension.displayName(detail.fundType ?? FundProductType.strategic)}
            </KitText>
          }
        />
        <View style={{ paddingVertical: h(8) }}>
          <PledgeRow
            testID="fund-detail-pledge"
            line={pledgeLineText(pairs)}
            logos={pairs.map((pair) => logic.logoOf(pair.coin))}
          />
        </View>
        <View style={{ paddingVertical: h(8) }}>
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{s.buy_total_amount}</KitText>
          <KitText
            testID="fund-detail-total"
            style={[TextStyleExt.MS14(colors.textPrimary), { marginTop: h(4) }]}
          >
            {coinAmountText(detail.investmentAmount, FixedTexts.usdt)}
          </KitText>
        </View>
      </Group>
      <Group title={s.order_info}>
        <Row testID="fund-detail-buy-time" title={s.buy_time} value={detail.purchaseTime ?? ''} />
        <Row
          testID="fund-detail-expire-time"
          title={s.expire_time}
          value={detail.maturityTime ?? ''}
        />
        <Row
          testID="fund-detail-cycle"
          title={s.locked_circle}
          value={s.days(detail.fundCycleDays ?? 0)}
        />
      </Group>
      <Group>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) }}>
          <KitText style={[TextStyleExt.BS14(colors.textPrimary), { flex: 1 }]}>
            {s.auto_reinvest}
          </KitText>
          <ReinvestSwitch
            testID="fund-detail-reinvest"
            value={detail.isReinvestment ?? false}
            enabled={detail.isPayRefund === true}
            onChanged={(value) => void logic.toggleReinvestment(value)}
          />
        </View>
        <KitText style={TextStyleExt.RS12(colors.textSecondary)}>{s.auto_reinvest_desc}</KitText>
      </Group>
      <Group title={s.earn_rule} last>
        <Row
          testID="fund-detail-yesterday"
          title={s.yesterday_yield}
          value={coinAmountText(detail.yesterdayProfit, output)}
        />
        <Row
          testID="fund-detail-received"
          title={s.received_yield}
          value={coinAmountText(detail.totalProfit, output)}
        />
        <Row
          testID="fund-detail-max"
          title={s.max_yield}
          value={coinAmountText(detail.maxProfit, output)}
        />
        <Row
          testID="fund-detail-daily"
          title={s.daily_yield}
          value={dailyYieldText(detail.dailyYield)}
        />
        <LeftTitleRightValueWidget
          title={s.release_time}
          valueWidget={
            <KitText
              testID="fund-detail-release"
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={12 / 14}
              style={[
                TextStyleExt.MS14(colors.textPrimary),
                { textAlign: 'right', fontSize: sp(14) },
              ]}
            >
              {s.hours_arrival(FixedTexts.fundRuleArrivalHours)}
            </KitText>
          }
        />
        <Row testID="fund-detail-arrival" title={s.arrival_method} value={s.real_time_arrival} />
      </Group>
      <View style={{ height: w(24) }} />
    </ScrollView>
  );
});

/**
 * Kept apart from `DetailBody` so that the latter can take a non-null record.
 */
const FundRecordDetailBody = observer(function FundRecordDetailBody({
  logic,
}: {
  logic: FundRecordDetailLogic;
}) {
  // Reading the observable box here is what makes this component redraw once the record arrives.
  const detail = logic.investDetail;
  // Covers the time before the first answer as well as a first load that failed. A later failed
  // reload does not lead back here, because the logic keeps the record it already has.
  if (detail === null) {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyDataWidget />
      </View>
    );
  }
  return <DetailBody logic={logic} detail={detail} />;
});

/** One investment record in full. */
export const FundRecordDetailPage = observer(function FundRecordDetailPage() {
  // `BasePage` is given the controller class and passes the logic to both builders. The back arrow
  // goes through `logic.back()` so that the page closes with the record's current switch value as
  // its result; a bare navigation call here would bypass that.
  return (
    <BasePage<FundRecordDetailLogic>
      controller={FundRecordDetailLogic}
      testID="fund-record-detail-page"
      buildAppBar={(logic) => (
        <KitAppBar title={S.current.invest_details} onBackTap={() => logic.back()} />
      )}
      buildBody={(logic) => <FundRecordDetailBody logic={logic} />}
    />
  );
});
