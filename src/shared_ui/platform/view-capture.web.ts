import { base64Bytes, type ViewCapture } from './view-capture-types';

/**
 * Web: react-native-view-shot at the screen's pixel ratio. Its page renderer is large and only a
 * share or a save needs it, so it is fetched on the first capture.
 */
export const viewCapture: ViewCapture = {
  async capturePng(view) {
    const { captureRef } = await import('react-native-view-shot');
    const text = await captureRef(view, { format: 'png', result: 'base64' });
    return base64Bytes(text);
  },
};
