import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type ViewCapture } from './view-capture-types';

/** Android: react-native-view-shot at the screen's pixel ratio. */
export const viewCapture: ViewCapture = {
  async capturePng(view) {
    const text = await captureRef(view, { format: 'png', result: 'base64' });
    return base64Bytes(text);
  },
};
