import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { S } from '../../../generated/l10n';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import type { SignUpDeps, SignUpFields, SignUpLogic } from '../sign-up-logic';
import { AccountField } from './account-field';
import { AccountFormScroll } from './account-form-scroll';
import { AgreementLine } from './agreement-line';
import { TypedPasswordFields } from './password-pair-fields';

export interface SignUpFormBodyProps {
  logic: SignUpLogic<SignUpDeps>;
  /** Prefix of the test ids: `<prefix>-password`, `<prefix>-invitation`, `<prefix>-submit`... */
  testIDPrefix: string;
  /** The account field's test id and title. */
  accountTestID: string;
  accountTitle: string;
  /** The account field takes the focus when the page opens. */
  autofocus?: boolean;
  submitText: string;
  /** Each field reports gaining or losing the focus. */
  onFocusChange?: (field: keyof SignUpFields, focused: boolean) => void;
}

/**
 * The scrolling form of a sign-up page: the account, the password typed twice, the invitation
 * code, the agreement line and the submit button, enabled while the form can be sent.
 */
export const SignUpFormBody = observer(function SignUpFormBody({
  logic,
  testIDPrefix,
  accountTestID,
  accountTitle,
  autofocus = false,
  submitText,
  onFocusChange,
}: SignUpFormBodyProps) {
  const s = S.current;
  const { account, invitationCode } = logic.fields;
  const focus = (field: keyof SignUpFields) =>
    onFocusChange && ((focused: boolean) => onFocusChange(field, focused));
  return (
    <AccountFormScroll gap={16}>
      <AccountField
        field={account}
        testID={accountTestID}
        title={accountTitle}
        autofocus={autofocus}
        errorText={logic.accountError}
        onFocusChange={focus('account')}
      />
      <TypedPasswordFields
        pair={logic.passwords}
        testIDPrefix={testIDPrefix}
        onFocusChange={onFocusChange}
      />
      <AppTextField
        {...bindField(invitationCode)}
        testID={`${testIDPrefix}-invitation`}
        title={s.invite_code_required}
        hintText={s.placeholder_input_invite_code}
        errorText={logic.invitationCodeError}
        onFocusChange={focus('invitationCode')}
      />
      <AgreementLine
        agreed={logic.isAgreed.value}
        onToggle={() => logic.toggleAgreed()}
        onOpen={(type) => void logic.toAgreement(type)}
        testID={testIDPrefix}
      />
      <View style={{ marginTop: h(16) }}>
        <KitButton
          testID={`${testIDPrefix}-submit`}
          text={submitText}
          buttonSize={KitButtonSize.L}
          onPress={logic.form.canSubmit ? () => logic.register() : null}
        />
      </View>
    </AccountFormScroll>
  );
});
