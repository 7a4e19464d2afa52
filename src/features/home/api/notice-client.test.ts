/*
 * Checks NoticeClient against a local sandbox server, looking at both what goes out and how
 * answers are decoded. Each test calls the client, then reads back the last request the sandbox
 * saw on that path. Answers come from the sandbox's own data unless a test scripts one for a path
 * first. The sandbox lives for the whole file, while its state, the flavor and the HTTP client are
 * set up again before each test.
 */
import { Registry } from '../../../common/base/registry';
import { DioClient } from '../../../common/network/dio-client';
import { loopbackAdapter } from '../../../testing/network/http-test-adapters';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { F, Flavor, readFlavorSettings } from '../../../flavors';
import { answers, startSandbox, type TestSandbox } from '../../../../sandbox/harness';
import { resetHttpFixtures, startSession } from '../../../testing/http-fixtures';
import { NoticeClient } from './notice-client';

let sandbox: TestSandbox;
let client: NoticeClient;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
beforeEach(async () => {
  setConsolePrintSink(() => {});
  await sandbox.control.reset();
  // The flavor points at the sandbox before DioClient is dropped and used again, so the client
  // under test is set up with the sandbox's address.
  F.set(Flavor.dev, { ...readFlavorSettings(), webHost: sandbox.url });
  Registry.delete(DioClient, { force: true });
  DioClient.dio.adapter = loopbackAdapter;
  await startSession(null);
  client = new NoticeClient(DioClient.dio);
});
afterEach(() => {
  resetHttpFixtures();
  F.set(Flavor.dev, readFlavorSettings());
});

/**
 * Rewrites the query through URLSearchParams so it compares as one plain string. Rejects if the
 * path was never requested, as there is no last entry to read.
 */
async function last(path: string) {
  const seen = await sandbox.control.requests(path);
  const request = seen[seen.length - 1];
  return { query: new URLSearchParams(request.query).toString(), body: request.body };
}

describe('NoticeClient', () => {
  it('sends the paging of its GETs in the query and the banner platform with no body', async () => {
    await client.getBannerList();
    expect(await last('/app/tolva-index/banner/list')).toEqual({ query: 'platform=all', body: '' });
    await client.getPopupList();
    expect(await last('/app/tolva-index/popup/list')).toEqual({ query: 'platform=all', body: '' });
    const page = await client.getAnnouncements(2, 1);
    expect(await last('/app/tolva-index/announcement/page')).toEqual({
      query: 'pageNo=2&pageSize=1',
      body: '',
    });
    expect(page.data?.list?.map((item) => item.title)).toEqual(['New strategic fund launched']);
    // Scripted before the call; the expectation further down shows activityName being read as the
    // item's title.
    await sandbox.control.script(
      '/app/userActivity/getApiActivityList',
      answers.envelope(200, 'ok', { list: [{ id: 4, activityName: 'Autumn' }] }),
    );
    const activities = await client.getActivities(1, 10);
    expect(await last('/app/userActivity/getApiActivityList')).toEqual({
      query: 'pageNo=1&pageSize=10',
      body: '',
    });
    expect(activities.data?.list?.map((item) => item.title)).toEqual(['Autumn']);
  });

  it('reads a list answer that is not a list as empty, and fails on an item of the wrong type', async () => {
    await sandbox.control.script(
      '/app/tolva-index/banner/list',
      answers.envelope(200, 'ok', { id: 1 }),
    );
    expect((await client.getBannerList()).data).toEqual([]);
    // The data is a list this time, so its items are decoded, and the numeric title makes the call
    // reject instead of being skipped.
    await sandbox.control.script(
      '/app/tolva-index/popup/list',
      answers.envelope(200, 'ok', [{ id: 1, title: 3 }]),
    );
    await expect(client.getPopupList()).rejects.toThrow();
  });
});
