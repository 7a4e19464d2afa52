import { ToastAndroid } from 'react-native';

import type { SystemToast } from './system-toast-types';

/** Android's own toast, short, at the bottom of the screen. */
export const systemToast: SystemToast = {
  show(text: string) {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  },
};
