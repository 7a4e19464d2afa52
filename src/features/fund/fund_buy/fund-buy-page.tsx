/*
 * Lays out the purchase of a fund product around one controller, which BasePage provides for the
 * given class and hands to the body. The body passes it on to the symbol, period, input and pay
 * widgets, which scroll together, and to the agreement row and submit button, which stay below
 * them. The row and the button each observe the state they read, so a tick or a running submission
 * redraws them without the whole page, and what the user does goes back as calls on the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitCheckbox } from '../../../ui_kit/widget/checkbox/kit-checkbox';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { VisibilityDetector } from '../../../widget_lifecycle/lifecycle/visibility-detector';
import { FundBuyLogic } from './fund-buy-logic';
import { FundBuyInputWidget } from './widgets/fund-buy-input-widget';
import { FundBuyPayWidget } from './widgets/fund-buy-pay-widget';
import { FundBuyPeriodWidget } from './widgets/fund-buy-period-widget';
import { FundBuySymbolWidget } from './widgets/fund-buy-symbol-widget';

/** Marks where the message places the agreement's name. */
const NAME = '\u0001';

/** "I have read and agree to Fund Investment Agreement", the name opening the agreement. */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: FundBuyLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  const parts = s.i_have_read_and_agree(NAME).split(NAME);
  return (
    <View style={{ marginBottom: h(12) }}>
      {KitCheckbox.withText({
        testID: 'fund-buy-agreement',
        value: logic.agreementChecked.value,
        onChanged: (checked) => logic.agreementChecked.set(checked),
        label: (
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
            {parts.map((part, index) => (
              <KitText key={index}>
                {index > 0 ? (
                  <KitText
                    testID="fund-buy-agreement-link"
                    style={TextStyleExt.RS12(colors.textPrimary)}
                    onPress={(event) => {
                      // The name opens the agreement and leaves the check box as it is.
                      event.stopPropagation();
                      void logic.toFundAgreement();
                    }}
                  >
                    {s.fund_agreement}
                  </KitText>
                ) : null}
                {part}
              </KitText>
            ))}
          </KitText>
        ),
      })}
    </View>
  );
});

/**
 * While a submission runs the handler is null, so another press cannot start a second purchase.
 * The agreement does not disable the button: a press goes to buy(), which reports a failing check
 * by toast.
 */
const ConfirmButton = observer(function ConfirmButton({ logic }: { logic: FundBuyLogic }) {
  return (
    <KitButton
      testID="fund-buy-submit"
      text={S.current.confirm}
      buttonSize={KitButtonSize.M}
      onPress={logic.form.submitting ? null : () => logic.buy()}
    />
  );
});

/**
 * Not an observer, as it only hands the controller on. The "handled" setting lets a tap on a
 * control in the scroll area work while the keyboard is open, instead of just closing it.
 */
function FundBuyBody({ logic }: { logic: FundBuyLogic }) {
  return (
    <VisibilityDetector
      detectorKey="FundBuyPage"
      style={{ flex: 1 }}
      onVisibilityChanged={(fraction) => {
        // Waits for full visibility, so the steps of a transition, such as 0.4, do not each
        // request the balance. Coming back into full view loads it again.
        if (fraction === 1) void logic.refreshBalance();
      }}
    >
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: pageMargin() }}
        keyboardShouldPersistTaps="handled"
      >
        <FundBuySymbolWidget logic={logic} />
        <FundBuyPeriodWidget logic={logic} />
        <FundBuyInputWidget logic={logic} />
        <FundBuyPayWidget logic={logic} />
      </ScrollView>
      <View style={{ paddingHorizontal: pageMargin(), paddingTop: h(12), paddingBottom: w(16) }}>
        <AgreementRow logic={logic} />
        <ConfirmButton logic={logic} />
      </View>
    </VisibilityDetector>
  );
}

/** The purchase of one fund product. */
export const FundBuyPage = observer(function FundBuyPage() {
  return (
    <BasePage<FundBuyLogic>
      controller={FundBuyLogic}
      testID="fund-buy-page"
      useSafeArea
      buildAppBar={() => <KitAppBar title={S.current.buy} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <FundBuyBody logic={logic} />}
    />
  );
});
