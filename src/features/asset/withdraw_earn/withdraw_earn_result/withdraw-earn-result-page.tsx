/*
 * Shows the outcome of a withdrawal: a success picture, the amount with its coin, a sentence on
 * where it goes and two buttons. BasePage is given the logic's class and passes the instance to
 * the body builder, so the page keeps no state. The body reads its texts from that logic and sends
 * both presses back to it, which leaves navigation to the logic.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { pageMargin } from '../../../../common/constant/constant';
import { h, w } from '../../../../common/utils/screen-util';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { AssetEarnAssets } from '../../asset-earn-assets';
import { WithdrawEarnResultLogic } from './withdraw-earn-result-logic';

/**
 * Gives the useThemeColor hook a component to run in, as buildBody below is a plain callback.
 */
const ResultBody = observer(function ResultBody({ logic }: { logic: WithdrawEarnResultLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // Success is drawn without a condition, so the route should be opened after the withdrawal was
  // accepted. The container centres its children; the button block needs alignSelf 'stretch' to
  // take the full width, or it would be only as wide as its content.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: pageMargin(), alignItems: 'center' }}>
      <View style={{ height: h(40) }} />
      <KitImage source={AssetEarnAssets.statusSuccess} width={w(64)} height={w(64)} />
      <KitText style={[TextStyleExt.RS14(colors.textSecondary), { marginTop: h(16) }]}>
        {s.withdraw_earn_done}
      </KitText>
      <KitText
        testID="withdraw-result-amount"
        style={[TextStyleExt.BS28(colors.textPrimary), { marginTop: h(8) }]}
      >
        {logic.amountText}
      </KitText>
      <KitText
        testID="withdraw-result-sentence"
        style={[TextStyleExt.RS14(colors.textSecondary), { marginTop: h(8), textAlign: 'center' }]}
      >
        {s.withdraw_earn_done_desc(logic.target)}
      </KitText>
      <View style={{ alignSelf: 'stretch', marginTop: h(40), gap: h(12) }}>
        <KitButton
          testID="withdraw-result-view-account"
          text={s.display_account}
          buttonColor={KitButtonColor.Black}
          buttonSize={KitButtonSize.L}
          onPress={() => logic.viewAccount()}
        />
        <KitButton
          testID="withdraw-result-back"
          text={s.back}
          buttonColor={KitButtonColor.White}
          buttonSize={KitButtonSize.L}
          onPress={() => logic.back()}
        />
      </View>
    </ScrollView>
  );
});

/** The result of an accepted withdrawal of earnings. */
export const WithdrawEarnResultPage = observer(function WithdrawEarnResultPage() {
  // The type argument and the controller must name the same class: one types the logic that
  // buildBody receives, the other is the key it is found by at run time.
  return (
    <BasePage<WithdrawEarnResultLogic>
      controller={WithdrawEarnResultLogic}
      testID="withdraw-earn-result-page"
      buildAppBar={() => <KitAppBar title={S.current.withdraw_earn_result} />}
      buildBody={(logic) => <ResultBody logic={logic} />}
    />
  );
});
