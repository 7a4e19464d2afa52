/*
 * Checks the public spot configuration sync from the request down to storage, and the merge
 * functions by themselves. Most sync tests script the sandbox's answers for one path in the order
 * they will be used up, run `sync()`, and then look at the queries sent, the configuration held in
 * `Global` or the marks kept by `PreferenceUtil`. `storage` and `language` are shared and set anew
 * before each test, so a test that needs another language assigns it before it syncs. The last
 * group calls the merge functions directly and sends no request.
 */
import { publicSpotDataCodec } from './common/models/public-spot-data-codec';
import { Registry } from './common/base/registry';
import { answers } from '../sandbox/harness';
import { DioSpotClient } from './common/network/dio-client-spot';
import { startSession } from './testing/http-fixtures';
import { FakeStoragePlatform } from './testing/platform/storage-platform-fake';
import { KeyValueStorage } from './common/utils/key-value-storage';
import { Global, PreferenceUtil, publicSpotDataStore } from './common/utils/preference-util';
import { StorageSchema } from './common/utils/storage-schema';
import { SpotClientImpl } from './features/spot/api/spot-client';
import {
  ConfigCurrencyBeanModel,
  GetPublicSpotDataResponseModel,
} from './features/spot/models/get-public-spot-data-response-model';
import {
  mergePublicSpotData,
  mergeSpotCurrencies,
  PublicSpotDataSync,
} from './public-spot-data-sync';
import { withSandboxHttp } from './testing/sandbox-http';

const env = withSandboxHttp({ cleanUp: () => Global.resetPublicSpotData() });
let storage: KeyValueStorage;
let language: string;

const PATH = '/api/configs/public';

beforeEach(async () => {
  publicSpotDataStore.useCodec(publicSpotDataCodec);
  await startSession(null);
  storage = new KeyValueStorage(new FakeStoragePlatform());
  await storage.initialize();
  Registry.replace(KeyValueStorage, storage);
  // Drops the configuration held in memory, so the next read goes to the new, still empty storage.
  // A first sync then finds nothing held and sends neither time stamp nor version.
  Global.resetPublicSpotData();
  language = 'en';
});

/**
 * Importing the module already builds the app's own sync on the same `publicSpotDataStore`. The
 * one built here registers its fetch with that store afterwards and takes over, so build it before
 * refreshing. The language is passed as a function and read for each request, not when the sync is
 * built.
 */
function newSync(source = new SpotClientImpl(DioSpotClient.dio)) {
  return new PublicSpotDataSync(
    () => source,
    () => language,
  );
}

/**
 * `sequencer` is the sort key of a merge, and `extra` is spread last, so it can add fields or
 * override the first three.
 */
const pair = (instrumentId: number, sequencer: number, extra: Record<string, unknown> = {}) => ({
  instrumentId,
  sequencer,
  symbol: `P${instrumentId}`,
  ...extra,
});

function answer(data: Record<string, unknown>) {
  return answers.envelope(0, 'success', data);
}

/**
 * Queries come in the order the requests were made, with every value as text: a time stamp of 100
 * shows up as '100'.
 */
async function sentQueries(): Promise<Record<string, string>[]> {
  return (await env.sandbox.control.requests(PATH)).map((request) => request.query);
}

