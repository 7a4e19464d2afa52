// Lists of the app whose load fails show the failure and a retry, never "No Data"; a list that
// the server said is empty (or whose data its rule reads as empty) shows its empty state.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { answers } from '../sandbox/harness';
import type { ScriptedAnswer } from '../sandbox/recorder';
import { RecordingUiEffects } from './testing/ui-effects-fake';
import { appLocale } from './common/intl/app-locale';
import { ListEmptyState } from './shared_ui/widgets/list-empty-state';
import { AssetClient } from './features/asset/api/asset-client';
import { TransactionListLogic } from './features/asset/transaction_list/transaction-list-logic';
import { AddressBookClient } from './features/wallet_data/api/address-book-client';
import { NoticeClient } from './features/home/api/notice-client';
import { ActivityCenterLogic } from './features/home/activity_center/activity-center-logic';
import { NoticeLogic } from './features/home/notice/notice-logic';
import { AddressBookLogic } from './features/settings/address_book/address-book-logic';
import { DatabaseDocumentationLogic } from './features/home/database/database_documentation/database-documentation-logic';
import { DatabasePromotionalPostersLogic } from './features/home/database/database_promotional_posters/database-promotional-posters-logic';
import { DatabasePromotionalVideosLogic } from './features/home/database/database_promotional_videos/database-promotional-videos-logic';
import { AppClient } from './features/root/api/app-client';
import { VipClient } from './features/vip/api/vip-client';
import { VipLogic } from './features/vip/vip_level/vip-logic';
import { S } from './generated/l10n';
import { boundAddressesOver } from './testing/bound-addresses';
import { startSession } from './testing/http-fixtures';
import { withSandboxHttp } from './testing/sandbox-http';

/**
 * Each test scripts its answer on this sandbox by request path, and the real clients then load
 * from it.
 */
const env = withSandboxHttp();
// The texts compared below are the English ones, so they are loaded before any list is.
beforeAll(() => S.load(appLocale('en', 'US')));

/**
 * The text expected wherever the server gave no usable message of its own: an HTTP error, a body
 * that is not JSON, or data of a type the list cannot read.
 */
const NETWORK = 'Network connection is unstable. Please try again later.';

/**
 * What the shared tests need of a list. The path must be the one that load requests, or the
 * scripted answer would not be the one the list receives.
 */
interface ListPage {
  path: string;
  /** Loads the list once; answers why it failed, or null, and how many rows it holds. */
  load(): Promise<{ failure: string | null; rows: number }>;
}

/**
 * A new recorder at each call, so nothing an effect records carries over between lists.
 */
const effects = () => new RecordingUiEffects();

/**
 * Every entry runs through the same tests. Its key is the test's title and also the name looked up
 * in WRONG_TYPE_IS_EMPTY, so a renamed entry has to be renamed there too.
 */
const PAGES: Record<string, ListPage> = {
  activities: {
    path: '/app/userActivity/getApiActivityList',
    // The logic is made inside load, here and in the other entries, so the failure and the rows
    // can only come from this one load and not from an earlier case.
    async load() {
      const logic = new ActivityCenterLogic({ client: () => new NoticeClient() });
      await logic.onRefresh();
      return { failure: logic.loadFailure, rows: logic.activityList.length };
    },
  },
  notices: {
    path: '/app/tolva-index/announcement/page',
    async load() {
      const logic = new NoticeLogic({ client: () => new NoticeClient(), uiEffects: effects });
      await logic.onRefresh();
      return { failure: logic.loadFailure, rows: logic.announcementList.length };
    },
  },
  'transaction history': {
    path: '/app/wallet/page-detail-list',
    async load() {
      const logic = new TransactionListLogic({
        client: () => new AssetClient(),
        // The list is judged by its failure and row count alone, so a currency lookup that finds
        // nothing is enough.
        currencies: () => ({ getCurrencyByCode: () => null }),
        uiEffects: effects,
        routeParameters: () => ({ coin: 'USDT' }),
        openRoute: () => undefined,
      });
      await logic.onRefresh();
      // This logic keeps its failure on the list object it holds, not in a loadFailure field of
      // its own.
      return { failure: logic.list.failure, rows: logic.records.length };
    },
  },
  'address book': {
    path: '/app/withdraw-address/address-list',
    async load() {
      const logic = new AddressBookLogic({
        addresses: boundAddressesOver(new AddressBookClient()),
        // As in the transaction history, no chain needs to be found for counting rows.
        currencies: () => ({ getCurrencyChainByType: () => null }),
        uiEffects: effects,
        argument: () => false,
        parameters: () => ({}),
        close: () => undefined,
      });
      await logic.onRefresh();
      return { failure: logic.loadFailure, rows: logic.addressList.length };
    },
  },
  'library documents': {
    path: '/app/publicize-doc-video/doc/list',
    async load() {
      const logic = new DatabaseDocumentationLogic({
        library: () => new AppClient(),
        uiEffects: effects,
      });
      await logic.onRefresh();
      return { failure: logic.loadFailure, rows: logic.documentList.length };
    },
  },
  'library posters': {
    path: '/app/publicize-poster/list',
    async load() {
      const logic = new DatabasePromotionalPostersLogic({
        library: () => new AppClient(),
        uiEffects: effects,
      });
      await logic.onRefresh();
      return { failure: logic.loadFailure, rows: logic.posterList.length };
    },
  },
  'library videos': {
    path: '/app/publicize-doc-video/video/list',
    async load() {
      const logic = new DatabasePromotionalVideosLogic({
        library: () => new AppClient(),
        uiEffects: effects,
      });
      await logic.onRefresh();
      return { failure: logic.loadFailure, rows: logic.videoList.length };
    },
  },
  'VIP levels': {
    path: '/app/member-vip-level-config/list',
    async load() {
      const logic = new VipLogic({
        vipClient: () => new VipClient(),
        session: () => ({ user: null }),
        uiEffects: effects,
      });
      // The levels are asked for directly here, not through onRefresh, and the failure is read out
      // of a box with get().
      await logic.requestVipLevelList();
      return { failure: logic.loadFailureBox.get(), rows: logic.vipLevelList.length };
    },
  },
};

