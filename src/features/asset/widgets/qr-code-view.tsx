import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import { w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';

/** A QR code of `value`, 160 design units square inside a padding of 10 on every side. */
export function QrCodeView({ value, size = w(160) }: { value: string; size?: number }) {
  const colors = useThemeColor();
  return (
    <View
      testID="qr-code"
      style={{ padding: w(10), backgroundColor: colors.white, alignSelf: 'center' }}
    >
      <QRCode value={value} size={size} color={colors.black} backgroundColor={colors.white} />
    </View>
  );
}
