import { F } from '../../flavors';
import { Registry } from '../base/registry';
import { deviceInfoProvider } from '../platform/device-info';
import type {
  AndroidDeviceInfo,
  DeviceInfoProvider,
  PackageInfo,
} from '../platform/device-info-types';
import { logger } from './logger-util';

/** A double written with at least one decimal: 3 → "3.0", 2.75 → "2.75". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Package, device and user-agent facts, read once at start-up. A read that fails leaves its
 * field empty and start-up goes on; readers replace absent values with their defaults.
 */
export class AppUtil {
  /** The one of the run: the registered one (see `registerCoreServices`). */
  static get instance(): AppUtil {
    return Registry.find(AppUtil);
  }

  packageInfo: PackageInfo | undefined;
  androidInfo: AndroidDeviceInfo | undefined;
  deviceId: string | undefined;
  deviceUserAgent: string | undefined;

  constructor(
    private readonly provider: DeviceInfoProvider = deviceInfoProvider,
    private readonly appId: string = F.build.appId,
  ) {}

  static init(): Promise<void> {
    return AppUtil.instance.init();
  }

  async init(): Promise<void> {
    this.packageInfo = await this.read('package information', () => this.provider.packageInfo());
    this.deviceId = await this.read('device identifier', () => this.provider.deviceId());
    this.androidInfo = await this.read('device information', () => this.provider.androidInfo());
    const built = this.buildWebUserAgent();
    if (built) {
      const packageName = this.packageInfo?.packageName;
      this.deviceUserAgent = packageName ? built.split(packageName).join(this.appId) : built;
    }
  }

  private async read<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      logger.e(`AppUtil: reading the ${what} failed`, error);
      return undefined;
    }
  }

  /** The platform builder's text, with the package name where the app id goes. */
  private buildWebUserAgent(): string | undefined {
    const pkg = this.packageInfo;
    const device = this.androidInfo;
    if (!pkg || !device) return undefined;
    let screen;
    try {
      screen = this.provider.screen();
    } catch (error) {
      logger.e('AppUtil: reading the screen size failed', error);
      return undefined;
    }
    return (
      `${pkg.packageName}/${pkg.version} (Android ${device.sdkInt}; ${device.display}; ` +
      `build:${pkg.buildNumber}) oem/${device.manufacturer} model/${device.model} ` +
      `screen/${Math.trunc(screen.widthPx)}*${Math.trunc(screen.heightPx)}/` +
      decimalText(screen.pixelRatio)
    );
  }

  /** User agent of every web view. */
  get userAgent(): string {
    return this.deviceUserAgent ?? this.packageInfo?.packageName ?? '';
  }

  /** User agent of the spot API's requests, built at each call. */
  getHttpUserAgent(): string {
    const version = this.packageInfo?.version ?? '';
    const model = this.androidInfo?.model || 'Unknown';
    const release = this.androidInfo?.release || 'Unknown';
    let locale = 'en_US';
    try {
      locale = this.provider.localeTag();
    } catch {
      // keep the default
    }
    return `quorv/${version} (${model}; U; Android ${release}; ${locale};)OkHttp/4.3.1`;
  }

  /** The build number as an integer; 0 when missing or not a number. */
  get buildNumber(): number {
    const text = this.packageInfo?.buildNumber?.trim() ?? '';
    return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : 0;
  }

  get packageName(): string {
    return this.packageInfo?.packageName ?? '';
  }

  get version(): string {
    return this.packageInfo?.version ?? '';
  }

  get model(): string {
    return this.androidInfo?.model ?? '';
  }

  get release(): string {
    return this.androidInfo?.release ?? '';
  }
}
