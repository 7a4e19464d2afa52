/*
 * Draws the sub-account sign-in page and forwards its taps to the controller. The page component
 * hands the controller class to BasePage, which calls back with the instance for the body. The
 * body shows the two fields with their errors, the forgotten-password link and the submit button,
 * and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { AccountField, AccountFormScroll, SignInPasswordField } from '../../../login';
import { SubLoginLogic } from './sub-login-logic';

/**
 * Needs its own observer: it reads the errors, the hidden flag and canSubmit during its render,
 * and would not redraw on their changes otherwise.
 */
const SubLoginBody = observer(function SubLoginBody({ logic }: { logic: SubLoginLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // The field objects are passed on whole, so the inputs work on the same objects whose text the
  // controller reads when it sends.
  const { account, password } = logic.fields;
  // While canSubmit is false the button gets null instead of a handler, so login() cannot be
  // started from it.
  return (
    <AccountFormScroll gap={16}>
      <AccountField
        field={account}
        testID="sub-login-account"
        title={s.account}
        errorText={logic.accountError}
      />
      <SignInPasswordField
        field={password}
        hidden={logic.isPasswordHidden.value}
        onToggleHidden={() => logic.togglePasswordHidden()}
        testID="sub-login-password"
        errorText={logic.passwordError}
      />
      <View style={{ alignItems: 'flex-end' }}>
        <CustomInkWell testID="sub-login-forgot-password" onTap={() => logic.toResetPassword()}>
          <KitText style={TextStyleExt.RS14(colors.textPrimary)}>{s.forgot_password}</KitText>
        </CustomInkWell>
      </View>
      <View style={{ marginTop: h(16) }}>
        <KitButton
          testID="sub-login-submit"
          text={s.bind}
          buttonSize={KitButtonSize.L}
          onPress={logic.form.canSubmit ? () => logic.login() : null}
        />
      </View>
    </AccountFormScroll>
  );
});

/** Binds an existing account as a sub-account: its name and password. */
export const SubLoginPage = observer(function SubLoginPage() {
  // buildBody is a callback that runs outside this component's own render, so this observer does
  // not track what the body reads.
  return (
    <BasePage
      controller={SubLoginLogic}
      buildAppBar={() => <KitAppBar title={S.current.login} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <SubLoginBody logic={logic} />}
      testID="sub-login-page"
    />
  );
});
