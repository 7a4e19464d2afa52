/*
 * Shows the chosen pledge period as a row with the number of days on the left and the daily yield
 * on the right. Only the yield with its arrow is tappable; it asks the logic to run the period
 * choice, and the new plan comes back through the logic's plan properties, which this observer
 * reads.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h, r, w } from '../../../../common/utils/screen-util';
import { CommonIcons } from '../../../../shared_ui/widgets/common-svg-icons';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import type { FundBuyLogic } from '../fund-buy-logic';

/** The plan: its days and daily interest; a tap on the interest opens the period list. */
export const FundBuyPeriodWidget = observer(function FundBuyPeriodWidget({
  logic,
}: {
  logic: FundBuyLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The promise is dropped on purpose with `void`, since the tap handler has nothing to do once
  // the choice ends.
  const choose = () => void logic.choosePeriod();
  // The two figures have different sources: the days come from `selectedPlan`, the yield from
  // `shownPlan`. Each has its own fallback, so with neither plan present `s.days` gets an empty
  // string and `s.daily_yield_value` gets 0.
  return (
    <View style={{ paddingVertical: h(12) }}>
      <KitText style={TextStyleExt.BS16(colors.textPrimary)}>{s.buy_period}</KitText>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: h(8),
          paddingHorizontal: w(12),
          minHeight: h(48),
          borderRadius: r(8),
          backgroundColor: colors.boxBg,
        }}
      >
        <KitText
          testID="fund-buy-period-days"
          style={[TextStyleExt.MS14(colors.textPrimary), { flex: 1 }]}
        >
          {s.days(logic.selectedPlan?.pledgeDays ?? '')}
        </KitText>
        <CustomInkWell testID="fund-buy-period-choose" onTap={choose}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
            <KitText testID="fund-buy-period-yield" style={TextStyleExt.MS14(colors.greenAccent)}>
              {s.daily_yield_value(logic.shownPlan?.dailyYield ?? 0)}
            </KitText>
            <KitImage source={CommonIcons.arrowDown} width={w(16)} height={w(16)} />
          </View>
        </CustomInkWell>
      </View>
    </View>
  );
});
