/*
 * Shows the page that binds an authenticator app, driven entirely by `SafeGoogleAuthLogic`, which
 * `BasePage` gets as a class and passes to the body as an instance. The body reads the step, the
 * secret and the failure flag from the logic and redraws when they change. At step 1 it shows the
 * form, with QR code, secret, code field and confirm button; at step 2 a bound badge takes its
 * place. Taps go back to the logic as copy, retry or bind calls, and the components here keep no
 * state of their own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h, w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { RetryRow } from '../../../../shared_ui/widgets/retry-row';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTextFieldSize } from '../../../../ui_kit/widget/textfield/kit-text-field';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { SettingsIcons } from '../../settings-assets';
import { SafeGoogleAuthLogic } from './safe-google-auth-logic';

/** The dotted line that joins two steps; `visible` false keeps its place empty. */
function StepLink({ visible }: { visible: boolean }) {
  // The link before the first circle and the one after the last are hidden but still laid out.
  // Both sides of a circle thus take equal width and it stays centred above its label; leaving a
  // link out would push the circle to one side.
  const colors = useThemeColor();
  return (
    <View
      style={{
        flex: 1,
        flexDirection: 'row',
        justifyContent: 'space-evenly',
        opacity: visible ? 1 : 0,
      }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <View
          key={i}
          style={{ width: w(2), height: w(2), borderRadius: w(1), backgroundColor: colors.divider }}
        />
      ))}
    </View>
  );
}

/** The three steps; step n is done once the page's step is at least n - 1. */
const Stepper = observer(function Stepper({ step }: { step: number }) {
  const colors = useThemeColor();
  const s = S.current;
  // Each label is also the React key of its column, so the three texts must differ from one
  // another in every language.
  const labels = [s.google_auth_step1, s.google_auth_step2, s.google_auth_step3];
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginVertical: h(16) }}>
      {labels.map((label, index) => {
        // `index` counts from 0 while the circles show 1 to 3. At step 1 the indexes 0 and 1 pass,
        // so circles 1 and 2 are filled and 3 is faint; at step 2 all three are filled.
        const done = step >= index;
        return (
          <View key={label} style={{ flex: 1, alignItems: 'center' }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
              <StepLink visible={index > 0} />
              <View
                testID={`google-auth-step-${index + 1}${done ? '-done' : ''}`}
                style={{
                  width: w(24),
                  height: w(24),
                  borderRadius: w(12),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: done ? colors.stepDoneFill : colors.brandFaint,
                }}
              >
                <KitText style={TextStyleExt.MS12(colors.white)}>{String(index + 1)}</KitText>
              </View>
              <StepLink visible={index < labels.length - 1} />
            </View>
            <KitText style={[TextStyleExt.RS12(colors.textPrimary), { marginTop: h(6) }]}>
              {label}
            </KitText>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Has to be an observer: the secret arrives after the first render, and the failure flag and
 * `canSubmit` change later too. Without it the page would keep showing its first state.
 */
const GoogleAuthBody = observer(function GoogleAuthBody({ logic }: { logic: SafeGoogleAuthLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // Null until the request is answered, and again after one that failed, so both uses below need a
  // fallback. The QR code gets a single space, because it cannot be drawn from an empty text; `||`
  // also covers an empty `secretQrCode`. The text line simply shows nothing, and a copy tap does
  // nothing while there is no secret.
  const secret = logic.secretModel;
  // `keyboardShouldPersistTaps` lets a tap on confirm or copy work while the keyboard is open,
  // instead of the first tap just closing it. Confirm gets a null handler until the form can be
  // submitted, which takes a non-blank code and a loaded secret: with '135790' typed but the
  // secret request failed, it stays off until a retry succeeds. The retry row goes away as soon as
  // a new request starts, since that clears the failure flag.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(24) }}
    >
      <Stepper step={logic.step} />
      {logic.step <= 1 ? (
        <View style={{ gap: h(16) }}>
          <KitText style={TextStyleExt.RS12(colors.textPrimary)}>
            {s.google_auth_step2_hint}
          </KitText>
          <View
            testID="google-auth-qr"
            style={{
              alignSelf: 'center',
              padding: w(8),
              borderWidth: 1,
              borderColor: colors.boxOutline,
              backgroundColor: colors.white,
            }}
          >
            <QRCode
              value={secret?.secretQrCode || ' '}
              size={w(169)}
              color={colors.black}
              backgroundColor={colors.white}
            />
          </View>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              padding: w(12),
              borderRadius: w(8),
              backgroundColor: colors.boxBg,
            }}
          >
            <KitText
              testID="google-auth-secret"
              style={[TextStyleExt.MS12(colors.textPrimary), { flex: 1 }]}
            >
              {secret?.secret ?? ''}
            </KitText>
            <Pressable
              testID="google-auth-copy"
              accessibilityRole="button"
              onPress={() => void logic.copySecret()}
            >
              <KitImage source={SettingsIcons.copy} width={w(16)} height={w(16)} />
            </Pressable>
          </View>
          {logic.secretFailedBox.get() ? (
            <RetryRow
              testID="google-auth-secret-error"
              retryTestID="google-auth-retry"
              message={s.operation_fail}
              onRetry={() => void logic.requestGoogleAuth()}
            />
          ) : null}
          <AppTextField
            {...bindField(logic.codeController)}
            testID="google-auth-code"
            size={KitTextFieldSize.M}
            title={s.google_auth_code}
            subTitle={s.google_auth_code_from}
            hintText={s.please_input_google_auth_code}
            keyboardType="decimal-pad"
          />
          <KitButton
            testID="google-auth-confirm"
            text={s.confirm}
            buttonSize={KitButtonSize.M}
            onPress={logic.form.canSubmit ? () => logic.requestBind() : null}
          />
        </View>
      ) : (
        <View testID="google-auth-bound" style={{ alignItems: 'center', marginTop: h(24) }}>
          <KitImage source={SettingsIcons.googleAuthed} width={w(100)} height={w(100)} />
          <KitText style={[TextStyleExt.BS14(colors.textPrimary), { marginTop: h(16) }]}>
            {s.google_bend}
          </KitText>
        </View>
      )}
    </ScrollView>
  );
});

/** "Google Authentication": binds an authenticator app from a new secret. */
export const SafeGoogleAuthPage = observer(function SafeGoogleAuthPage() {
  // The logic is looked up by its class, so it must be registered before this page renders, as
  // `SafeGoogleAuthBinding` does. The title is read inside the callback, so it follows the
  // language loaded when the bar is built.
  return (
    <BasePage
      controller={SafeGoogleAuthLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.google_authentication} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <GoogleAuthBody logic={logic} />}
      testID="google-auth-page"
    />
  );
});