describe('public spot configuration sync', () => {
  it('first run sends only the language and keeps the answer as received', async () => {
    language = 'zh_CN';
    await env.sandbox.control.script(
      PATH,
      answer({ version: 3, ts: 100, spotSymbols: { ts: 100, list: [pair(2, 9), pair(1, 1)] } }),
    );
    await newSync().sync();
    expect(await sentQueries()).toEqual([{ spotDataState: '1', exchLanguage: 'zh_CN' }]);
    // With nothing held, the merge returns the answer itself and does not sort. Sequencers 9 and 1
    // therefore stay in that order, where a real merge would put pair 1 first.
    expect(Global.publicSpotData?.pairs().map((p) => p.instrumentId)).toEqual([2, 1]);
    expect(PreferenceUtil.getPublicSpotDataTs()).toBe(100);
    expect(PreferenceUtil.getPublicSpotDataVersion()).toBe(3);
    // Kept in storage too: a fresh read of the store gives the same pairs.
    Global.resetPublicSpotData();
    expect(Global.publicSpotData?.pairs().map((p) => p.instrumentId)).toEqual([2, 1]);
  });

  it('sends the held time stamp and version and merges a changed pair', async () => {
    await env.sandbox.control.script(
      PATH,
      answer({
        version: 3,
        ts: 100,
        spotSymbols: {
          list: [pair(1, 2, { pricePrecision: 2 }), pair(2, 1), pair(3, 3)],
          tags: [{ key: 't1' }],
        },
      }),
      answer({ version: 4, ts: 200, spotSymbols: { list: [pair(1, 5, { pricePrecision: 6 })] } }),
      answer({ ts: 300 }),
    );
    const sync = newSync();
    await sync.sync();
    await sync.sync();
    const pairs = Global.publicSpotData!.pairs();
    // The merge sorts by `sequencer`: pair 1 moves from 2 to 5 and so goes behind pair 2 (1) and
    // pair 3 (3), which the second answer did not mention.
    expect(pairs.map((p) => [p.instrumentId, p.sequencer])).toEqual([
      [2, 1],
      [3, 3],
      [1, 5],
    ]);
    expect(pairs[2].pricePrecision).toBe(6);
    // The second answer has a pair section but no tags, so the cached tags are carried over.
    expect(Global.publicSpotData!.spotSymbols!.tags!.map((tag) => tag.key)).toEqual(['t1']);
    // An answer without pairs keeps them, and without a version keeps the held one.
    await sync.sync();
    expect(Global.publicSpotData!.pairs()).toHaveLength(3);
    expect(Global.publicSpotData!.version).toBe(4);
    expect(Global.publicSpotData!.ts).toBe(300);
    // The third answer has no version, so the write of the version is skipped and the stored 4
    // stays beside the new time stamp 300.
    expect(PreferenceUtil.getPublicSpotDataVersion()).toBe(4);
    // The first request is cut off because it carried no marks. Each later one sends the marks
    // left by the answer before it.
    expect((await sentQueries()).slice(1)).toEqual([
      { spotDataState: '1', exchLanguage: 'en', ts: '100', version: '3' },
      { spotDataState: '1', exchLanguage: 'en', ts: '200', version: '4' },
    ]);
  });

  it('an answer that changes nothing keeps the held records; a changed one replaces them', async () => {
    const full = { version: 3, ts: 100, spotSymbols: { list: [pair(1, 1), pair(2, 2)] } };
    await env.sandbox.control.script(
      PATH,
      answer(full),
      answer(full),
      answer({ ...full, spotSymbols: { list: [pair(2, 2, { pricePrecision: 4 })] } }),
    );
    const sync = newSync();
    await sync.sync();
    const held = Global.publicSpotData;
    await sync.sync();
    // Identity matters here, not equality: the merge builds a new object, but its JSON equals that
    // of the held one, so the held object is kept and its watchers are not run again.
    expect(Global.publicSpotData).toBe(held);
    await sync.sync();
    // Time stamp and version are the same as before, so the changed pair alone makes the records
    // differ. Pair 2 keeps sequencer 2 and stays at index 1.
    expect(Global.publicSpotData).not.toBe(held);
    expect(Global.publicSpotData!.pairs()[1].pricePrecision).toBe(4);
  });

  it('a held configuration without pairs asks for everything again', async () => {
    // Marks of 50 and 5 are stored, yet the held data has no pair list. The sync then treats both
    // as 0 and leaves them out, since an answer with changes only would have no pairs to build on.
    await PreferenceUtil.setPublicSpotDataTs(50);
    await PreferenceUtil.setPublicSpotDataVersion(5);
    await PreferenceUtil.setPublicSpotData(
      new GetPublicSpotDataResponseModel({ version: 5, ts: 50 }),
    );
    await newSync().sync();
    expect(await sentQueries()).toEqual([{ spotDataState: '1', exchLanguage: 'en' }]);
  });

  it.each([
    ['an HTTP failure', answers.status(500)],
    ['a body that is not JSON', answers.nonJson()],
    ['an error envelope without data', answers.envelope(1, 'busy')],
    ['a malformed configuration', answer({ spotSymbols: { list: [{ pricePrecision: 'x' }] } })],
  ])('%s changes nothing and the next sync asks the same again', async (_name, failure) => {
    await env.sandbox.control.script(
      PATH,
      answer({ version: 3, ts: 100, spotSymbols: { list: [pair(1, 1)] } }),
      failure,
    );
    const sync = newSync();
    await sync.sync();
    const held = Global.publicSpotData;
    await sync.sync();
    expect(Global.publicSpotData).toBe(held);
    await sync.sync();
    const queries = await sentQueries();
    // Query 0 is the first load, query 1 the one that failed and query 2 the repeat. The failure
    // wrote no marks, so the repeat still sends 100 and 3. The third answer is not scripted, as
    // only its query counts.
    expect(queries[2]).toEqual(queries[1]);
    expect(queries[2]).toMatchObject({ ts: '100', version: '3' });
  });

  it('a sync still under way when the next one is due is not run twice', async () => {
    await env.sandbox.control.script(
      PATH,
      answers.delayed(200, answer({ version: 1, ts: 10, spotSymbols: { list: [pair(1, 1)] } })),
      answer({ version: 2, ts: 20, spotSymbols: { list: [pair(2, 2)] } }),
    );
    const sync = newSync();
    const first = sync.sync();
    const overlapping = sync.sync();
    // Both callers get the same promise, so awaiting either one waits for the single request.
    expect(overlapping).toBe(first);
    await first;
    expect(await sentQueries()).toHaveLength(1);
    await sync.sync();
    // The finished sync clears the running promise before its callers resume, so this call sends a
    // new request, with the marks of the delayed answer.
    expect((await sentQueries())[1]).toMatchObject({ ts: '10', version: '1' });
    expect(Global.publicSpotData!.pairs().map((p) => p.instrumentId)).toEqual([1, 2]);
  });

  it('the time stamp and version are stored only after the data', async () => {
    const order: string[] = [];
    // Bound before the spy is installed, because calling `storage.write` from inside the mock
    // would call the mock again.
    const write = storage.write.bind(storage);
    jest.spyOn(storage, 'write').mockImplementation((row, value) => {
      order.push(row.key);
      return write(row, value);
    });
    await env.sandbox.control.script(
      PATH,
      answer({ version: 1, ts: 10, spotSymbols: { list: [pair(1, 1)] } }),
    );
    await newSync().sync();
    // If the marks were written first and the data write then failed, the next sync would ask only
    // for what is newer than data that was never kept.
    expect(order).toEqual([
      StorageSchema.publicSpotData.key,
      StorageSchema.publicSpotDataTs.key,
      StorageSchema.publicSpotDataVersion.key,
    ]);
  });

  it('starts with one sync now and one every 30 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const source = { getPublicSpotData: jest.fn(() => new Promise<never>(() => {})) };
    const sync = newSync(source as never);
    try {
      sync.start();
      sync.start();
      // The second `start()` returns early because the timer is already set. The source is called
      // before `start()` returns, so no wait is needed.
      expect(source.getPublicSpotData).toHaveBeenCalledTimes(1);
      // The first request never answers: the ticks find it under way and start nothing.
      jest.advanceTimersByTime(90_000);
      expect(source.getPublicSpotData).toHaveBeenCalledTimes(1);
    } finally {
      // The interval belongs to the fake clock, so it is cleared before the real timers come back.
      sync.stop();
      jest.useRealTimers();
    }
  });
});

