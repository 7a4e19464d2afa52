/*
 * Shows one output token's earnings: a card with the overview figures and the withdraw button on
 * top of a paged list of records. The page gets its controller under the token's code and hands it
 * to the list, which passes it on to the card. The components are observers, so changes in the
 * controller's overview, records or running withdrawal redraw them. A withdrawal starts at the
 * card's button, runs in the controller, and comes back to the list as a yes or no that decides
 * whether to reload.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { RoundingMode } from '../../../common/utils/currency-utils';
import { CardRecordList } from '../../../shared_ui/widgets/card-record-list';
import { S } from '../../../generated/l10n';
import { KitRefreshController } from '../../../ui_kit/component/paging/kit-refresh-controller';
import { KeepAliveWrapper } from '../../../ui_kit/functional_widget/keep-alive-wrapper';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { EarnListLogic } from './earn-list-logic';
import { earnMoneyText } from './earn-money';
import { earnRecordTexts } from './earn-record-texts';
import { CardDivider, EarnCard, EarnRecordRow, Figure, YesterdayBox } from './widgets/earn-parts';

/** The overview card of a tab, with "Withdraw Yield". */
export const EarnHeaderWidget = observer(function EarnHeaderWidget({
  logic,
  onWithdraw,
}: {
  logic: EarnListLogic;
  onWithdraw: () => void;
}) {
  const s = S.current;
  // Null until the first refresh brings it, and again after a refresh whose overview request
  // failed; the figures then read as zero, since earnMoneyText counts a missing value as 0.
  const overview = logic.earnOverview;
  const coin = logic.symbol;
  const testID = `earn-header-${logic.code}`;
  // The unwithdrawn yield is rounded down so that the card does not show more than is there: at
  // two digits, 1.239 would read 1.23, not 1.24. The button loses its handler while a withdrawal
  // request runs, which keeps a second tap from starting another.
  return (
    <EarnCard token={logic.outputToken} testID={testID}>
      <Figure
        testID={`${testID}-invested`}
        title={s.person_invest_amount}
        value={`${earnMoneyText(overview?.personalFundInvestment, '')} ${FixedTexts.usdt}`}
      />
      <CardDivider />
      <Figure
        testID={`${testID}-total`}
        title={s.fund_invest_earn}
        value={earnMoneyText(overview?.totalFundReturn, coin)}
      />
      <View style={{ flexDirection: 'row' }}>
        <Figure
          testID={`${testID}-withdrawn`}
          title={s.withdrawn_yield}
          value={earnMoneyText(overview?.withdrawnReturn, coin)}
        />
        <Figure
          testID={`${testID}-unwithdrawn`}
          title={s.unwithdrawn_yield}
          value={earnMoneyText(overview?.unWithdrawnReturn, coin, RoundingMode.floor)}
          end
        />
      </View>
      <YesterdayBox
        testID={`${testID}-yesterday`}
        title={s.yesterday_invest_earn}
        value={earnMoneyText(overview?.yesterdayReturn, coin)}
        lines={1}
      />
      <KitButton
        testID={`${testID}-withdraw`}
        text={s.withdraw_yield}
        buttonSize={KitButtonSize.L}
        onPress={logic.withdrawing ? null : onWithdraw}
      />
    </EarnCard>
  );
});

const EarnList = observer(function EarnList({ logic }: { logic: EarnListLogic }) {
  // Created through the state initializer so that the same controller survives redraws; a new one
  // per render would not be the one the list was first given.
  const [refresh] = useState(() => new KitRefreshController());
  // A withdrawal the server took reloads the tab behind the result page, with the header.
  const withdraw = () =>
    void logic.withdraw().then((sent) => {
      // False covers a cancelled sheet, a refused request and a closed page, and leaves the list
      // as it is. The controller's withdraw() does not refresh by itself, so without this call the
      // old unwithdrawn amount would stay on the card.
      if (sent) refresh.restartRefresh();
    });
  return (
    <CardRecordList
      controller={refresh}
      testID={`earn-tab-${logic.code}-list`}
      card={<EarnHeaderWidget logic={logic} onWithdraw={withdraw} />}
      heading={S.current.earn_details}
      records={logic.records}
      renderRecord={(record) => (
        <EarnRecordRow
          testID={`earn-record-${String(record.id)}`}
          {...earnRecordTexts(record, logic.outputToken)}
        />
      )}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoadMore()}
      hasMore={logic.hasMore}
      failure={logic.list.failure}
    />
  );
});

/** One output token's earnings, under its own controller (tag: the token's code). */
export const EarnListPage = observer(function EarnListPage({
  outputToken,
}: {
  outputToken: FundInvestOutputToken;
}) {
  // The code keeps the tabs' controllers apart; under one shared tag two tokens could end up with
  // the same records and overview.
  const tag = FundInvestOutputTokenExtension.code(outputToken);
  return (
    <BasePage<EarnListLogic>
      controller={EarnListLogic}
      controllerTag={tag}
      testID={`earn-tab-${tag}`}
      buildBody={(logic) => <EarnList logic={logic} />}
    />
  );
});

/** A token's earnings tab, kept alive once shown. */
export function earnTabPage(outputToken: FundInvestOutputToken, active: boolean) {
  // Keyed by token, so a different token in the same place mounts a new page instead of reusing
  // the old one's state.
  return (
    <KeepAliveWrapper key={outputToken} keepAlive active={active}>
      <EarnListPage outputToken={outputToken} />
    </KeepAliveWrapper>
  );
}
