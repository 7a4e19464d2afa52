/*
 * Draws the sign-up page. `BasePage` gets the controller class and passes the resulting
 * `RegisterLogic` to the body, which lays out the shared form with the link back beneath it. Focus
 * makes a round trip: the form reports each field's focus to the logic, and the logic's combined
 * flag decides whether the link is drawn.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { FooterLink } from '../widgets/footer-link';
import { SignUpFormBody } from '../widgets/sign-up-form-body';
import { RegisterLogic } from './register-logic';

/**
 * Reads `anyFieldFocused` in its own render, so `observer` tracks it here and a focus change can
 * redraw the body without the page around it.
 */
const RegisterBody = observer(function RegisterBody({ logic }: { logic: RegisterLogic }) {
  const s = S.current;
  return (
    <View style={{ flex: 1 }}>
      <SignUpFormBody
        logic={logic}
        testIDPrefix="register"
        accountTestID="register-email"
        accountTitle={s.email}
        autofocus
        submitText={s.register}
        onFocusChange={(field, focused) => logic.setFocused(field, focused)}
      />
      {logic.anyFieldFocused ? null : (
        <FooterLink
          text={s.register_have_account}
          link={s.back_to_login}
          onTap={() => Nav.back()}
          testID="register-back-to-login"
        />
      )}
    </View>
  );
});

/** "Sign Up": e-mail, password twice, invitation code and the agreements. */
export const RegisterPage = observer(function RegisterPage() {
  return (
    <BasePage
      controller={RegisterLogic}
      buildAppBar={() => <KitAppBar title={S.current.register} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <RegisterBody logic={logic} />}
      testID="register-page"
    />
  );
});
