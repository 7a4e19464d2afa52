/*
 * Draws the one-field verification page on top of its controller. The code can be typed or pasted
 * into the controller's field, and Confirm starts the server check once the form allows it. The
 * view does not handle the answer: on success the controller closes the page with the code, and
 * otherwise the page stays open with its text.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h, w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitTextFieldSize } from '../../../../ui_kit/widget/textfield/kit-text-field';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { SafeVerifyLogic } from './safe-verify-logic';

/**
 * Its own observer, because canSubmit has to be read in a tracked render and buildBody is called
 * by BasePage. Pasted text appears with its blanks, but the controller trims it before the check:
 * ' 123456 ' in the field is sent and handed back as '123456'.
 */
const SafeVerifyBody = observer(function SafeVerifyBody({ logic }: { logic: SafeVerifyLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  return (
    <View style={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(32) }}>
      <AppTextField
        {...bindField(logic.codeController)}
        testID="safe-verify-code"
        size={KitTextFieldSize.M}
        maxLines={1}
        title={s.google_auth_code}
        subTitle={s.google_auth_code_from}
        hintText={s.please_input_google_auth_code}
        keyboardType="decimal-pad"
        suffix={
          <CustomInkWell
            testID="safe-verify-paste"
            onTap={() => void logic.paste()}
            style={{ paddingHorizontal: w(12) }}
          >
            <KitText style={TextStyleExt.MS14(colors.brandText)}>{s.paste}</KitText>
          </CustomInkWell>
        }
      />
      <KitButton
        testID="safe-verify-confirm"
        text={s.confirm}
        buttonSize={KitButtonSize.M}
        onPress={logic.form.canSubmit ? () => logic.verify() : null}
      />
    </View>
  );
});

/** "Safe Verification": the authenticator code, checked by the server, handed to the opener. */
export const SafeVerifyPage = observer(function SafeVerifyPage() {
  // The app bar goes back without a result. The security list continues only on a string, so
  // leaving this way does not open the authenticator page.
  return (
    <BasePage
      controller={SafeVerifyLogic}
      buildAppBar={() => <KitAppBar title={S.current.safe_verify} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <SafeVerifyBody logic={logic} />}
      testID="safe-verify-page"
    />
  );
});
