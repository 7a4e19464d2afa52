/*
 * Runs the real KeyValueStorage, PreferenceUtil and Global over a fake platform whose stores can
 * be told to fail. Tests open a storage through openStorage, act on StorageSchema rows or through
 * PreferenceUtil, and compare the results with the raw text held in the fake box and preferences.
 * A critical row's preferences copy is written without being awaited, which is what settle is for.
 * The codec, the held configuration and the log sink are module-level state, so they are set or
 * cleared around each test.
 */
import { Registry } from '../base/registry';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from './key-value-storage';
import { logger, type LogLevel } from './logger-util';
import { GetPublicSpotDataResponseModel } from '../../features/spot/models/get-public-spot-data-response-model';
import { publicSpotDataCodec } from '../models/public-spot-data-codec';
import { Global, PreferenceUtil, publicSpotDataStore } from './preference-util';
import { StorageSchema, type StoredRow } from './storage-schema';
import { flushPromises } from '../../testing/timers';

const {
  userInfo,
  locale,
  theme,
  newUserSpotGuideDone,
  publicSpotData,
  spotTradeUnitType,
  legacyToken,
  legacyTokenSecret,
} = StorageSchema;

/**
 * Takes a partial JSON object, so a test names just the fields it compares.
 */
const config = (json: object) => GetPublicSpotDataResponseModel.fromJson(json);

async function openStorage(setUp?: (platform: FakeStoragePlatform) => void) {
  const platform = new FakeStoragePlatform();
  // Must run before initialize: a store that opened is kept for the storage's life, so a failure
  // to open has to be arranged first.
  setUp?.(platform);
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  // PreferenceUtil and Global find their storage through the registry; without this they would not
  // use the one opened here.
  Registry.replace(KeyValueStorage, storage);
  return { platform, storage };
}

/** Lets the preference writes that were started without waiting finish. */
const settle = flushPromises;

let logs: { level: LogLevel; text: string }[];
let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  // One test sets the codec to null on this shared store, so it is given again each time.
  publicSpotDataStore.useCodec(publicSpotDataCodec);
  logs = [];
  previousSink = logger.setSink((level, text) => logs.push({ level, text }));
});
afterEach(() => {
  logger.setSink(previousSink);
  // Clears the restored flag too, so the next test's first read goes to its own storage instead of
  // this one's held value.
  Global.resetPublicSpotData();
});

