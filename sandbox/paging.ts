/** Pages of the main API's lists: the page's items and the paging values the server sends. */
import { fail, type RouteResult } from './router';

export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

/** Reads `pageNo` and `pageSize` (1 and 10 when absent); a value that is no count is refused. */
export function pageRequest(
  fields: Record<string, unknown>,
  noKey = 'pageNo',
  sizeKey = 'pageSize',
): PageRequest | RouteResult {
  const read = (key: string, fallback: number): number | null => {
    const value = fields[key];
    if (value === undefined || value === '') return fallback;
    const text = String(value);
    return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null;
  };
  const pageNo = read(noKey, 1);
  const pageSize = read(sizeKey, 10);
  if (pageNo === null || pageSize === null || pageSize > 100) {
    return fail(400, `${noKey} and ${sizeKey} must be whole numbers from 1 (at most 100 a page)`);
  }
  return { pageNo, pageSize };
}

export function isPageRequest(value: PageRequest | RouteResult): value is PageRequest {
  return 'pageNo' in value;
}

/** One page of `items` in the server's page object. */
export function pageJson<T>(
  items: readonly T[],
  { pageNo, pageSize }: PageRequest,
  toJson: (item: T) => unknown,
): Record<string, unknown> {
  const total = items.length;
  const pages = Math.ceil(total / pageSize);
  const list = items.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(toJson);
  return {
    total,
    list,
    pageNum: pageNo,
    pageSize,
    size: list.length,
    pages,
    isFirstPage: pageNo === 1,
    isLastPage: pageNo >= pages,
    hasPreviousPage: pageNo > 1,
    hasNextPage: pageNo < pages,
  };
}
