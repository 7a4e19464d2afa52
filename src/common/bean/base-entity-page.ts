import { objectPayload, type PayloadDecoder } from './base-entity-full';
import { JsonFields, readInt } from './json-fields';
import { Field, fieldsReader } from './json-record';

/** The paging values the server sends with a page: checked for their types, then dropped. */
const checkPaging = fieldsReader('BaseEntityPage', {
  total: Field.int(),
  pageNum: Field.int(),
  pageSize: Field.int(),
  size: Field.int(),
  startRow: Field.int(),
  endRow: Field.int(),
  pages: Field.int(),
  prePage: Field.int(),
  nextPage: Field.int(),
  isFirstPage: Field.bool(),
  isLastPage: Field.bool(),
  hasPreviousPage: Field.bool(),
  hasNextPage: Field.bool(),
  navigatePages: Field.int(),
  navigateFirstPage: Field.int(),
  navigateLastPage: Field.int(),
});

/** One page of a list. Only `list` is used. */
export class BaseEntityPage<T> {
  constructor(readonly list: T[] | null = null) {}

  /** Builds the page; throws when a value has the wrong type. */
  static fromJson<T>(json: unknown, decodeItem: (json: unknown) => T): BaseEntityPage<T> {
    checkPaging(json);
    const fields = JsonFields.of('BaseEntityPage', json);
    const list = fields.list('list', decodeItem);
    fields.list('navigatepageNums', (item) => {
      if (readInt(item, 'BaseEntityPage', 'navigatepageNums') === null) {
        throw new TypeError('BaseEntityPage.navigatepageNums: expected numbers');
      }
      return item;
    });
    return new BaseEntityPage<T>(list);
  }
}

/** Payload decoder of one page whose items `item` reads. */
export function pagePayload<T>(item: (json: unknown) => T): PayloadDecoder<BaseEntityPage<T>> {
  return objectPayload((json) => BaseEntityPage.fromJson(json, item));
}
