/*
 * Reads package, device, screen and locale facts from the Expo modules and React Native at each
 * call, keeping no copy of its own. Text the platform does not report becomes an empty string and
 * a missing API level becomes 0, so the package and Android objects come back complete, without
 * nulls.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceInfoProvider } from './device-info-types';
import { localeTagOf } from './locale-tag';

/** Android: package and device facts from the Expo modules. */
export const deviceInfoProvider: DeviceInfoProvider = {
  async packageInfo() {
    return {
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async deviceId() {
    return Application.getAndroidId();
  },
  async androidInfo() {
    return {
      release: Device.osVersion ?? '',
      sdkInt: Device.platformApiLevel ?? 0,
      display: Device.osBuildId ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
    };
  },
  screen() {
    // These sizes are in density-independent units, hence the multiplication: 411.43 wide at ratio
    // 2.625 rounds to 1080 pixels.
    const { width, height } = Dimensions.get('screen');
    const ratio = PixelRatio.get();
    return {
      widthPx: Math.round(width * ratio),
      heightPx: Math.round(height * ratio),
      pixelRatio: ratio,
    };
  },
  localeTag() {
    return localeTagOf(Localization.getLocales()[0]);
  },
};
