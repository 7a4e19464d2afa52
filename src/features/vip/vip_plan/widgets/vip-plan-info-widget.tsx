/*
 * Draws the reward card at the head of a VIP plan tab. The tab's logic supplies the user, the
 * statistics and the token; vipRewardCardTexts turns the last two into finished texts, and the
 * component lays them out. Presses go back to the logic, either to explain the quota or to claim.
 * Being an observer, the card draws again when observable values it read from the logic change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { pageMargin } from '../../../../common/constant/constant';
import { FixedTexts } from '../../../../common/constant/fixed-texts';
import { h, r, w } from '../../../../common/utils/screen-util';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { CardDivider, Figure, YesterdayBox } from '../../../asset';
import { VipAssets } from '../../vip-assets';
import { VipCurrentLevelRow, VipLevelIcon } from '../../widgets/vip-level-parts';
import type { VipPlanTypeLogic } from '../vip-plan-type-logic';
import { vipRewardCardTexts } from '../vip-reward-texts';

/** The reward card of a tab: the user's level and reward cap, then the token's figures. */
export const VipPlanInfoWidget = observer(function VipPlanInfoWidget({
  logic,
}: {
  logic: VipPlanTypeLogic;
}) {
  const colors = useThemeColor();
  // Looked up on each render and not at module load, so the card takes the texts that are current
  // when it draws.
  const s = S.current;
  // Works with a null rewardStat too: the amounts then read as zero, so the card keeps its full
  // layout and needs no separate loading view. The quota is in USDT while most other figures carry
  // the tab's own token; yesterday's VIP reward is shown as a bare number.
  const texts = vipRewardCardTexts(logic.rewardStat, logic.outputToken, FixedTexts.usdt);
  // The token code is part of the prefix, which keeps the cards of different tabs apart. For QRDX
  // the claim button becomes "vip-plan-card-QRDX-claim", and the level row and the badge extend
  // the same prefix with their own endings. Tests look the figures up by these names.
  const testID = `vip-plan-card-${logic.code}`;
  // The upper block holds the level, the quota and yesterday's VIP reward beside the badge; the
  // boxed lower block holds the token's figures and the button. While logic.claiming is true the
  // button gets null in place of a handler, so a second press cannot start another claim from
  // here. The handlers are arrow functions so that the methods are called on logic and keep their
  // `this`.
  return (
    <View testID={testID} style={{ marginHorizontal: pageMargin(), marginTop: h(12) }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingBottom: h(12),
          borderBottomWidth: 0.5,
          borderBottomColor: colors.divider,
        }}
      >
        <View style={{ flex: 1, gap: h(10) }}>
          <VipCurrentLevelRow user={logic.user} testID={testID} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
            <KitText
              numberOfLines={2}
              style={[TextStyleExt.RS12(colors.textSecondary), { flexShrink: 1 }]}
            >
              {s.vip_max_earning}
            </KitText>
            <Pressable
              testID={`${testID}-quota`}
              accessibilityRole="button"
              onPress={() => logic.showQuotaInfo()}
              style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}
            >
              <KitText
                testID={`${testID}-quota-value`}
                style={TextStyleExt.MS14(colors.textPrimary)}
              >
                {texts.quota}
              </KitText>
              <KitImage source={VipAssets.question} width={w(14)} height={w(14)} />
            </Pressable>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
            <KitText
              numberOfLines={2}
              style={[TextStyleExt.RS12(colors.textSecondary), { flexShrink: 1 }]}
            >
              {s.yesterday_vip_rewards}
            </KitText>
            <KitText testID={`${testID}-yesterday-vip`} style={TextStyleExt.MS14(colors.brandText)}>
              {texts.yesterdayVip}
            </KitText>
          </View>
        </View>
        <VipLevelIcon user={logic.user} testID={`${testID}-icon`} />
      </View>
      <View
        style={{
          marginTop: h(12),
          borderRadius: r(12),
          backgroundColor: colors.boxBg,
          padding: w(16),
          gap: h(12),
        }}
      >
        <View style={{ gap: h(4) }}>
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
            {s.vip_plan_cumulative_currency_rights}
          </KitText>
          <KitText
            testID={`${testID}-total-currency`}
            style={TextStyleExt.BS24(colors.textPrimary)}
          >
            {texts.totalCurrency}
          </KitText>
        </View>
        <CardDivider />
        <View style={{ flexDirection: 'row' }}>
          <Figure
            testID={`${testID}-withdrawn`}
            title={s.withdrawn_yield}
            value={texts.withdrawn}
          />
          <Figure
            testID={`${testID}-unwithdrawn`}
            title={s.unwithdrawn_yield}
            value={texts.unwithdrawn}
            end
          />
        </View>
        <YesterdayBox
          testID={`${testID}-yesterday-currency`}
          title={s.vip_plan_yesterday_reward_currency_rights}
          value={texts.yesterdayCurrency}
          lines={2}
        />
        <KitButton
          testID={`${testID}-claim`}
          text={s.claim_reward}
          buttonSize={KitButtonSize.L}
          onPress={logic.claiming ? null : () => logic.claim()}
        />
      </View>
    </View>
  );
});
