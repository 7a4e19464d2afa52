import { createElement } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { WidgetUtils } from '../../../shared_ui/extensions/widget-utils';
import { w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';

/** Side of the whole code, its margin included. */
const QR_SIZE = 104;
/** The white margin around the modules. */
const QR_MARGIN = 6.5;

/** The QR code of the invitation link: black on white, 104 units across with its margin. */
export function InviteQrCode({ value }: { value: string }) {
  const colors = useThemeColor();
  const size = w(QR_SIZE - 2 * QR_MARGIN);
  return (
    <View testID="invite-qr" style={{ padding: w(QR_MARGIN), backgroundColor: colors.white }}>
      {value === '' ? (
        // A code of no text cannot be drawn: the white square stays empty.
        <View style={{ width: size, height: size }} />
      ) : (
        <QRCode value={value} size={size} color={colors.black} backgroundColor={colors.white} />
      )}
    </View>
  );
}

/** The PNG image of the invitation QR code alone, drawn off-screen on white. */
export function captureInviteQr(text: string): Promise<Uint8Array | null> {
  return WidgetUtils.screenshot(createElement(InviteQrCode, { value: text }));
}
