/*
 * Checks the notice list's paging: which pages are asked for, when pulling up stays on, and what a
 * failure leaves behind. Answers are scripted for PATH before the logic is driven through
 * onRefresh and onLoadMore, then its rows, toasts and recorded requests are compared. The
 * overtaken refresh uses a hand-made client instead, as its answers must arrive out of order. The
 * effects recorder is shared and replaced with each logic, so toasts() reads the latest one.
 */
import { answers } from '../../../../sandbox/harness';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../../common/bean/base-entity-page';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { withSandboxHttp } from '../../../testing/sandbox-http';
import { NoticeClient } from '../api/notice-client';
import { ActivityModel } from '../models/activity-model';
import { NoticeLogic } from './notice-logic';

const held = withSandboxHttp();
const PATH = '/app/tolva-index/announcement/page';

/**
 * Ids run on from the start given, so items(1, 10) and items(11, 6) join into 1 to 16 without a
 * gap.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Notice ${from + i}`,
    createTime: '2024-12-01 08:00:00',
  }));
/**
 * The total stays at 99 whatever the list holds. The end of the list is therefore shown to depend
 * on the rows of a page: with 16 rows of a stated 99, hasMore is already false.
 */
const page = (list: unknown[]) => answers.envelope(200, 'ok', { list, total: 99 });

let effects: RecordingUiEffects;

function notices(client: Pick<NoticeClient, 'getAnnouncements'> = new NoticeClient()) {
  effects = new RecordingUiEffects();
  return new NoticeLogic({ client: () => client, uiEffects: () => effects });
}

const toasts = () => effects.records.filter((r) => r.effect === 'toast');
async function pagesAsked(): Promise<string[]> {
  return (await held.sandbox.control.requests(PATH)).map(
    (r) => `${r.query.pageNo}/${r.query.pageSize}`,
  );
}

describe('notice list', () => {
  it('10 then 6 announcements: pulling up stays on after page 1 and turns off after page 2', async () => {
    await held.sandbox.control.script(PATH, page(items(1, 10)), page(items(11, 6)));
    const logic = notices();
    await expect(logic.onRefresh()).resolves.toBe('done');
    expect(logic.hasMore).toBe(true);
    // Six rows are fewer than the page size of 10, so this page counts as the last one. The
    // outcome is noMore although its rows are added.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(logic.announcementList.map((n) => n.id)).toEqual(
      [...Array(16).keys()].map((i) => i + 1),
    );
    expect(logic.hasMore).toBe(false);
    // With hasMore off, another load must end without a request, which is why only two pages are
    // listed below.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(await pagesAsked()).toEqual(['1/10', '2/10']);
    // No loading overlay over the list.
    expect(effects.records).toEqual([]);
  });

  it('a refused refresh toasts the message, empties the list and turns pulling up off', async () => {
    // The first answer fills the list, so that the refused second one has rows to clear.
    await held.sandbox.control.script(PATH, page(items(1, 10)), answers.envelope(500, 'Busy now'));
    const logic = notices();
    await logic.onRefresh();
    await expect(logic.onRefresh()).resolves.toBe('failed');
    expect(logic.announcementList).toEqual([]);
    expect(logic.hasMore).toBe(false);
    expect(toasts()).toEqual([{ effect: 'toast', text: 'Busy now', kind: 'error' }]);
  });

  it('a failed load-more adds nothing, ends with the network text, and the same page is asked again after a refresh', async () => {
    await held.sandbox.control.script(
      PATH,
      page(items(1, 10)),
      answers.status(502),
      page(items(1, 10)),
      page(items(11, 3)),
    );
    const logic = notices();
    await logic.onRefresh();
    await expect(logic.onLoadMore()).resolves.toBe('failed');
    expect(logic.announcementList).toHaveLength(10);
    expect(logic.hasMore).toBe(false);
    // A refresh replaces the rows and starts again at page 1. Ten new rows and the three of page 2
    // make 13, not 23.
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(await pagesAsked()).toEqual(['1/10', '2/10', '1/10', '2/10']);
    expect(logic.announcementList).toHaveLength(13);
    // The repeated check on effect narrows the record's type so that text can be read; toasts()
    // has already dropped the other effects.
    expect(toasts().map((t) => t.effect === 'toast' && t.text)).toEqual([
      'Network connection is unstable. Please try again later.',
    ]);
  });

  it('drops the answer of a refresh that a newer one replaced', async () => {
    // Each call leaves its resolver here, so the test decides which request is answered first.
    const pending: ((list: unknown[]) => void)[] = [];
    const logic = notices({
      getAnnouncements: () =>
        new Promise((resolve) =>
          pending.push((list) =>
            resolve(
              new BaseEntityFull(
                200,
                'ok',
                null,
                new BaseEntityPage(list.map((j) => ActivityModel.fromJson(j))),
              ),
            ),
          ),
        ),
    });
    const first = logic.onRefresh();
    const second = logic.onRefresh();
    // Both refreshes must have reached the client by now, or there would be no second resolver.
    // The newer request is answered first and brings ids 50 and 51. If the older ten rows were
    // applied afterwards, the list would hold 1 to 10 and hasMore would be true.
    pending[1](items(50, 2));
    await second;
    pending[0](items(1, 10));
    await first;
    expect(logic.announcementList.map((n) => n.id)).toEqual([50, 51]);
    expect(logic.hasMore).toBe(false);
  });

  it('opens the detail with the row itself in memory', async () => {
    await held.sandbox.control.script(PATH, page(items(1, 1)));
    const opened: unknown[] = [];
    effects = new RecordingUiEffects();
    const logic = new NoticeLogic({
      client: () => new NoticeClient(),
      uiEffects: () => effects,
      openDetail: (model) => {
        opened.push(model);
        return Promise.resolve();
      },
    });
    await logic.onRefresh();
    logic.openDetail(logic.announcementList[0]);
    expect(opened).toEqual([logic.announcementList[0]]);
  });
});