/** Lists whose data of another type reads as an empty list, as their client's rule says. */
const WRONG_TYPE_IS_EMPTY = new Set(['address book', 'VIP levels']);

/**
 * Title, scripted answer and expected text. The first three answers carry no message for the user
 * and end in the network text; the refusal carries one, which must come through word for word.
 */
const FAILURES: [string, ScriptedAnswer, string][] = [
  ['HTTP 500', answers.status(500), NETWORK],
  ['HTTP 429', answers.status(429), NETWORK],
  ['a body that is not JSON', answers.nonJson(), NETWORK],
  ['a refusal', answers.envelope(500, 'Service busy'), 'Service busy'],
];

// The session is started before every test, so each request is made as a signed-in user.
beforeEach(async () => {
  await startSession('token-alice', 10001);
});

// Eight lists with four failures each make 32 cases, and each list has one more for data of the
// wrong type.
describe.each(Object.keys(PAGES))('the %s list', (name) => {
  const page = PAGES[name];

  it.each(FAILURES)('on %s shows the failure', async (_case, answer, text) => {
    // Scripted before the load, since load sends its request at once.
    await env.sandbox.control.script(page.path, answer);
    // Both fields are compared together: a failure with rows left over, or no rows without a
    // failure, fails the case.
    expect(await page.load()).toEqual({ failure: text, rows: 0 });
  });

  // The answer itself succeeds, with code 200, but holds a string where a list belongs. No list
  // may make rows of it; whether that counts as a failure depends on the list.
  it('on data of the wrong type', async () => {
    await env.sandbox.control.script(page.path, answers.envelope(200, 'ok', 'not a list'));
    const { failure, rows } = await page.load();
    expect(rows).toBe(0);
    // The two lists named in the set read such data as empty and report no failure; the other six
    // report the network text.
    if (WRONG_TYPE_IS_EMPTY.has(name)) expect(failure).toBeNull();
    else expect(failure).toBe(NETWORK);
  });
});

describe('ListEmptyState', () => {
  // The two states exclude each other, so each half checks that the other state's element is
  // absent as well as that its own is there.
  it('shows a failure with its retry, and "No Data" only without one', () => {
    const retried: string[] = [];
    const view = render(
      <ListEmptyState failure="Service busy" onRetry={() => retried.push('x')} />,
    );
    expect(screen.getByTestId('list-failure')).toHaveTextContent('Service busy');
    expect(screen.queryByTestId('empty-data')).toBeNull();
    fireEvent.press(screen.getByTestId('list-failure-retry'));
    // One press gives one entry: the retry is neither called on rendering nor called twice.
    expect(retried).toEqual(['x']);
    // The same view is rendered again with no failure, as after a retry that succeeded, so the
    // failure must also go away and not merely be missing at first.
    view.rerender(<ListEmptyState failure={null} onRetry={() => undefined} />);
    expect(screen.getByTestId('empty-data')).toHaveTextContent('No Data');
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });
});
