/*
 * Shows a finished purchase: a success image, the amount and two buttons. The page names its
 * controller class to `BasePage`, and the body gets the controller instance as `logic` and reads
 * the amount from it. The first button opens the investment records and the second returns to the
 * root shell, both through the controller, while the app bar's arrow calls `Nav.back()` directly.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { FundAssets } from '../fund-assets';
import { FundBuyResultLogic } from './fund-buy-result-logic';

/**
 * Draws `logic.amount` as it stands: the text handed over with the route, or "0.00" when none
 * came. Nothing is formatted and no coin is added here, so the page that opens this one must pass
 * text ready to show.
 */
const ResultBody = observer(function ResultBody({ logic }: { logic: FundBuyResultLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // The inner column is at least w(240) wide and the button group stretches across it, so both
  // buttons get the same width although the rest is centred.
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingTop: h(48) }}>
      <View style={{ alignItems: 'center', alignSelf: 'center', minWidth: w(240) }}>
        <KitImage source={FundAssets.statusSuccess} width={w(64)} height={w(64)} />
        <KitText style={[TextStyleExt.RS16(colors.textSecondary), { marginTop: h(16) }]}>
          {s.purchase_completed}
        </KitText>
        <KitText
          testID="fund-buy-result-amount"
          style={[TextStyleExt.BS24(colors.textPrimary), { marginTop: h(8), marginBottom: h(32) }]}
        >
          {logic.amount}
        </KitText>
        <View style={{ alignSelf: 'stretch', gap: h(12) }}>
          <KitButton
            testID="fund-buy-result-records"
            text={s.view_fund_detail}
            buttonSize={KitButtonSize.L}
            buttonColor={KitButtonColor.Black}
            onPress={() => void logic.toFundRecord()}
          />
          <KitButton
            testID="fund-buy-result-back"
            text={s.back}
            buttonSize={KitButtonSize.L}
            buttonColor={KitButtonColor.White}
            onPress={() => logic.backToRoot()}
          />
        </View>
      </View>
    </View>
  );
});

/** The completed purchase. */
export const FundBuyResultPage = observer(function FundBuyResultPage() {
  return (
    <BasePage<FundBuyResultLogic>
      controller={FundBuyResultLogic}
      testID="fund-buy-result-page"
      buildAppBar={() => <KitAppBar title={S.current.result} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <ResultBody logic={logic} />}
    />
  );
});
