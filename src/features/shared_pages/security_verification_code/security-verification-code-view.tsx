/*
 * Draws the e-mail code step as six cells over one text field, with resend and paste below them.
 * Typed text goes through the digit formatter into `logic.code`, and the observed body redraws
 * from that field, so a code the controller clears or pastes shows up in the cells without any
 * state here. An accepted send raises `sentCount`, which starts the countdown; while it runs, the
 * resend button gives way to plain text with the remaining time.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { BasePage } from '../../../shared_ui/base/base-page';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { DigitsTextInputFormatter } from '../../../common/forms/form-field';
import { Nav } from '../../../common/navigation/nav';
import { h, r, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useSentCodeCountdown } from '../../../shared_ui/widgets/use-code-countdown';
import { collapsedValue } from '../../../common/extensions/formatter/text-input-formatter';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import {
  KitTextFieldSize,
  KitTextFieldSizeExt,
} from '../../../ui_kit/widget/textfield/kit-text-field';
import {
  SECURITY_CODE_LENGTH,
  SecurityVerificationCodeLogic,
} from './security-verification-code-logic';

/**
 * Shares the controller's length, so the field cannot offer more characters than the form's rule
 * accepts.
 */
const digits = new DigitsTextInputFormatter(SECURITY_CODE_LENGTH);

/**
 * A component of its own because the countdown hook needs the controller, which `BasePage` hands
 * over only in `buildBody`. It must stay an observer: the code, the error and the send count
 * change inside the controller and not through props.
 */
const CodeBody = observer(function CodeBody({ logic }: { logic: SecurityVerificationCodeLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // Keyed to accepted sends: a refused one leaves `sentCount` as it was, so the user need not wait
  // out a new countdown before trying again.
  const countdown = useSentCodeCountdown(logic.sentCount);

  const code = logic.code.text;
  // A failed answer without a message gives an empty string, which draws no error line, just as
  // null does.
  const error = logic.errorText;
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
      <KitText testID="security-code-sent" style={TextStyleExt.RS14(colors.textSecondary)}>
        {countdown.running ? s.code_sent : ''}
      </KitText>
      <CodeField
        testID="security-code-input"
        value={code}
        onChangeText={(text: string) => {
          // `onChangeText` reports the text without a caret, so the new value is built with the
          // caret at its end before it is compared with the old one.
          const next = digits.formatEditUpdate(logic.code.value, collapsedValue(text, text.length));
          // This assignment also runs the field's edit hook, which clears an old error and
          // submits; the sixth digit therefore sends the code and the page needs no confirm
          // button.
          logic.code.text = next.text;
        }}
        cellCount={SECURITY_CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoFocus
        rootStyle={{ marginTop: h(16), justifyContent: 'space-between' }}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`security-code-cell-${index}`}
            style={{
              width: w(50),
              height: w(50),
              borderRadius: r(6),
              borderWidth: 1,
              borderColor: isFocused ? colors.brand : colors.divider,
              backgroundColor: colors.textFieldFill,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitText style={kitTextStyles.bold(colors.textPrimary, sp(20))}>{symbol}</KitText>
          </View>
        )}
      />
      {error ? (
        <KitText
          testID="security-code-error"
          style={[KitTextFieldSizeExt.errorStyle(KitTextFieldSize.M), { marginTop: h(8) }]}
        >
          {error}
        </KitText>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: h(16),
        }}
      >
        {countdown.running ? (
          <KitText testID="security-code-resend" style={TextStyleExt.RS14(colors.textSecondary)}>
            {`${s.resend_code} `}
            <KitText style={TextStyleExt.RS14(colors.brandText)}>
              {FixedTexts.codeCountdown(countdown.remaining)}
            </KitText>
          </KitText>
        ) : (
          <CustomInkWell testID="security-code-resend" onTap={() => void logic.sendCode()}>
            <KitText style={TextStyleExt.RS14(colors.textPrimary)}>{s.resend_code}</KitText>
          </CustomInkWell>
        )}
        <CustomInkWell testID="security-code-paste" onTap={() => void logic.paste()}>
          <KitText style={TextStyleExt.MS14(colors.brandText)}>{s.paste}</KitText>
        </CustomInkWell>
      </View>
    </View>
  );
});

/** "Security Verification": the code mailed for a started sign-in or sign-up. */
export const SecurityVerificationCodePage = observer(function SecurityVerificationCodePage() {
  // Passes no `createController`, so the controller has to be registered before the page is shown,
  // which the route's binding does. Going back from the app bar gives the opener no result, while
  // a passed check closes with a string.
  return (
    <BasePage
      controller={SecurityVerificationCodeLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.security_verification} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <CodeBody logic={logic} />}
      testID="security-code-page"
    />
  );
});
