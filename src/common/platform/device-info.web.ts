/*
 * Answers the device questions from browser globals and build-time environment variables, with
 * fixed fallbacks, and keeps a generated device id in local storage.
 */
import { StorageSchema } from '../utils/storage-schema';
import { firstBrowserLocale } from './browser-locale';
import type { DeviceInfoProvider } from './device-info-types';
import { localeTagOf } from './locale-tag';

const { deviceId } = StorageSchema;

function browserDeviceId(): string {
  try {
    const raw = globalThis.localStorage?.getItem(deviceId.key);
    const stored = raw == null ? null : deviceId.codec.decode(raw);
    // A stored id that decodes to an empty value counts as missing, so a new one is made and
    // written over it.
    if (stored) return stored;
    // Browsers offer `randomUUID` only in secure contexts; elsewhere the id is built from the time
    // and a random number.
    const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
    globalThis.localStorage?.setItem(deviceId.key, deviceId.codec.encode(id));
    return id;
  } catch {
    // Storage may throw when the browser blocks it. A failed write also lands here, so an id that
    // could not be kept is not answered.
    return '';
  }
}

/** Web build: the browser stands in for the device. */
export const deviceInfoProvider: DeviceInfoProvider = {
  async packageInfo() {
    return {
      packageName: process.env.EXPO_PUBLIC_PACKAGE_NAME ?? 'com.quorv.app',
      version: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
      buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
    };
  },
  async deviceId() {
    return browserDeviceId();
  },
  async androidInfo() {
    return { release: '', sdkInt: 0, display: '', manufacturer: '', model: 'Web' };
  },
  screen() {
    const ratio = globalThis.devicePixelRatio || 1;
    const width = globalThis.screen?.width ?? 0;
    const height = globalThis.screen?.height ?? 0;
    return {
      widthPx: Math.round(width * ratio),
      heightPx: Math.round(height * ratio),
      pixelRatio: ratio,
    };
  },
  localeTag() {
    return localeTagOf(firstBrowserLocale());
  },
};
