/*
 * Lays out the fund rules as one scrolling page: terms, purchase flow, split of earnings and
 * notes, with dividers between them. The sections call the content functions while rendering, so
 * nothing is loaded or kept in the controller, which the body builder does not use. The costs
 * section is the one that depends on the order of its data, since it picks shares by index.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { h, r, sp, w } from '../../../common/utils/screen-util';
import { LeftTitleRightValueWidget } from '../../../shared_ui/widgets/left-title-right-value-widget';
import { RingChartWidget } from '../../../shared_ui/widgets/ring-chart-widget';
import { TimelineWidget } from '../../../shared_ui/widgets/timeline-widget';
import { S } from '../../../generated/l10n';
import { argb } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import {
  fundRuleFlowSteps,
  fundRuleInfoRows,
  fundRuleNotes,
  fundRuleShares,
} from './fund-rule-content';
import { FundRuleLogic } from './fund-rule-logic';

function Divider() {
  const colors = useThemeColor();
  // The 0.5 height is not passed through `h()` as the margin is, so the line's thickness does not
  // follow the screen scaling.
  return <View style={{ height: 0.5, backgroundColor: colors.divider, marginVertical: h(16) }} />;
}

function Heading({ children }: { children: ReactNode }) {
  const colors = useThemeColor();
  // Sets a margin below only; the room above a heading comes from the divider before it.
  return (
    <KitText style={[TextStyleExt.BS16(colors.textPrimary), { marginBottom: h(8) }]}>
      {children}
    </KitText>
  );
}

const Info = observer(function Info() {
  // Index keys are enough because the rows are a fixed list in a fixed order, with no state to
  // carry between them.
  return (
    <View testID="fund-rule-info">
      {fundRuleInfoRows().map((row, index) => (
        <View key={index} testID={`fund-rule-info-${index}`}>
          <LeftTitleRightValueWidget title={row.title} value={row.value} />
        </View>
      ))}
    </View>
  );
});

const Flow = observer(function Flow() {
  // The timeline builds the ids of its parts from this `testID`, counting steps from 0, as in
  // `fund-rule-flow-step-1-title`.
  return (
    <View>
      <Heading>{S.current.fund_transaction_flow}</Heading>
      <TimelineWidget testID="fund-rule-flow" steps={fundRuleFlowSteps()} />
    </View>
  );
});

const Costs = observer(function Costs() {
  const colors = useThemeColor();
  // Read once, so the sentence, the legend and the ring all work from the same array.
  const shares = fundRuleShares();
  // The sentence takes fee, dividend, user, but the array holds dividend, user, fee, hence indexes
  // 2, 0, 1: "5%", "50%", "45%". A change of order in `fundRuleShares` must be repeated here, as
  // the types would not catch it.
  const [fee, dividend, user] = [shares[2], shares[0], shares[1]];
  // Share colours are numbers such as 0xff6e2afe, so the legend converts them with `argb` for its
  // styles, while the ring takes the shares as they are. With radius w(50) and hole w(40) the band
  // is w(10) thick, and the w(120) box leaves w(10) free around it.
  return (
    <View>
      <Heading>{S.current.operating_expenses_explanation}</Heading>
      <KitText style={TextStyleExt.RS14(colors.textSecondary)}>
        {S.current.operating_expenses_explanation_desc(fee.label, dividend.label, user.label)}
      </KitText>
      <View testID="fund-rule-legend" style={{ flexDirection: 'row', marginTop: h(16) }}>
        {shares.map((share, index) => (
          <View key={index} testID={`fund-rule-legend-${index}`} style={{ flex: 1 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View
                style={{
                  width: w(8),
                  height: w(8),
                  borderRadius: r(1),
                  backgroundColor: argb(share.color),
                  marginRight: w(4),
                }}
              />
              <KitText
                numberOfLines={2}
                style={[TextStyleExt.RS12(colors.textSecondary), { flexShrink: 1 }]}
              >
                {share.title}
              </KitText>
            </View>
            <KitText
              testID={`fund-rule-legend-${index}-value`}
              style={[TextStyleExt.BS14(argb(share.color)), { marginTop: h(4) }]}
            >
              {share.label}
            </KitText>
          </View>
        ))}
      </View>
      <View style={{ alignItems: 'center', marginTop: h(16) }}>
        <RingChartWidget
          testID="fund-rule-chart"
          shares={shares}
          size={w(120)}
          radius={w(50)}
          holeRadius={w(40)}
          labelFontSize={sp(6)}
        />
      </View>
    </View>
  );
});

const Intro = observer(function Intro() {
  const colors = useThemeColor();
  // The gap puts h(16) between notes and nothing after the last one. Titles are cut at two lines,
  // while descriptions run to their full length because the page scrolls.
  return (
    <View style={{ gap: h(16) }}>
      {fundRuleNotes().map((note, index) => (
        <View key={index} testID={`fund-rule-note-${index}`}>
          <KitText numberOfLines={2} style={TextStyleExt.MS14(colors.textPrimary)}>
            {note.title}
          </KitText>
          <KitText style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(4) }]}>
            {note.desc}
          </KitText>
        </View>
      ))}
    </View>
  );
});

/** How the platform's funds work: terms, flow, the split of earnings and six notes. */
export const FundRulePage = observer(function FundRulePage() {
  // `pageMargin()` is called as the body is built, not stored at module level, so each build uses
  // the margin it returns then.
  return (
    <BasePage<FundRuleLogic>
      controller={FundRuleLogic}
      testID="fund-rule-page"
      buildAppBar={() => <KitAppBar title={S.current.fund_rule} />}
      buildBody={() => (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingVertical: h(16) }}
        >
          <Info />
          <Divider />
          <Flow />
          <Divider />
          <Costs />
          <Divider />
          <Intro />
        </ScrollView>
      )}
    />
  );
});
