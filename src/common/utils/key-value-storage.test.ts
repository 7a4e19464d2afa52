import { FakeStoragePlatform } from '../platform/storage-platform-fake';
import { KeyValueStorage } from './key-value-storage';
import { logger, type LogLevel } from './logger-util';
import { GetPublicSpotDataResponseModel } from '../../features/spot/models/get-public-spot-data-response-model';
import { Global, PreferenceUtil } from './preference-util';

const config = (json: object) => GetPublicSpotDataResponseModel.fromJson(json);

const critical = { isCritical: true };

async function openStorage(setUp?: (platform: FakeStoragePlatform) => void) {
  const platform = new FakeStoragePlatform();
  setUp?.(platform);
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  KeyValueStorage.setInstance(storage);
  return { platform, storage };
}

/** Lets the preference writes that were started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: { level: LogLevel; text: string }[];
let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  logs = [];
  previousSink = logger.setSink((level, text) => logs.push({ level, text }));
});
afterEach(() => {
  logger.setSink(previousSink);
  Global.resetPublicSpotData();
});

describe('KeyValueStorage reads', () => {
  it('gives the defaults for keys never written', async () => {
    const { storage } = await openStorage();
    expect(storage.getString('user_info')).toBe('');
    expect(storage.getInt('spot_trade_unit_type', 7)).toBe(7);
    expect(storage.getBool('newUserSpotGuideDone')).toBe(false);
    expect(storage.getObj('publicSpotData', (json) => json)).toBeNull();
    expect(PreferenceUtil.getPublicSpotDataVersion()).toBe(0);
    expect(PreferenceUtil.getPublicSpotDataTs()).toBe(0);
  });

  it('reads back each type it wrote', async () => {
    const { storage } = await openStorage();
    await storage.putString('s', 'text');
    await storage.putInt('i', -42);
    await storage.putBool('b', true);
    await storage.putObj('o', { a: [1, 'x'], b: null });
    expect(storage.getString('s')).toBe('text');
    expect(storage.getInt('i', 0)).toBe(-42);
    expect(storage.getBool('b')).toBe(true);
    expect(storage.getObj('o', (json) => json)).toEqual({ a: [1, 'x'], b: null });
  });

  it('treats a value of another type as absent, and falls back for a critical key', async () => {
    const { platform, storage } = await openStorage();
    await storage.putInt('pref.current.theme', 0, critical);
    await settle();
    await storage.putString('pref.current.theme', 'dark');
    await storage.putString('plain', 'dark');
    expect(storage.getInt('plain', 3)).toBe(3);
    expect(storage.getBool('plain')).toBe(false);
    expect(storage.getObj('plain', (json) => json)).toBeNull();
    expect(storage.getInt('pref.current.theme', 1, critical)).toBe(0);
    expect(platform.preferences.has('pref.current.theme')).toBe(true);
  });

  it('reads critical keys from the preferences store when the box cannot be opened', async () => {
    const first = await openStorage();
    await PreferenceUtil.setPublicSpotData(
      config({ spotSymbols: { list: [{ instrumentId: 1 }] } }),
    );
    await PreferenceUtil.setPublicSpotDataVersion(9);
    await first.storage.putString('user_info', '{"id":1}');
    await settle();

    const { storage } = await openStorage((platform) => {
      platform.preferences = first.platform.preferences;
      platform.failBox = true;
    });
    expect(PreferenceUtil.getPublicSpotData()).toEqual(
      config({ spotSymbols: { list: [{ instrumentId: 1 }] } }),
    );
    expect(PreferenceUtil.getPublicSpotDataVersion()).toBe(9);
    // Plain keys live in the box only.
    expect(storage.getString('user_info')).toBe('');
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
    expect(PreferenceUtil.getPublicSpotData()).toBeNull();
  });

  it('loads Global.publicSpotData once, on its first read', async () => {
    await openStorage();
    await PreferenceUtil.setPublicSpotData(config({ version: 3 }));
    expect(Global.publicSpotData?.version).toBe(3);
    await PreferenceUtil.setPublicSpotData(config({ version: 4 }));
    expect(Global.publicSpotData?.version).toBe(3);
    Global.publicSpotData = config({ version: 5 });
    expect(Global.publicSpotData?.version).toBe(5);
  });

  it('gives null and a log line when the reader refuses the object', async () => {
    const { storage } = await openStorage();
    await storage.putObj('o', { id: '12' });
    const refuse = () => {
      throw new Error('id is not a number');
    };
    expect(storage.getObj('o', refuse)).toBeNull();
    expect(logs.some((log) => log.text.includes('id is not a number'))).toBe(true);
  });
});

describe('KeyValueStorage writes and removal', () => {
  it('mirrors only critical keys into the preferences store', async () => {
    const { platform, storage } = await openStorage();
    await storage.putString('app_locale', 'de_DE', critical);
    await storage.putString('user_info', '{}');
    await settle();
    expect([...platform.preferences.keys()]).toEqual(['app_locale']);
    expect(storage.containsKey('app_locale')).toBe(true);
  });

  it('remove("user_info") clears both stores', async () => {
    const { platform, storage } = await openStorage((p) => p.preferences.set('user_info', 's{}'));
    await storage.putString('user_info', '{"id":1}');
    await storage.remove('user_info');
    await settle();
    expect(platform.box.has('user_info')).toBe(false);
    expect(platform.preferences.has('user_info')).toBe(false);
    expect(storage.containsKey('user_info')).toBe(false);
  });

  it('asks the preferences store for containsKey only when the box cannot answer', async () => {
    const { platform, storage } = await openStorage((p) => p.preferences.set('only_prefs', 's1'));
    expect(storage.containsKey('only_prefs')).toBe(false);
    platform.breakBox = true;
    expect(storage.containsKey('only_prefs')).toBe(true);
  });

  it('never throws when every store fails', async () => {
    const { platform, storage } = await openStorage((p) => {
      p.failPreferences = true;
      p.failSecure = true;
    });
    platform.breakBox = true;
    await expect(storage.putString('k', 'v', critical)).resolves.toBeUndefined();
    await expect(storage.remove('k')).resolves.toBeUndefined();
    expect(storage.getString('k', critical)).toBe('');
    expect(storage.getInt('k', 5, critical)).toBe(5);
    expect(storage.putSecret('k', 'v')).toBe(false);
    expect(storage.getSecret('k')).toBeNull();
    expect(logs.filter((log) => log.level === 'error').length).toBeGreaterThan(3);
  });

  it('gives defaults and skips writes before initialize', async () => {
    const platform = new FakeStoragePlatform();
    const storage = new KeyValueStorage(platform);
    await storage.putInt('n', 3, critical);
    expect(storage.getInt('n', 1, critical)).toBe(1);
    expect(platform.box.size + platform.preferences.size).toBe(0);
  });
});