describe('currency merge', () => {
  const currency = (id: number | null, sort: number | null, name = `C${id}`) =>
    new ConfigCurrencyBeanModel({ id, sort, name });

  it('drops currencies without id when both lists have entries, sorted by sort', () => {
    // Currency 2 has no `sort` and counts as 0, the received currency 1 has 1 and currency 3 has
    // 2, which gives the order 2, 1, 3. The cached sort 3 of currency 1 plays no part.
    const merged = mergeSpotCurrencies(
      [currency(1, 3), currency(null, 0), currency(2, null)],
      [currency(1, 1, 'new'), currency(null, 2), currency(3, 2)],
    );
    expect(merged!.map((c) => [c.id, c.name])).toEqual([
      [2, 'C2'],
      [1, 'new'],
      [3, 'C3'],
    ]);
  });

  it('takes a received list whole when nothing is cached', () => {
    const received = [currency(null, 5), currency(4, 1)];
    // When one side is empty the other array is returned itself, neither sorted nor filtered, so
    // even the entry without an id stays.
    expect(mergeSpotCurrencies(null, received)).toBe(received);
    expect(mergeSpotCurrencies(received, [])).toBe(received);
  });

  it('replaces a cached pair whole by the received one with the same instrument id', () => {
    const cached = GetPublicSpotDataResponseModel.fromJson({
      spotSymbols: { list: [pair(1, 2, { amountPrecision: 5, displayName: 'One' }), pair(2, 3)] },
    });
    const received = GetPublicSpotDataResponseModel.fromJson({
      spotSymbols: { list: [pair(1, 4, { pricePrecision: 6 })] },
    });
    const merged = mergePublicSpotData(cached, received).pairs();
    expect(merged.map((p) => p.instrumentId)).toEqual([2, 1]);
    // The received object itself is put in the list, not a copy with the cached fields filled in.
    // Its sequencer 4 places it after pair 2 with 3.
    expect(merged[1]).toBe(received.pairs()[0]);
    // The cached 5 and 'One' are gone: fields that the received pair leaves out get the model's
    // defaults.
    expect([merged[1].amountPrecision, merged[1].displayName]).toEqual([2, '']);
  });

  it('keeps cached pairs, tags and regions when the answer has no pair section', () => {
    const cached = GetPublicSpotDataResponseModel.fromJson({
      version: 1,
      spotSymbols: { list: [pair(1, 1)], tags: [{ key: 'a' }], regionsListNew: [{ key: 'r' }] },
    });
    const merged = mergePublicSpotData(cached, GetPublicSpotDataResponseModel.fromJson({ ts: 9 }));
    // Without a received pair section the cached one is passed on as the same object. The version
    // is also kept, and only the time stamp moves to 9.
    expect(merged.spotSymbols).toBe(cached.spotSymbols);
    expect(merged.version).toBe(1);
    expect(merged.ts).toBe(9);
  });
});
