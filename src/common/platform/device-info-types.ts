/** What the platform tells about the app package. */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the platform tells about the Android device. */
export interface AndroidDeviceInfo {
  /** Android release text, such as "14". */
  release: string;
  /** SDK level, such as 34. */
  sdkInt: number;
  /** Build display id. */
  display: string;
  manufacturer: string;
  model: string;
}

export interface ScreenInfo {
  /** Physical size in pixels. */
  widthPx: number;
  heightPx: number;
  pixelRatio: number;
}

/** Device capabilities behind AppUtil; each read may fail. */
export interface DeviceInfoProvider {
  packageInfo(): Promise<PackageInfo>;
  deviceId(): Promise<string>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  screen(): ScreenInfo;
  /** The device's current locale as language[_Script][_COUNTRY], such as "en_US". */
  localeTag(): string;
}
