import {
  CaptchaUnavailableError,
  type CaptchaProvider,
  type ChannelCallHandler,
} from './captcha-provider-types';

/**
 * The Android captcha provider. This is the one place where the native binding of the
 * captcha SDK plugs in: a native module that makes SDK instances and forwards the host
 * activity's channel calls implements `CaptchaProvider` here. The binding is not part of
 * this build, so making an instance fails and every check reports "Operation Failed".
 */
const channelHandlers = new Map<string, ChannelCallHandler>();

export const captchaProvider: CaptchaProvider = {
  create() {
    throw new CaptchaUnavailableError();
  },
  setChannelHandler(channel, handler) {
    if (handler) channelHandlers.set(channel, handler);
    else channelHandlers.delete(channel);
  },
};
