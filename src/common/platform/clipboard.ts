import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard-types';

/** The system clipboard (the browser's in the web build). */
export const clipboard: Clipboard = {
  async setText(text: string) {
    const done = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard refused the text');
  },
  async getText() {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      return '';
    }
  },
};
