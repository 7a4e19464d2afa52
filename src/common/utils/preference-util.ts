import { runInAction } from 'mobx';

import { ResourceStore } from '../base/resource-store';
import type { GetPublicSpotDataResponseModel } from '../models/get-public-spot-data-response-model';
import { KeyValueStorage } from './key-value-storage';
import { StorageSchema, type JsonObject } from './storage-schema';

/**
 * The merged public spot configuration as the app keeps it; its codec turns it from and to its
 * stored JSON object (the configuration's own strict reader and writer). The codec comes with
 * the rest of the app, which hands it to the configuration store (`useCodec`), so that the first screen, which shows no
 * configuration, loads neither its records nor their number type.
 */
export type PublicSpotData = GetPublicSpotDataResponseModel;

export interface PublicSpotDataCodec {
  fromJson(json: JsonObject): PublicSpotData;
  toJson(model: PublicSpotData): JsonObject;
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

  /** The stored configuration, read with the configuration store's codec. */
  static getPublicSpotData(): PublicSpotData | null {
    return publicSpotDataStore.readStored();
  }

  static setPublicSpotData(model: PublicSpotData): Promise<void> {
    return publicSpotDataStore.writeStored(model);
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

/**
 * The public spot configuration as the app holds it: read from storage on first use, then
 * kept by the sync of the app shell, which is its source (every 30 seconds, one sync at a
 * time; each answer is merged into what is held and stored before it is shown).
 */
export class PublicSpotDataStore extends ResourceStore<PublicSpotData | null> {
  private source: (() => Promise<PublicSpotData | null>) | null = null;
  private codec: PublicSpotDataCodec | null = null;
  private restored = false;

  constructor() {
    super({ name: 'PublicSpotData', empty: () => null });
  }

  /**
   * How the configuration is read from and written to storage; it comes with the rest of the
   * app. Until it is given, the stored configuration reads as none and is not held, and a write
   * fails.
   */
  useCodec(codec: PublicSpotDataCodec | null): void {
    this.codec = codec;
  }

  /** The stored configuration, or null when there is none or no codec yet. */
  readStored(): PublicSpotData | null {
    const codec = this.codec;
    if (codec === null) return null;
    return storage().readWith(StorageSchema.publicSpotData, codec.fromJson);
  }

  /** Stores `model` as the configuration; fails before the codec is given. */
  writeStored(model: PublicSpotData): Promise<void> {
    const codec = this.codec;
    if (codec === null) {
      return Promise.reject(
        new Error('the configuration cannot be stored before its codec is set'),
      );
    }
    return storage().write(StorageSchema.publicSpotData, codec.toJson(model));
  }

  /** Where the configuration comes from: the merged and stored answer of one sync. */
  useSource(source: () => Promise<PublicSpotData | null>): void {
    this.source = source;
  }

  /** The held configuration; the first read takes the stored one. */
  override get data(): PublicSpotData | null {
    // Before the codec is set (the rest of the app not loaded yet) nothing is taken, so that a
    // later read still finds the stored configuration.
    if (!this.restored && this.codec !== null) {
      this.restored = true;
      const stored = this.readStored();
      runInAction(() => this.dataBox.set(stored));
    }
    return this.dataBox.get();
  }

  /** Holds `value` as the configuration. */
  set(value: PublicSpotData | null): void {
    this.restored = true;
    this.update(() => value);
  }

  /** Forgets the held configuration, so that the next read takes the stored one (tests). */
  forget(): void {
    this.reset();
    this.restored = false;
  }

  protected override fetch(): Promise<PublicSpotData | null> {
    if (this.source === null) return Promise.reject(new Error('no source of the configuration'));
    return this.source();
  }
}

/** The app's one public spot configuration. */
export const publicSpotDataStore = new PublicSpotDataStore();

/** Process-wide values. */
export class Global {
  /** The app navigator's handle; the root view sets it when it creates its navigator. */
  static navigatorKey: unknown = null;

  /** The merged public spot configuration (its store); the first read loads it from storage. */
  static get publicSpotData(): PublicSpotData | null {
    return publicSpotDataStore.data;
  }

  static set publicSpotData(value: PublicSpotData | null) {
    publicSpotDataStore.set(value);
  }

  /** Forgets the in-memory configuration, so that the next read loads it again (tests). */
  static resetPublicSpotData(): void {
    publicSpotDataStore.forget();
  }
}
