/*
 * Draws the smart-yield wallet page and passes its gestures to the logic. The page component hands
 * the logic class to the base page and gets an instance back for the body, which owns the two tab
 * controllers. A tab change goes to the logic, whose observable boxes and list then change, and
 * the observer components draw again from them. Pulls go the same way, with the outcome turned
 * into a state for the paging indicator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import {
  FundYieldTypeExtension,
  type SmartWalletYieldRecordModel,
} from '../../../common/models/earn-record-model';
import { TransactionEnumExtension } from '../../../common/models/transaction-model';
import { RoundingMode } from '../../../common/utils/currency-utils';
import { h } from '../../../common/utils/screen-util';
import { ListEmptyState } from '../../../shared_ui/widgets/list-empty-state';
import { S } from '../../../generated/l10n';
import { KitRefreshScrollView } from '../../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { earnMoneyText } from '../earn/earn-money';
import {
  CardDivider,
  EarnCard,
  EarnRecordRow,
  Figure,
  tokenTab,
  YesterdayBox,
} from '../earn/widgets/earn-parts';
import { SmartWalletLogic } from './smart-wallet-logic';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';

/** The wallet's overview card of the selected token, with "Withdraw Yield". */
export const SmartWalletHeader = observer(function SmartWalletHeader({
  logic,
}: {
  logic: SmartWalletLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // Null until an overview has arrived and again after one that failed; the optional reads below
  // keep the card and its figures in place meanwhile.
  const overview = logic.earnOverview;
  const coin = logic.symbol;
  const rate = logic.dayRateText;
  // The rate figure stands out wherever the sentence holds it.
  const parts = s.smart_wallet_day_rate(rate).split(rate);
  // Splitting "Daily Compound Earnings: 0.35%" at "0.35" leaves the lead text and "%". The first
  // part is drawn plain and each later one gets the highlighted rate in front, so a translation
  // may put the figure anywhere in the sentence. The open balance is rounded down so that it never
  // shows more than there is to withdraw, and the button has no press handler while a withdrawal
  // is being submitted.
  return (
    <EarnCard token={logic.outputToken} testID="smart-wallet-header">
      <Figure
        testID="smart-wallet-total"
        title={s.smart_yield_total_investment}
        value={earnMoneyText(overview?.totalFundReturn, coin)}
      />
      <CardDivider />
      <KitText testID="smart-wallet-day-rate" style={TextStyleExt.RS12(colors.textSecondary)}>
        {parts.map((part, index) =>
          index === 0 ? (
            part
          ) : (
            <KitText key={index}>
              <KitText style={TextStyleExt.BS16(colors.textPrimary)}>{rate}</KitText>
              {part}
            </KitText>
          ),
        )}
      </KitText>
      <View style={{ flexDirection: 'row' }}>
        <Figure
          testID="smart-wallet-withdrawn"
          title={s.smart_acc_withdraw}
          value={earnMoneyText(overview?.withdrawnReturn, coin)}
        />
        <Figure
          testID="smart-wallet-balance"
          title={s.smart_balance}
          value={earnMoneyText(overview?.unWithdrawnReturn, coin, RoundingMode.floor)}
          end
        />
      </View>
      <YesterdayBox
        testID="smart-wallet-yesterday"
        title={s.smart_yesterday_earn}
        value={earnMoneyText(overview?.yesterdayReturn, coin)}
        lines={3}
      />
      <KitButton
        testID="smart-wallet-withdraw"
        text={s.withdraw_yield}
        buttonSize={KitButtonSize.L}
        onPress={logic.withdrawing ? null : () => logic.withdraw()}
      />
    </EarnCard>
  );
});

/**
 * One record as a row; a missing symbol, time or kind still gives a row, since each has a fallback
 * or is passed on as it is.
 */
export const SmartWalletListItemWidget = observer(function SmartWalletListItemWidget({
  record,
}: {
  record: SmartWalletYieldRecordModel;
}) {
  const type = record.type;
  // A record without a kind counts as incoming and gets "+"; otherwise the kind decides the sign.
  const sign = type === null || type === undefined ? '+' : TransactionEnumExtension.sign(type);
  return (
    <EarnRecordRow
      testID={`smart-record-${String(record.id)}`}
      title={TransactionEnumExtension.labelOf(type)}
      amount={`${sign} ${earnMoneyText(record.amount, record.symbol ?? '')}`}
      subtitle=""
      time={record.createTime ?? ''}
    />
  );
});

const SmartWalletBody = observer(function SmartWalletBody({ logic }: { logic: SmartWalletLogic }) {
  const { width } = useWindowDimensions();
  // Built in the state initializer, so the same controller, and with it the chosen tab, lasts
  // through the redraws that each observable change causes.
  const [tokenTabs] = useState(() => new KitTabController(logic.tokens.length));
  const [typeTabs] = useState(() => new KitTabController(logic.types.length));
  // What addListener returns becomes the effect's cleanup, so the old listener goes when the logic
  // changes or the page closes. The link runs one way: a token set in the logic from elsewhere
  // would not move the tab.
  useEffect(() => tokenTabs.addListener((index) => logic.selectToken(index)), [tokenTabs, logic]);
  useEffect(() => typeTabs.addListener((index) => logic.selectType(index)), [typeTabs, logic]);
  // Read during render so that this observer follows the list; an empty list gives way to the
  // empty state, which also receives the list's failure and a retry.
  const records = logic.records;
  // A pull refreshes without the loading overlay because the list has its own indicator, while the
  // retry button asks for the overlay with true. Row keys join id and position, so two records
  // with the same id, or none, still get different keys.
  return (
    <KitRefreshScrollView
      testID="smart-wallet-list"
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={async () => indicatorOfOutcome(await logic.onLoadMore())}
    >
      {KitTabBar.secondary(tokenTabs, [], {
        isScrollable: true,
        showIndicator: false,
        tabs: logic.tokens.map((token) => tokenTab(token)),
        testID: 'smart-wallet-tokens',
      })}
      <SmartWalletHeader logic={logic} />
      <View style={{ height: h(16) }} />
      {KitTabBar.secondary(
        typeTabs,
        logic.types.map((type) => FundYieldTypeExtension.display(type)),
        { isScrollable: true, testID: 'smart-wallet-kinds' },
      )}
      {records.length === 0 ? (
        <View style={{ height: width, justifyContent: 'center' }}>
          <ListEmptyState failure={logic.list.failure} onRetry={() => logic.onRefresh(true)} />
        </View>
      ) : (
        records.map((record, index) => (
          <SmartWalletListItemWidget key={`${String(record.id)}-${index}`} record={record} />
        ))
      )}
    </KitRefreshScrollView>
  );
});

/** The smart-yield wallet of each output token. */
export const SmartWalletPage = observer(function SmartWalletPage() {
  // The title and body are passed as functions, so the body is built with the logic that the base
  // page supplies and this component keeps no state of its own.
  return (
    <BasePage<SmartWalletLogic>
      controller={SmartWalletLogic}
      testID="smart-wallet-page"
      buildAppBar={() => <KitAppBar title={S.current.smart_wallet} />}
      buildBody={(logic) => <SmartWalletBody logic={logic} />}
    />
  );
});