describe('KeyValueStorage reads', () => {
  it('gives the defaults for keys never written', async () => {
    const { storage } = await openStorage();
    expect(storage.read(userInfo)).toBeNull();
    expect(storage.read(spotTradeUnitType)).toBe(0);
    expect(storage.read(theme)).toBe(1);
    expect(storage.read(newUserSpotGuideDone)).toBe(false);
    expect(storage.read(publicSpotData)).toBeNull();
    expect(storage.read(StorageSchema.userList)).toEqual([]);
    expect(PreferenceUtil.getPublicSpotDataVersion()).toBe(0);
    expect(PreferenceUtil.getPublicSpotDataTs()).toBe(0);
  });

  it('reads back each type it wrote, in the stored forms devices already hold', async () => {
    const { platform, storage } = await openStorage();
    await storage.write(locale, 'text');
    await storage.write(theme, -42);
    await storage.write(newUserSpotGuideDone, true);
    await storage.write(publicSpotData, { a: [1, 'x'], b: null });
    await storage.write(userInfo, { id: 1 });
    await settle();
    expect(storage.read(locale)).toBe('text');
    expect(storage.read(theme)).toBe(-42);
    expect(storage.read(newUserSpotGuideDone)).toBe(true);
    expect(storage.read(publicSpotData)).toEqual({ a: [1, 'x'], b: null });
    // Compares the whole box: each value is text with a one-letter type tag in front, so -42 is
    // held as i-42. A changed tag would make values already on devices unreadable.
    expect(Object.fromEntries(platform.box)).toEqual({
      app_locale: 'stext',
      'pref.current.theme': 'i-42',
      newUserSpotGuideDone: 'b1',
      publicSpotData: 'o{"a":[1,"x"],"b":null}',
      user_info: 's{"id":1}',
    });
    // The preferences copy goes through the codec's mirror, so the same object is tagged s here
    // and o in the box.
    expect(platform.preferences.get('publicSpotData')).toBe('s{"a":[1,"x"],"b":null}');
  });

  it('treats a value of another type as absent, and falls back for a critical key', async () => {
    const { platform, storage } = await openStorage();
    // Zero differs from the default of 1, so the last read can tell the preferences copy from the
    // default.
    await storage.write(theme, 0);
    await settle();
    platform.box.set(theme.key, 'sdark');
    // Nothing was written for these rows, so there is no preferences copy to fall back on and the
    // default is the only answer left.
    for (const row of [spotTradeUnitType, newUserSpotGuideDone, publicSpotData]) {
      platform.box.set(row.key, 'sdark');
    }
    expect(storage.read(spotTradeUnitType)).toBe(0);
    expect(storage.read(newUserSpotGuideDone)).toBe(false);
    expect(storage.read(publicSpotData)).toBeNull();
    expect(storage.read(theme)).toBe(0);
    expect(platform.preferences.has('pref.current.theme')).toBe(true);
  });

  it.each<[string, StoredRow<unknown>, string, unknown]>([
    ['an integer with a fraction', theme, 'i1.5', 1],
    ['a boolean other than 0 or 1', newUserSpotGuideDone, 'btrue', false],
    ['an object that is not JSON', publicSpotData, 'o{"a":', null],
    ['a list where a record belongs', userInfo, 's[1]', null],
    ['a record where a list belongs', StorageSchema.userList, 's{}', []],
  ])(
    'reads %s as the default, with a log line that quotes nothing',
    async (_case, row, raw, value) => {
      const { platform, storage } = await openStorage();
      platform.box.set(row.key, raw);
      expect(storage.read(row)).toEqual(value);
      const errors = logs.filter((log) => log.level === 'error').map((log) => log.text);
      // Exactly one, even for a critical row: the bad box text is logged, while the absent
      // preferences copy decodes to null silently.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(`KeyValueStorage: the stored ${row.key} cannot be read; ignored`);
      // The slice drops the type tag, so for i1.5 the log must not contain 1.5.
      expect(errors[0]).not.toContain(raw.slice(1));
    },
  );

  it('reads critical keys from the preferences store when the box cannot be opened', async () => {
    const first = await openStorage();
    await PreferenceUtil.setPublicSpotData(
      config({ spotSymbols: { list: [{ instrumentId: 1 }] } }),
    );
    await PreferenceUtil.setPublicSpotDataVersion(9);
    await first.storage.write(userInfo, { id: 1 });
    // The second storage reads only what has reached preferences, so the pending mirror writes
    // must finish first.
    await settle();

    const { storage } = await openStorage((platform) => {
      // Handing over the same preferences imitates a later run of the app on the same device.
      platform.preferences = first.platform.preferences;
      platform.failBox = true;
    });
    expect(PreferenceUtil.getPublicSpotData()).toEqual(
      config({ spotSymbols: { list: [{ instrumentId: 1 }] } }),
    );
    expect(PreferenceUtil.getPublicSpotDataVersion()).toBe(9);
    // Plain keys live in the box only.
    expect(storage.read(userInfo)).toBeNull();
    // With no box open, the mirror write is the only one made; preferences.set is called before
    // this promise resolves.
    await PreferenceUtil.updateNewUserSpotGuideDone();
    expect(PreferenceUtil.isDoneNewUserSpotGuide()).toBe(true);
    expect(logs.some((log) => log.level === 'error' && log.text.includes('box store'))).toBe(true);
  });

  it('reads publicSpotData stored as empty text, or as a non-object, as none', async () => {
    const { platform } = await openStorage((p) => {
      p.preferences.set('publicSpotData', 's');
      p.preferences.set('publicSpotDataTs', 's[1]');
    });
    expect(PreferenceUtil.getPublicSpotData()).toBeNull();
    expect(Global.publicSpotData).toBeNull();
    platform.preferences.set('publicSpotData', 's[1,2]');
    // Reads through PreferenceUtil because Global already took null as its restored value and
    // would not look at storage again.
    expect(PreferenceUtil.getPublicSpotData()).toBeNull();
  });

  it('loads Global.publicSpotData once, on its first read', async () => {
    await openStorage();
    await PreferenceUtil.setPublicSpotData(config({ version: 3 }));
    expect(Global.publicSpotData?.version).toBe(3);
    // Writes storage only. The held value stays at 3 until the setter replaces it, even though
    // storage now has 4.
    await PreferenceUtil.setPublicSpotData(config({ version: 4 }));
    expect(Global.publicSpotData?.version).toBe(3);
    Global.publicSpotData = config({ version: 5 });
    expect(Global.publicSpotData?.version).toBe(5);
  });

  it('before the codec is set, reads no configuration and holds none, and refuses to write it', async () => {
    await openStorage();
    await PreferenceUtil.setPublicSpotData(config({ version: 3 }));
    publicSpotDataStore.useCodec(null);
    expect(PreferenceUtil.getPublicSpotData()).toBeNull();
    // This read must not mark the configuration as restored, or the last read of the test would
    // give null instead of version 3.
    expect(Global.publicSpotData).toBeNull();
    // The rejection comes before storage is touched, so version 3 is still what is stored.
    await expect(PreferenceUtil.setPublicSpotData(config({ version: 4 }))).rejects.toThrow();
    publicSpotDataStore.useCodec(publicSpotDataCodec);
    expect(Global.publicSpotData?.version).toBe(3);
  });

  it('gives null and a log line when the reader refuses the object', async () => {
    const { storage } = await openStorage();
    await storage.write(publicSpotData, { id: '12' });
    const refuse = () => {
      throw new Error('id is not a number');
    };
    expect(storage.readWith(publicSpotData, refuse)).toBeNull();
    // A reader's own message is logged, unlike a codec's failure, whose message is left out
    // because it can quote the stored text.
    expect(logs.some((log) => log.text.includes('id is not a number'))).toBe(true);
  });
});

