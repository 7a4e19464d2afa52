/*
 * Draws one text input for an authenticator code, bound to the form field passed in, with a
 * tappable paste label as its suffix. Text typed by the user reaches the field through
 * `bindField`. The clipboard is not read here: a tap on the label just calls `onPaste`, and the
 * owner of the field decides what to write into it.
 */
import { observer } from 'mobx-react-lite';

import type { FormField } from '../../../../common/forms/form-field';
import { w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitTextFieldSize } from '../../../../ui_kit/widget/textfield/kit-text-field';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';

/**
 * The authenticator code of the security pages, with "Paste" at its end: the ordinary keyboard,
 * no length limit.
 */
export const GoogleCodeField = observer(function GoogleCodeField({
  field,
  onPaste,
  testID,
}: {
  field: FormField;
  onPaste: () => void;
  /** The field's; "Paste" is `<testID>-paste`. */
  testID: string;
}) {
  const colors = useThemeColor();
  // Read on each render and not once at module level, so that the labels come from the language
  // loaded at that moment.
  const s = S.current;
  return (
    <AppTextField
      {...bindField(field)}
      testID={testID}
      size={KitTextFieldSize.M}
      keyboardType="default"
      title={s.google_auth_code}
      subTitle={s.google_auth_code_from}
      hintText={s.please_input_google_auth_code}
      suffix={
        <CustomInkWell
          testID={`${testID}-paste`}
          onTap={onPaste}
          style={{ paddingHorizontal: w(12) }}
        >
          <KitText style={TextStyleExt.MS14(colors.brandText)}>{s.paste}</KitText>
        </CustomInkWell>
      }
    />
  );
});
