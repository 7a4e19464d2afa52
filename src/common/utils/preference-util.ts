import { GetPublicSpotDataResponseModel } from '../models/get-public-spot-data-response-model';
import { KeyValueStorage } from './key-value-storage';
import { StorageSchema, type JsonObject } from './storage-schema';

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

function storage(): KeyValueStorage {
  return KeyValueStorage.instance;
}

/** Typed accessors for the theme, the public spot configuration and the guide flag. */
export class PreferenceUtil {
  /** 1 light (the default), 0 dark. */
  static getCurrentTheme(): number {
    return storage().read(StorageSchema.theme);
  }

  static setCurrentTheme(theme: number): Promise<void> {
    return storage().write(StorageSchema.theme, theme);
  }

  static getPublicSpotData(): PublicSpotData | null {
    return storage().readWith(StorageSchema.publicSpotData, publicSpotDataCodec.fromJson);
  }

  static setPublicSpotData(model: PublicSpotData): Promise<void> {
    return storage().write(StorageSchema.publicSpotData, publicSpotDataCodec.toJson(model));
  }

  static getPublicSpotDataVersion(): number {
    return storage().read(StorageSchema.publicSpotDataVersion);
  }

  static setPublicSpotDataVersion(version: number): Promise<void> {
    return storage().write(StorageSchema.publicSpotDataVersion, version);
  }

  static getPublicSpotDataTs(): number {
    return storage().read(StorageSchema.publicSpotDataTs);
  }

  static setPublicSpotDataTs(ts: number): Promise<void> {
    return storage().write(StorageSchema.publicSpotDataTs, ts);
  }

  static isDoneNewUserSpotGuide(): boolean {
    return storage().read(StorageSchema.newUserSpotGuideDone);
  }

  static updateNewUserSpotGuideDone(): Promise<void> {
    return storage().write(StorageSchema.newUserSpotGuideDone, true);
  }
}

/** Process-wide values. */
export class Global {
  /** The app navigator's handle; the root view sets it when it creates its navigator. */
  static navigatorKey: unknown = null;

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
