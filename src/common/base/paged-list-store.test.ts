/*
 * Checks how a page's size decides whether the list loads on by itself and which page the next
 * pull-up asks for, by comparing the page numbers requested with the rows held.
 */
import { PagedListStore } from './paged-list-store';

/** A store over pages whose sizes are given in order; records the page numbers asked. */
function store(sizes: number[], pullAfterShortPage = false) {
  const asked: number[] = [];
  const list = new PagedListStore<string, number>({
    name: 'Test',
    pageSize: 10,
    first: 1,
    fetch: async (pageNo) => {
      asked.push(pageNo);
      // Sizes are taken by order of request, not by page number, so asking page 1 twice uses two
      // entries. Requests past the end of the list get an empty page.
      const size = sizes[asked.length - 1] ?? 0;
      return { rows: Array.from({ length: size }, (_, i) => `p${pageNo}r${i}`) };
    },
    next: (pageNo) => pageNo + 1,
    pullAfterShortPage,
  });
  return { list, asked };
}

describe('a full page', () => {
  it.each([
    // first page size, pull-up after a short page, can load by itself, page a pull-up asks
    [9, false, false, 1],
    [10, false, true, 2],
    [11, false, true, 2],
    [0, false, false, 1],
    [9, true, false, 2],
    [10, true, true, 2],
    [11, true, true, 2],
    [0, true, false, 2],
  ])(
    'a first page of %s (pull-up after a short page: %s) loads on by itself: %s; the next pull-up asks page %s',
    async (size, pull, more, nextPage) => {
      const { list, asked } = store([size, 3], pull);
      expect(await list.reload()).toEqual({ status: 'loaded', count: size });
      expect(list.canLoadMore).toBe(more);
      await list.loadMore();
      // With 9 rows and no pull-up after a short page, 9 < 10 leaves the cursor at 1: page 1 is
      // asked again and its 3 rows are appended, giving 12.
      expect(asked).toEqual([1, nextPage]);
      expect(list.rows).toHaveLength(size + 3);
    },
  );

  it('after short and empty pages a pull-up keeps asking the page after the last one', async () => {
    const { list, asked } = store([4, 0, 0], true);
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3]);
    expect(list.rows).toHaveLength(4);
    expect(list.canLoadMore).toBe(false);
  });
});
