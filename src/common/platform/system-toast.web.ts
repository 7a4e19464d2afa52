import { type SystemToast, webToastPresenter } from './system-toast-types';

/** Browsers have no system toast: the installed view draws a kit toast. */
export const systemToast: SystemToast = {
  show(text: string) {
    webToastPresenter.current?.(text);
  },
};
