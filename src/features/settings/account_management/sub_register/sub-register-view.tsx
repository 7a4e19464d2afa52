/*
 * Draws the sub-account sign-up page: the shared sign-up form, and below it a link to binding an
 * existing account instead. The form works directly on the controller, whose signUp sends the
 * request, while the link calls toSubLogin.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h, w } from '../../../../common/utils/screen-util';
import { S } from '../../../../generated/l10n';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { LinkedLine, SignUpFormBody } from '../../../login';
import { SubRegisterLogic } from './sub-register-logic';

/**
 * The outer view fills the page, with the link line placed after the form and outside it, so the
 * shared form needs no knowledge of the link.
 */
const SubRegisterBody = observer(function SubRegisterBody({ logic }: { logic: SubRegisterLogic }) {
  const s = S.current;
  return (
    <View style={{ flex: 1 }}>
      <SignUpFormBody
        logic={logic}
        testIDPrefix="sub-register"
        accountTestID="sub-register-account"
        accountTitle={s.account}
        submitText={s.bind}
      />
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <LinkedLine
          template={(argument) => s.have_sub_account_tips(argument)}
          link={s.master_bind}
          onTap={() => logic.toSubLogin()}
          testID="sub-register-bind-main"
        />
      </View>
    </View>
  );
});

/** "Sign Up" of a sub-account: account, password twice, invitation code and the agreements. */
export const SubRegisterPage = observer(function SubRegisterPage() {
  // BasePage is given the class, not an instance; SubRegisterBinding has to have registered it for
  // the page to get its collaborators.
  return (
    <BasePage
      controller={SubRegisterLogic}
      buildAppBar={() => <KitAppBar title={S.current.register} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <SubRegisterBody logic={logic} />}
      testID="sub-register-page"
    />
  );
});
