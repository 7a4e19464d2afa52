/*
 * Draws the two inputs of a password pair through one shared component, in two variants. The
 * sign-up variant shows the rule messages and does not ask for the focus; the other one focuses
 * its first input and shows no messages. Texts, errors and hidden flags are read from the pair the
 * caller passes in, so nothing here keeps state of its own. The components are observers, so a
 * change in observable state read during a render draws them again.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { S } from '../../../generated/l10n';
import type { PasswordPair, PasswordPairFields } from '../password-pair';

interface PairInputsProps {
  pair: PasswordPair;
  /**
   * In input order: the password first, then the confirmation.
   */
  testIDs: readonly [string, string];
  titles: readonly [string | undefined, string | undefined];
  /**
   * Reaches the first input only; the second is given false, so the two never compete for the
   * focus.
   */
  autofocus: boolean;
  /**
   * When false, both inputs get no error text, even if a field holds an error.
   */
  showErrors: boolean;
  /**
   * The first argument names the field, so one handler serves both inputs. Without a handler no
   * wrapper is made.
   */
  onFocusChange?: (field: keyof PasswordPairFields, focused: boolean) => void;
}

/** The two password inputs of a pair, each on its field and its eye. */
const PairInputs = observer(function PairInputs({
  pair,
  testIDs,
  titles,
  autofocus,
  showErrors,
  onFocusChange,
}: PairInputsProps) {
  const s = S.current;
  const { password, confirmPassword } = pair;
  return (
    <>
      {AppTextField.password(
        autofocus,
        password,
        s.placeholder_input_password,
        pair.isPasswordHidden.value,
        () => password.clear(),
        () => pair.togglePasswordHidden(),
        {
          testID: testIDs[0],
          title: titles[0],
          errorText: showErrors ? password.error : undefined,
          onFocusChange: onFocusChange && ((focused) => onFocusChange('password', focused)),
        },
      )}
      {AppTextField.password(
        false,
        confirmPassword,
        s.placeholder_input_repassword,
        pair.isConfirmPasswordHidden.value,
        () => confirmPassword.clear(),
        () => pair.toggleConfirmPasswordHidden(),
        {
          testID: testIDs[1],
          title: titles[1],
          errorText: showErrors ? confirmPassword.error : undefined,
          onFocusChange: onFocusChange && ((focused) => onFocusChange('confirmPassword', focused)),
        },
      )}
    </>
  );
});

/**
 * The password and its re-entry of a sign-up page, under one eye, each with its rule message.
 * Test ids: `<testIDPrefix>-password` and `<testIDPrefix>-confirmation`.
 */
export const TypedPasswordFields = observer(function TypedPasswordFields({
  pair,
  testIDPrefix,
  onFocusChange,
}: {
  pair: PasswordPair;
  testIDPrefix: string;
  onFocusChange?: (field: keyof PasswordPairFields, focused: boolean) => void;
}) {
  // PairInputs returns a bare fragment, so its two inputs are laid out as children of this View,
  // which puts the gap between them.
  return (
    <View style={{ gap: h(8) }}>
      <PairInputs
        pair={pair}
        testIDs={[`${testIDPrefix}-password`, `${testIDPrefix}-confirmation`]}
        titles={[S.current.password, undefined]}
        autofocus={false}
        showErrors
        onFocusChange={onFocusChange}
      />
    </View>
  );
});

/**
 * A new password and its confirmation, each with its own eye; the first takes the focus. Test
 * ids: `<testIDPrefix>-new-password` and `<testIDPrefix>-confirm-password`.
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  pair,
  testIDPrefix,
}: {
  pair: PasswordPair;
  testIDPrefix: string;
}) {
  const s = S.current;
  // With no View here, the spacing of the two inputs is up to the caller's container.
  return (
    <PairInputs
      pair={pair}
      testIDs={[`${testIDPrefix}-new-password`, `${testIDPrefix}-confirm-password`]}
      titles={[s.new_password, s.confirm_password]}
      autofocus
      showErrors={false}
    />
  );
});
