/*
 * Shows one team member as a tappable card: a header with nickname, level badge and invested
 * state, then a box of personal figures and a box of team figures. The card keeps no state of its
 * own; values come from the member model, become text mostly through the helpers of team-texts,
 * and reach the boxes as ready pairs of title and value. A tap hands the whole model to the
 * caller, which decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { FixedTexts } from '../../../common/constant/fixed-texts';
import { h, r, w } from '../../../common/utils/screen-util';
import { AppBoxContainer } from '../../../shared_ui/widgets/app-box-container';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { LeftTitleRightValueWidget } from '../../../shared_ui/widgets/left-title-right-value-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { TeamMemberModel } from '../models/team-member-model';
import { countText, memberAmount, plainDecimal } from './team-texts';

/**
 * Takes finished text, so the caller chooses the number format row by row. The index can serve as
 * key because each caller passes a fixed set of rows in a fixed order.
 */
function Rows({ rows, testID }: { rows: [string, string][]; testID: string }) {
  const colors = useThemeColor();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.pageBg,
        borderRadius: r(6),
        paddingHorizontal: w(12),
        marginTop: h(8),
      }}
    >
      {rows.map(([title, value], index) => (
        <LeftTitleRightValueWidget
          key={index}
          title={title}
          value={value}
          valueStyle={TextStyleExt.MS14(colors.textPrimary)}
        />
      ))}
    </View>
  );
}

/** A member of the team as a card; a tap opens the member's web page. */
export const TeamListItemWidget = observer(function TeamListItemWidget({
  member,
  onTap,
}: {
  /**
   * Two amount formats meet on the card: yesterday's personal investment goes through
   * plainDecimal, the other amounts through memberAmount, so 1234.5 reads "1234.5" in the first
   * and "1,234.50" in the second.
   */
  member: TeamMemberModel;
  onTap: (member: TeamMemberModel) => void;
}) {
  const colors = useThemeColor();
  // Read during each render, so the labels come from the strings current at that moment; a module
  // constant would keep those present at import.
  const s = S.current;
  // Root of the card's test ids: id 42 gives team-member-42, and parts add a suffix such as -name
  // or -team. Cards in one list stay distinguishable as long as the member ids are unique.
  const id = `team-member-${member.id.toString()}`;
  return (
    <CustomInkWell testID={id} onTap={() => onTap(member)}>
      <AppBoxContainer padding={w(12)}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText
            testID={`${id}-name`}
            numberOfLines={1}
            style={[TextStyleExt.BS16(colors.textPrimary), { flexShrink: 1 }]}
          >
            {member.nickname}
          </KitText>
          <View
            style={{
              marginLeft: w(6),
              paddingHorizontal: w(6),
              borderRadius: r(4),
              backgroundColor: colors.brand,
            }}
          >
            <KitText testID={`${id}-vip`} style={TextStyleExt.MS12(colors.textOnColor)}>
              {FixedTexts.teamMemberLevel(member.vipLevel)}
            </KitText>
          </View>
          <View style={{ flex: 1 }} />
          <KitText
            testID={`${id}-invested`}
            style={TextStyleExt.MS12(member.invested ? colors.brandText : colors.textLightGrey)}
          >
            {member.invested ? s.team_interested : s.team_not_interested}
          </KitText>
        </View>
        <View style={{ height: 0.5, backgroundColor: colors.divider, marginVertical: h(10) }} />
        <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{s.personal}</KitText>
        <Rows
          testID={`${id}-personal`}
          rows={[
            [s.personal_rank, s.personal_rank_num(member.generation)],
            [s.personal_yesterday_invest_amount, plainDecimal(member.totalInvestmentYesterday)],
            [s.personal_total_fund_amount, memberAmount(member.totalInvestment)],
            [s.personal_yesterday_dynamic_earnings, memberAmount(member.yesterdayReturn)],
            [s.personal_total_dynamic_earnings, memberAmount(member.totalFundReturn)],
          ]}
        />
        <KitText style={[TextStyleExt.MS14(colors.textPrimary), { marginTop: h(12) }]}>
          {s.team}
        </KitText>
        <Rows
          testID={`${id}-team`}
          rows={[
            [s.team_yesterday_new_member, countText(member.yesterdayNewUsersCount)],
            [s.team_total_member, countText(member.totalUsersCount)],
            [s.team_invest_amount, memberAmount(member.totalInvestmentTeam)],
          ]}
        />
      </AppBoxContainer>
    </CustomInkWell>
  );
});