describe('KeyValueStorage writes and removal', () => {
  it('mirrors only critical keys into the preferences store', async () => {
    const { platform, storage } = await openStorage();
    await storage.write(locale, 'de_DE');
    await storage.write(userInfo, {});
    await settle();
    // The write of userInfo went to the box alone, as its row is not critical.
    expect([...platform.preferences.keys()]).toEqual(['app_locale']);
    expect(storage.has(locale)).toBe(true);
  });

  it('remove(userInfo) clears both stores, and writing null removes too', async () => {
    // Preferences can hold a key that write would not put there for a plain row; remove must clear
    // it all the same.
    const { platform, storage } = await openStorage((p) => p.preferences.set('user_info', 's{}'));
    await storage.write(userInfo, { id: 1 });
    await storage.remove(userInfo);
    // For a box row, remove returns without waiting for the preferences removal.
    await settle();
    expect(platform.box.has('user_info')).toBe(false);
    expect(platform.preferences.has('user_info')).toBe(false);
    expect(storage.has(userInfo)).toBe(false);
    await storage.write(publicSpotData, { id: 1 });
    // The mirror write of the line above may still be pending, but its set was called before this
    // remove.
    await storage.write(publicSpotData, null);
    await settle();
    expect(platform.box.has('publicSpotData')).toBe(false);
    expect(platform.preferences.has('publicSpotData')).toBe(false);
  });

  it('asks the preferences store for containsKey only when the box cannot answer', async () => {
    const { platform, storage } = await openStorage((p) => p.preferences.set('token', 's1'));
    // The box answers false, and since false is not null the lookup stops there, although
    // preferences holds the token.
    expect(storage.has(legacyToken)).toBe(false);
    // Now the box lookup throws, which becomes null and lets preferences answer.
    platform.breakBox = true;
    expect(storage.has(legacyToken)).toBe(true);
  });

  it('never throws when every store fails', async () => {
    const { platform, storage } = await openStorage((p) => {
      p.failPreferences = true;
      p.failSecure = true;
    });
    // Set after opening, so the storage holds a box whose calls fail, a different path from a box
    // that never opened.
    platform.breakBox = true;
    await expect(storage.write(locale, 'v')).resolves.toBeUndefined();
    await expect(storage.remove(locale)).resolves.toBeUndefined();
    await expect(storage.write(StorageSchema.depthStep('1'), '0.1')).resolves.toBeUndefined();
    expect(storage.read(locale)).toBe('');
    expect(storage.read(theme)).toBe(1);
    expect(storage.writeSecret(legacyTokenSecret, 'v')).toBe(false);
    expect(storage.readSecret(legacyTokenSecret)).toBeNull();
    expect(logs.filter((log) => log.level === 'error').length).toBeGreaterThan(3);
  });

  it('gives defaults and skips writes before initialize', async () => {
    const platform = new FakeStoragePlatform();
    const storage = new KeyValueStorage(platform);
    // Both stores are still null, so the value is encoded and then dropped without an error.
    await storage.write(theme, 3);
    expect(storage.read(theme)).toBe(1);
    expect(platform.box.size + platform.preferences.size).toBe(0);
  });
});
