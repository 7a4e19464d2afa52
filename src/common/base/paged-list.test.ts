/*
 * Drives a paged list through scripted pages and checks what each refresh or pull-up answers, and
 * whether pulling up is still on afterwards. The cases cross the three pull-up rules with full,
 * short, empty and failing pages. The remaining tests cover the two options that change how a
 * failure is settled.
 */
import { PagedList, type PullUpRule } from './paged-list';
import { ResourceRefusal } from './resource-store';

type Page = number | 'refused' | 'failed';

/** A list over pages given in order (a size, or how the page fails). */
function list(pages: Page[], rules: { pullUp?: PullUpRule; keep?: boolean; empty?: boolean } = {}) {
  let at = 0;
  return new PagedList<string>({
    name: 'Test',
    pageSize: 10,
    first: 1,
    fetch: async (pageNo) => {
      // Each request uses up one entry, failed ones included, so in [10, 'failed', 10] the third
      // entry answers the retry of page 2.
      const page = pages[at++] ?? 0;
      if (page === 'refused') throw new ResourceRefusal('500', 'no');
      if (page === 'failed') throw new Error('offline');
      return { rows: Array.from({ length: page }, (_, i) => `p${pageNo}r${i}`) };
    },
    next: (pageNo) => pageNo + 1,
    pullUp: rules.pullUp,
    keepPullUpAfterFailedMore: rules.keep,
    emptyOnRefusedRefresh: rules.empty,
  });
}

describe('pulling up', () => {
  it.each<[string, PullUpRule, Page[], boolean, string, boolean]>([
    // rule, pages (refresh, then one pull-up), rows? , pull-up outcome, pulling up after it
    ['a full page, then a short one', 'whileFull', [10, 3], true, 'noMore', false],
    ['a full page, then a full one', 'whileFull', [10, 10], true, 'done', true],
    ['a full page, then a failed one', 'whileFull', [10, 'failed'], true, 'failed', false],
    ['a short page', 'whileFull', [3, 10], true, 'noMore', false],
    ['a short page, rows shown', 'whileRows', [3, 2], true, 'noMore', true],
    ['an empty page', 'whileRows', [0, 2], false, 'noMore', false],
    ['a short page, pulled anyway', 'always', [3, 2], true, 'noMore', true],
    ['a failed page, pulled anyway', 'always', [10, 'refused'], true, 'failed', true],
  ])('%s (%s)', async (_name, rule, pages, rows, outcome, after) => {
    const paged = list(pages, { pullUp: rule });
    await paged.refresh();
    expect(paged.items.length > 0).toBe(rows);
    // The outcome and `hasMore` can differ. Under `whileRows` with [3, 2] the second page is
    // short, so the answer is 'noMore', yet 5 rows are held and pulling up stays on. Under
    // `whileFull` with [3, 10] pulling up is already off, so the second entry is never requested.
    expect(await paged.loadMore()).toBe(outcome);
    expect(paged.hasMore).toBe(after);
  });

  it('a failed later page keeps pulling up on where the list asks for it again', async () => {
    const paged = list([10, 'failed', 10], { keep: true });
    expect(await paged.refresh()).toBe('done');
    expect(await paged.loadMore()).toBe('failed');
    expect(paged.hasMore).toBe(true);
    expect(await paged.loadMore()).toBe('done');
    expect(paged.items).toHaveLength(20);
    // Row 10 coming from page 2 shows that the failure left the cursor at 2 and no page was
    // skipped.
    expect(paged.items[10]).toBe('p2r0');
  });

  it('a failed first page turns pulling up off also where later failures keep it', async () => {
    const paged = list([10, 'failed'], { keep: true });
    await paged.refresh();
    // `keepPullUpAfterFailedMore` is consulted only for later pages, so a failed refresh turns
    // pulling up off even though the 10 old rows remain.
    expect(await paged.refresh()).toBe('failed');
    expect(paged.hasMore).toBe(false);
  });
});

describe('a refused first page', () => {
  it.each([
    [true, 0],
    [false, 10],
  ])('empties the list when the list says so (%s): %s rows', async (empty, count) => {
    const paged = list([10, 'refused'], { empty });
    await paged.refresh();
    expect(await paged.refresh()).toBe('failed');
    expect(paged.items).toHaveLength(count);
    // The failure text is set whether or not the rows were emptied.
    expect(paged.failure).not.toBeNull();
  });
});
