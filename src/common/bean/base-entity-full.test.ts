/*
 * Runs JSON texts through the real `parseJson` and then the envelope or page decoder, so the
 * checks cover number handling as well as field rules. The envelope cases fix which codes count as
 * success, which wrong types throw and how payload decoders treat a null or misshapen `data`. The
 * page cases do the same for the paging values, which are type-checked although only the list is
 * kept.
 */
import { LosslessNumber } from 'lossless-json';

import { parseJson } from '../network/json-codec';
import { BaseEntityFull, listPayload, objectPayload } from './base-entity-full';
import { BaseEntityPage } from './base-entity-page';

const decode = <T>(text: string, payload: (json: unknown) => T) =>
  BaseEntityFull.fromJson(parseJson(text), payload);
const idModel = objectPayload((json) => ({ id: json.id }));

describe('BaseEntityFull', () => {
  // Success depends on the numeric value, so 200.0 passes while the text "200" is refused before
  // any conversion. Absent and null `data` both give null without calling the decoder.
  it.each([
    ['{"code":200,"data":null}', true, null],
    ['{"code":200}', true, null],
    ['{"code":200.0,"data":{"id":1}}', true, { id: 1 }],
    ['{"code":"200"}', false, null],
    ['{"code":0}', false, null],
    ['{"code":500,"message":"boom"}', false, null],
  ])('%s → success %p, data %p', (text, success, data) => {
    const envelope = decode(text, idModel);
    expect(envelope.isSuccess).toBe(success);
    expect(envelope.data).toEqual(data);
  });

  it('keeps the code as the server sent it', () => {
    expect(decode('{"code":"0"}', idModel).code).toBe('0');
    expect(decode('{"code":401}', idModel).code).toBe(401);
  });

  it.each([
    ['a message that is not text', '{"code":200,"message":5}'],
    ['a msg that is not text', '{"code":200,"msg":{}}'],
    ['a model payload that is not an object', '{"code":200,"data":[1]}'],
    ['a body that is not an object', '[1,2]'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text, idModel)).toThrow();
  });

  it('decodes a list payload; a value that is not a list fails the answer', () => {
    const list = listPayload((json) => json.id);
    expect(decode('{"code":200,"data":[{"id":1},{"id":2}]}', list).data).toEqual([1, 2]);
    // None of these may turn into an empty list here; that leniency belongs to
    // `listOrEmptyPayload`.
    for (const data of ['{"id":1}', '"3 orders"', '3']) {
      expect(() => decode(`{"code":200,"data":${data}}`, list)).toThrow('payload: expected a list');
    }
    expect(decode('{"code":200,"data":null}', list).data).toBeNull();
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so the id has to
  // stay a `LosslessNumber`.
  it('keeps "12.0" apart from 12 and large ids exact', () => {
    const envelope = decode('{"code":200,"data":{"id":9007199254740993,"p":12.0}}', (json) => json);
    expect(envelope.data).toEqual({
      id: new LosslessNumber('9007199254740993'),
      p: new LosslessNumber('12.0'),
    });
  });

  it('makes the error envelope', async () => {
    const envelope = await BaseEntityFull.error();
    expect(envelope).toMatchObject({
      code: -1,
      message: 'Network connection is unstable. Please try again later.',
      msg: null,
      data: null,
    });
  });
});

describe('BaseEntityPage', () => {
  // A `pageNum` of 1.5 passes because integer fields accept any JSON number and truncate it.
  it('reads the list and checks the paging values', () => {
    const page = BaseEntityPage.fromJson(
      parseJson(
        '{"total":10,"pageNum":1.5,"isLastPage":true,"list":[{"id":3}],"navigatepageNums":[1,2]}',
      ),
      (item) => (item as { id: number }).id,
    );
    expect(page.list).toEqual([3]);
  });

  it.each([
    ['a total given as text', '{"total":"10"}'],
    ['a flag given as a number', '{"hasNextPage":1}'],
    ['a list that is not a list', '{"list":{}}'],
    ['page numbers that are not numbers', '{"navigatepageNums":["1"]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => BaseEntityPage.fromJson(parseJson(text), (item) => item)).toThrow();
  });

  // Null keeps a missing list distinct from an empty one.
  it('gives a null list when the list is missing', () => {
    expect(BaseEntityPage.fromJson({}, (item) => item).list).toBeNull();
  });
});
