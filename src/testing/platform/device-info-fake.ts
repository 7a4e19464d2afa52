/*
 * Answers device questions from fixed defaults that a test can override one by one. The values are
 * looked up at each call, so changing the passed object later changes the answers too.
 */
import type {
  AndroidDeviceInfo,
  DeviceInfoProvider,
  PackageInfo,
  ScreenInfo,
} from '../../common/platform/device-info-types';

export interface FakeDeviceInfo {
  packageInfo?: PackageInfo | Error;
  deviceId?: string | Error;
  androidInfo?: AndroidDeviceInfo | Error;
  screen?: ScreenInfo;
  localeTag?: string;
}

/**
 * An Error becomes a rejected promise rather than a synchronous throw, so callers meet it where
 * they await.
 */
function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** A device for tests; any read can be made to fail by giving an Error. */
export function fakeDeviceInfo(values: FakeDeviceInfo = {}): DeviceInfoProvider {
  return {
    packageInfo: () =>
      answer(
        values.packageInfo ?? { packageName: 'com.quorv.app', version: '1.0.0', buildNumber: '1' },
      ),
    deviceId: () => answer(values.deviceId ?? 'device-1'),
    androidInfo: () =>
      answer(
        values.androidInfo ?? {
          release: '14',
          sdkInt: 34,
          display: 'UP1A.231005.007',
          manufacturer: 'Acme',
          model: 'M1',
        },
      ),
    // Returned directly, without `answer`. The default width is 1080 / 2.75, about 393 logical
    // pixels.
    screen: () => values.screen ?? { widthPx: 1080, heightPx: 2340, pixelRatio: 2.75 },
    localeTag: () => values.localeTag ?? 'en_US',
  };
}
