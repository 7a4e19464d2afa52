import type { SpotSocketUtil } from '../../features/spot/api/websocket/spot-socket-util';
import { GetPublicSpotDataResponseModel } from '../../features/spot/models/get-public-spot-data-response-model';
import { KeyValueStorage, type JsonObject } from './key-value-storage';

/** Keys kept through `PreferenceUtil`, all critical. */
export const PreferenceKeys = {
  currentTheme: 'pref.current.theme',
  publicSpotData: 'publicSpotData',
  publicSpotDataVersion: 'publicSpotDataVersion',
  publicSpotDataTs: 'publicSpotDataTs',
  newUserSpotGuideDone: 'newUserSpotGuideDone',
} as const;

/**
 * The merged public spot configuration as the app keeps it; the codec below turns it from and
 * to its stored JSON object (the configuration's own strict reader and writer).
 */
export type PublicSpotData = GetPublicSpotDataResponseModel;

export interface PublicSpotDataCodec {
  fromJson(json: JsonObject): PublicSpotData;
  toJson(model: PublicSpotData): JsonObject;
}

const configurationCodec: PublicSpotDataCodec = {
  fromJson: (json) => GetPublicSpotDataResponseModel.fromJson(json),
  toJson: (model) => model.toJson(),
};

let publicSpotDataCodec: PublicSpotDataCodec = configurationCodec;

/** Replaces how the public spot configuration is read from and written to storage (tests). */
export function setPublicSpotDataCodec(codec: PublicSpotDataCodec | null): void {
  publicSpotDataCodec = codec ?? configurationCodec;
}

const critical = { isCritical: true };

function storage(): KeyValueStorage {
  return KeyValueStorage.instance;
}

/** Typed accessors for the theme, the public spot configuration and the guide flag. */
export class PreferenceUtil {
  /** 1 light (the default), 0 dark. */
  static getCurrentTheme(): number {
    return storage().getInt(PreferenceKeys.currentTheme, 1, critical);
  }

  static setCurrentTheme(theme: number): Promise<void> {
    return storage().putInt(PreferenceKeys.currentTheme, theme, critical);
  }

  static getPublicSpotData(): PublicSpotData | null {
    return storage().getObj(PreferenceKeys.publicSpotData, publicSpotDataCodec.fromJson, critical);
  }

  static setPublicSpotData(model: PublicSpotData): Promise<void> {
    return storage().putObj(
      PreferenceKeys.publicSpotData,
      publicSpotDataCodec.toJson(model),
      critical,
    );
  }

  static getPublicSpotDataVersion(): number {
    return storage().getInt(PreferenceKeys.publicSpotDataVersion, 0, critical);
  }

  static setPublicSpotDataVersion(version: number): Promise<void> {
    return storage().putInt(PreferenceKeys.publicSpotDataVersion, version, critical);
  }

  static getPublicSpotDataTs(): number {
    return storage().getInt(PreferenceKeys.publicSpotDataTs, 0, critical);
  }

  static setPublicSpotDataTs(ts: number): Promise<void> {
    return storage().putInt(PreferenceKeys.publicSpotDataTs, ts, critical);
  }

  static isDoneNewUserSpotGuide(): boolean {
    return storage().getBool(PreferenceKeys.newUserSpotGuideDone, critical);
  }

  static updateNewUserSpotGuideDone(): Promise<void> {
    return storage().putBool(PreferenceKeys.newUserSpotGuideDone, true, critical);
  }
}

/** Process-wide values. */
export class Global {
  /** The app navigator's handle; the root view sets it when it creates its navigator. */
  static navigatorKey: unknown = null;

  /** The legacy spot socket client, set once at start-up. */
  static spotSocketUtil: SpotSocketUtil | null = null;

  private static spotData: PublicSpotData | null = null;
  private static spotDataLoaded = false;

  /** The merged public spot configuration; the first read loads it from storage. */
  static get publicSpotData(): PublicSpotData | null {
    if (!Global.spotDataLoaded) {
      Global.spotDataLoaded = true;
      Global.spotData = PreferenceUtil.getPublicSpotData();
    }
    return Global.spotData;
  }

  static set publicSpotData(value: PublicSpotData | null) {
    Global.spotDataLoaded = true;
    Global.spotData = value;
  }

  /** Forgets the in-memory configuration, so that the next read loads it again (tests). */
  static resetPublicSpotData(): void {
    Global.spotDataLoaded = false;
    Global.spotData = null;
  }
}
