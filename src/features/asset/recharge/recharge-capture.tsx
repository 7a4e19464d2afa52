import { createElement } from 'react';

import { WidgetUtils } from '../../../shared_ui/extensions/widget-utils';
import { QrCodeView } from '../widgets/qr-code-view';

/** The PNG image of the QR code of `text`, drawn off-screen on white. */
export function captureQrCode(text: string): Promise<Uint8Array | null> {
  return WidgetUtils.screenshot(createElement(QrCodeView, { value: text }));
}
