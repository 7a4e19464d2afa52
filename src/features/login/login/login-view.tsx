/*
 * Draws the sign-in page from its controller's state and passes taps and focus changes back to it.
 * `LoginPage` names the controller and supplies the app bar, and `LoginBody` lays out the fields,
 * links and button. The body is an observer, so it redraws when the form, the errors or the flags
 * it reads change; it keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { AccountField } from '../widgets/account-field';
import { AccountFormScroll } from '../widgets/account-form-scroll';
import { FooterLink } from '../widgets/footer-link';
import { SignInPasswordField } from '../widgets/sign-in-password-field';
import { LoginLogic } from './login-logic';

/** Marks where a message places its argument. */
const SLOT = '\u0001';

/**
 * The button gets null instead of a handler while the form cannot be submitted, and the sign-up
 * footer is left out while either field has focus. Both follow from values read during rendering,
 * so they need no effect or local state.
 */
const LoginBody = observer(function LoginBody({ logic }: { logic: LoginLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // The link's name sits where the message puts its argument, in its own colour.
  const [before, after = ''] = s.old_user_email_hint(SLOT).split(SLOT);
  // For example, a message 'Old user? {x} here' gives 'Old user? ' and ' here' around the coloured
  // name. If a translation ends with its argument, or has no place for it, `after` is empty and
  // the name comes last.
  return (
    <View style={{ flex: 1 }}>
      <AccountFormScroll>
        <AccountField
          field={logic.fields.account}
          testID="login-email"
          title={s.email}
          errorText={logic.accountError}
          onFocusChange={(focused) => logic.accountFocused.set(focused)}
        />
        <CustomInkWell
          testID="login-former-site"
          onTap={() => logic.openFormerSite()}
          style={{ marginTop: h(8), marginBottom: h(20) }}
        >
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
            {before}
            <KitText style={TextStyleExt.RS12(colors.brandText)}>{s.to_bind}</KitText>
            {after}
          </KitText>
        </CustomInkWell>
        <SignInPasswordField
          field={logic.fields.password}
          hidden={logic.isPasswordHidden.value}
          onToggleHidden={() => logic.togglePasswordHidden()}
          testID="login-password"
          errorText={logic.passwordError}
          onFocusChange={(focused) => logic.passwordFocused.set(focused)}
        />
        <View style={{ alignItems: 'flex-end', marginTop: h(12), marginBottom: h(32) }}>
          <CustomInkWell testID="login-forgot-password" onTap={() => logic.toResetPassword()}>
            <KitText style={TextStyleExt.RS14(colors.textSecondary)}>{s.forgot_password}</KitText>
          </CustomInkWell>
        </View>
        <KitButton
          testID="login-submit"
          text={s.login}
          buttonSize={KitButtonSize.L}
          onPress={logic.form.canSubmit ? () => logic.login() : null}
        />
      </AccountFormScroll>
      {logic.anyFieldFocused ? null : (
        <FooterLink
          text={s.login_no_account}
          link={s.register_now}
          onTap={() => logic.toRegister()}
          testID="login-register"
        />
      )}
    </View>
  );
});

/** "Log In": e-mail and password, then the captcha and the e-mail code step. */
export const LoginPage = observer(function LoginPage() {
  // The controller is given as a class, the same key under which the page's binding registers it,
  // so the binding has to run before this page is shown.
  return (
    <BasePage
      controller={LoginLogic}
      buildAppBar={() => <KitAppBar title={S.current.login} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <LoginBody logic={logic} />}
      testID="login-page"
    />
  );
});
