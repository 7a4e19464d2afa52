import { isJsonObject } from '../utils/key-value-storage';
import { JsonFields } from './json-fields';

const INT_KEYS = [
  'total',
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
] as const;
const BOOL_KEYS = ['isFirstPage', 'isLastPage', 'hasPreviousPage', 'hasNextPage'] as const;
const NAV_KEYS = ['navigatePages', 'navigateFirstPage', 'navigateLastPage'] as const;

/**
 * One page of a list. Only `list` is used; the paging values the server sends are checked
 * for their types and dropped.
 */
export class BaseEntityPage<T> {
  constructor(readonly list: T[] | null = null) {}

  /** Builds the page; throws when a value has the wrong type. */
  static fromJson<T>(json: unknown, decodeItem: (json: unknown) => T): BaseEntityPage<T> {
    if (!isJsonObject(json)) throw new TypeError('BaseEntityPage: expected a JSON object');
    const fields = new JsonFields('BaseEntityPage', json);
    for (const key of INT_KEYS) fields.int(key);
    for (const key of BOOL_KEYS) fields.bool(key);
    for (const key of NAV_KEYS) fields.int(key);
    const list = fields.list('list', decodeItem);
    fields.list('navigatepageNums', (item) => {
      if (new JsonFields('BaseEntityPage', { n: item }).int('n') === null) {
        throw new TypeError('BaseEntityPage.navigatepageNums: expected numbers');
      }
      return item;
    });
    return new BaseEntityPage<T>(list);
  }
}
