/*
 * Lays out the investment figures held by the statistics logic: a gradient card with two counts,
 * the 360-day amount as a headline, and rows of titled amounts. It keeps no state and requests
 * nothing, and as an observer it redraws when the observable figures it reads change. Formatting
 * is left to countText and approxUsdt, which also turn missing values into 0 and ≈0.00 USDT, so
 * the layout stays the same before the figures arrive.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { pageMargin } from '../../../../common/constant/constant';
import { h, r, w } from '../../../../common/utils/screen-util';
import { LeftTitleRightValueWidget } from '../../../../shared_ui/widgets/left-title-right-value-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { approxUsdt, countText } from '../../widgets/team-texts';
import type { TeamStatLogic } from '../team-stat-logic';

/**
 * The rows appear in this order, and each number also serves as React key and as part of a testID,
 * so it must be unique. The const assertion narrows the parameter of periodAmount to exactly these
 * values.
 */
const PERIODS = [360, 180, 90, 30, 7] as const;

/**
 * The line keeps its thickness of 0.5 on every screen, and only the margins around it scale.
 */
function Divider() {
  const colors = useThemeColor();
  return <View style={{ height: 0.5, backgroundColor: colors.divider, marginVertical: h(8) }} />;
}

/**
 * Takes half of the card, since both instances have flex 1 in the same row. The value arrives
 * already formatted, and the testID sits on the number alone, so it can be read without its label.
 */
function Half({ value, label, testID }: { value: string; label: string; testID: string }) {
  const colors = useThemeColor();
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <KitText testID={testID} style={TextStyleExt.BS24(colors.white)}>
        {value}
      </KitText>
      <KitText style={[TextStyleExt.RS12(colors.white), { marginTop: h(4), textAlign: 'center' }]}>
        {label}
      </KitText>
    </View>
  );
}

/** The team's investment figures. */
export const TeamStatInvestWidget = observer(function TeamStatInvestWidget({
  logic,
}: {
  logic: TeamStatLogic;
}) {
  const colors = useThemeColor();
  // Null until figures have been loaded and again after a failed reload, which is why each field
  // below is read with optional chaining.
  const stat = logic.investmentStat;
  const s = S.current;
  // A plain function and not a component, because a component defined during render would be a new
  // type each time and React would remount it. The testID wraps title and amount together. An
  // amount of 98765.4 reads ≈98,765.40 USDT, and null or undefined reads ≈0.00 USDT, the same as a
  // real zero.
  const row = (title: string, value: number | null | undefined, testID: string) => (
    <View testID={testID}>
      <LeftTitleRightValueWidget title={title} value={approxUsdt(value)} />
    </View>
  );
  // Maps a period to its field, so 30 gives totalInvestment30Days. The default branch stands for
  // 7, so a number added to PERIODS without its own case would compile and show the 7-day amount.
  const periodAmount = (days: (typeof PERIODS)[number]) => {
    switch (days) {
      case 360:
        return stat?.totalInvestment360Days;
      case 180:
        return stat?.totalInvestment180Days;
      case 90:
        return stat?.totalInvestment90Days;
      case 30:
        return stat?.totalInvestment30Days;
      default:
        return stat?.totalInvestment7Days;
    }
  };
  // The 360-day amount appears twice from the same field, as the headline and as the first period
  // row, under the separate testIDs team-stat-360 and team-stat-days-360.
  return (
    <ScrollView
      testID="team-stat-invest"
      contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingVertical: h(16) }}
    >
      <LinearGradient
        colors={[colors.brand, colors.featuredCardGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ borderRadius: r(8), paddingVertical: h(20), flexDirection: 'row' }}
      >
        <Half
          testID="team-stat-total-members"
          value={countText(stat?.totalTeamMembers)}
          label={s.team_total_member}
        />
        <Half
          testID="team-stat-new-members"
          value={countText(stat?.newMembersToday)}
          label={s.team_today_new_member}
        />
      </LinearGradient>
      <KitText style={[TextStyleExt.RS14(colors.textSecondary), { marginTop: h(20) }]}>
        {s.days_invest_amount(360)}
      </KitText>
      <KitText testID="team-stat-360" style={TextStyleExt.BS24(colors.textPrimary)}>
        {approxUsdt(stat?.totalInvestment360Days)}
      </KitText>
      <View style={{ height: h(12) }} />
      {row(s.small_rank_total_invest_amount, stat?.totalCommunityInvestment, 'team-stat-community')}
      {row(s.team_total_invest_amount, stat?.totalTeamInvestment, 'team-stat-team')}
      <Divider />
      {row(
        s.small_rank_today_new_invest_amount,
        stat?.newCommunityInvestmentToday,
        'team-stat-community-today',
      )}
      {row(s.team_today_new_invest, stat?.newTeamInvestmentToday, 'team-stat-team-today')}
      <Divider />
      <KitText style={[TextStyleExt.BS16(colors.textPrimary), { marginTop: h(8) }]}>
        {s.team_total_invest_amount}
      </KitText>
      {PERIODS.map((days) => (
        <View key={days}>
          {row(s.days_invest_amount(days), periodAmount(days), `team-stat-days-${days}`)}
        </View>
      ))}
      <View style={{ height: w(16) }} />
    </ScrollView>
  );
});
