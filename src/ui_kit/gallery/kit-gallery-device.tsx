/*
 * Two buttons exercise a device capability each, and a line of text under each button reports the
 * outcome. A press goes through captchaProvider or MediaPicker, and the handler turns the answer,
 * or the exception, into a string held in that button's own state. Both lines start empty, and a
 * later outcome replaces the earlier one.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { captchaProvider } from '../../common/platform/captcha-provider';
import { MediaPicker } from '../../common/utils/media-picker';
import { h, w } from '../../common/utils/screen-util';
import { useThemeColor } from '../theme/kit-theme-extension';
import { TextStyleExt } from '../theme/kit-text-styles';
import { KitButton } from '../widget/button/kit-button';
import { KitText } from '../widget/kit-text';

/** A short text of what the captcha widget handed back. */
function describe(event: string, data: Record<string, unknown>): string {
  // A payload without a result falls back to an empty object, so the lot_number lookup below
  // cannot throw. For example, { status: true, result: { lot_number: 'a1' } } reads "result true
  // a1".
  const result = (data.result ?? {}) as Record<string, unknown>;
  if (event === 'result') return `result ${String(data.status)} ${String(result.lot_number ?? '')}`;
  if (event === 'error') return `error ${String(data.code)} ${String(data.message)}`;
  return event;
}

/** The device capabilities behind the platform interfaces: the captcha widget, image picking. */
export function GalleryDeviceSection() {
  const colors = useThemeColor();
  const [captcha, setCaptcha] = useState('');
  const [picked, setPicked] = useState('');
  const text = TextStyleExt.RS14(colors.textSecondary);

  const runCaptcha = () => {
    try {
      const sdk = captchaProvider.create('sandbox-captcha-id', {
        language: 'eng',
        debugEnable: false,
      });
      // The handlers go in before verify() so that no event it raises can be missed.
      sdk.setEventHandlers({
        onShow: () => setCaptcha('shown'),
        onResult: (result) => setCaptcha(describe('result', result)),
        onError: (error) => setCaptcha(describe('error', error)),
      });
      sdk.verify();
    } catch (error) {
      setCaptcha(`unavailable: ${String(error)}`);
    }
  };

  const pickImage = async () => {
    try {
      const image = await MediaPicker.pickImage('gallery', { maxWidth: 1024, maxHeight: 1024 });
      // A falsy image counts as cancelled, not failed. A size the picker leaves out shows as "?",
      // as in "1024 × ?".
      setPicked(image ? `${image.width ?? '?'} × ${image.height ?? '?'}` : 'cancelled');
    } catch (error) {
      setPicked(`failed: ${String(error)}`);
    }
  };

  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(12), gap: h(8) }}>
      <KitText style={TextStyleExt.BS18(colors.textPrimary)}>Device</KitText>
      <KitButton text="Captcha check" onPress={runCaptcha} testID="g-captcha" />
      <KitText style={text} testID="g-captcha-outcome">
        {captcha}
      </KitText>
      <KitButton text="Pick an image (1024 px)" onPress={pickImage} testID="g-pick-image" />
      <KitText style={text} testID="g-picked-size">
        {picked}
      </KitText>
    </View>
  );
}
