import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../common/base/base-page';
import type { EarnRecordModel } from '../../../common/models/earn-record-model';
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { RoundingMode } from '../../../common/utils/currency-utils';
import { h, w } from '../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../common/widgets/empty-data-widget';
import { S } from '../../../generated/l10n';
import { KitRefreshFlashList } from '../../../ui_kit/component/paging/kit-refresh-list';
import { KeepAliveWrapper } from '../../../ui_kit/functional_widget/keep-alive-wrapper';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { EarnListLogic } from './earn-list-logic';
import { earnMoneyText } from './earn-money';
import { earnRecordTexts } from './earn-record-texts';
import { CardDivider, EarnCard, EarnRecordRow, Figure, YesterdayBox } from './widgets/earn-parts';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';

/** The overview card of a tab, with "Withdraw Yield". */
export const EarnHeaderWidget = observer(function EarnHeaderWidget({
  logic,
}: {
  logic: EarnListLogic;
}) {
  const s = S.current;
  const overview = logic.earnOverview;
  const coin = logic.symbol;
  const testID = `earn-header-${logic.code}`;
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
        onPress={logic.withdrawing ? null : () => logic.withdraw()}
      />
    </EarnCard>
  );
});

type Row = 'header' | 'heading' | 'empty' | EarnRecordModel;

const EarnList = observer(function EarnList({ logic }: { logic: EarnListLogic }) {
  const colors = useThemeColor();
  const records = logic.records;
  const data: Row[] = [
    'header',
    'heading',
    ...(records.length === 0 ? ['empty' as const] : records),
  ];
  const testID = `earn-tab-${logic.code}`;
  return (
    <KitRefreshFlashList<Row>
      testID={`${testID}-list`}
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data,
        keyExtractor: (row, index) =>
          typeof row === 'string' ? row : `r${String(row.id)}-${index}`,
        renderItem: ({ item }) => {
          if (item === 'header') return <EarnHeaderWidget logic={logic} />;
          if (item === 'heading') {
            return (
              <KitText
                style={[
                  TextStyleExt.BS16(colors.textPrimary),
                  { marginHorizontal: w(16), marginTop: h(20), marginBottom: h(4) },
                ]}
              >
                {S.current.earn_details}
              </KitText>
            );
          }
          if (item === 'empty') return <EmptyDataWidget />;
          const texts = earnRecordTexts(item, logic.outputToken);
          return <EarnRecordRow testID={`earn-record-${String(item.id)}`} {...texts} />;
        },
      }}
    />
  );
});

/** One output token's earnings, under its own controller (tag: the token's code). */
export function EarnListPage({ outputToken }: { outputToken: FundInvestOutputToken }) {
  const tag = FundInvestOutputTokenExtension.code(outputToken);
  return (
    <BasePage<EarnListLogic>
      controller={EarnListLogic}
      controllerTag={tag}
      testID={`earn-tab-${tag}`}
      buildBody={(logic) => <EarnList logic={logic} />}
    />
  );
}

/** A token's earnings tab, kept alive once shown. */
export function earnTabPage(outputToken: FundInvestOutputToken, active: boolean) {
  return (
    <KeepAliveWrapper key={outputToken} keepAlive active={active}>
      <EarnListPage outputToken={outputToken} />
    </KeepAliveWrapper>
  );
}
