/*
 * Pins the contract of schema-built records: reading, writing, defaults and error texts. One
 * record class nests the other, so a single JSON text runs through the parser, both readers, both
 * writers and the serializer. The last suite covers a body class, which is only built in code and
 * written.
 */
import { parseJson, stringifyJson } from '../network/json-codec';
import { listPayload } from './base-entity-full';
import { Field, JsonBody, JsonRecord, readRecord } from './json-record';

class Leg extends JsonRecord('Leg', {
  id: Field.bigIntReq(),
  price: Field.looseText(),
  side: Field.textOr('BUY'),
}) {}

/**
 * Declared after `Leg` of necessity: the record codecs take `Leg.fromJson` while this schema is
 * being evaluated.
 */
class Ticket extends JsonRecord('Ticket', {
  ordId: Field.bigIntReq(),
  note: Field.text(),
  token: Field.secretText(),
  legs: Field.recordsReq(Leg),
  first: Field.record(Leg),
}) {
  static override fromJson(json: unknown): Ticket {
    return readRecord(Ticket, json);
  }

  get legCount(): number {
    return this.legs.length;
  }
}

/**
 * `ordId` is spliced in raw, so '1' gives a JSON number and '"5"' a JSON text. Keys stand in
 * schema order, which the writer follows, so whole texts can be compared.
 */
const ticket = (ordId: string, legs = '[]') =>
  `{"ordId":${ordId},"note":null,"token":null,"legs":${legs},"first":null}`;

describe('JsonRecord', () => {
  it('round-trips ids beyond 2^53 and amounts as sent, nested records included', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992.
    const text = ticket(
      '9007199254740993',
      '[{"id":18446744073709551617,"price":12.50,"side":"SELL"}]',
    );
    const read = Ticket.fromJson(parseJson(text));
    expect(read.ordId).toBe(9007199254740993n);
    expect(read.legs[0]).toBeInstanceOf(Leg);
    expect([read.legs[0].id, read.legs[0].price]).toEqual([18446744073709551617n, '12.5']);
    expect(stringifyJson(read.toJson())).toBe(
      ticket('9007199254740993', '[{"id":18446744073709551617,"price":"12.5","side":"SELL"}]'),
    );
    // The price is now quoted text instead of a number, yet must read back to an equal record.
    expect(Ticket.fromJson(parseJson(stringifyJson(read.toJson())))).toEqual(read);
  });

  it('hands on its reader as a plain function that still makes records of its class', () => {
    // Destructuring runs the static getter with `this` as `Leg`; the closure it returns keeps the
    // class.
    const { fromJson } = Leg;
    expect(fromJson({ id: 1 })).toBeInstanceOf(Leg);
    const list = listPayload(Ticket.fromJson)([parseJson(ticket('1'))]);
    expect(list[0]).toBeInstanceOf(Ticket);
    expect(list[0].legCount).toBe(0);
  });

  it.each([
    ['a missing required id', '{"legs":[]}', /^Ticket\.ordId: expected a value/],
    ['an id given as text', ticket('"5"'), /^Ticket\.ordId: expected a number, got "5"/],
    [
      'a nested record of the wrong type',
      ticket('1', '[{"id":1,"side":2}]'),
      /^Leg\.side: expected text/,
    ],
    [
      'a list item that is no object',
      ticket('1', '[7]'),
      /^Ticket\.legs: expected a list of JSON objects/,
    ],
    ['a body that is no object', '[1]', /^Ticket: expected a JSON object/],
  ])('fails on %s, naming the record and the key', (_case, text, message) => {
    // A wrong `side` is reported under `Leg`, not `Ticket.legs`, because the nested reader fails
    // with its own model name.
    expect(() => Ticket.fromJson(parseJson(text))).toThrow(message);
  });

  it('names a wrong secret by its type only', () => {
    expect(() => Ticket.fromJson({ ordId: 1, legs: [], token: 12345 })).toThrow(
      'Ticket.token: expected text, got number',
    );
  });

  it('builds a record in code from the initial values of the fields not given', () => {
    const leg = new Leg({ id: 3n });
    expect(leg).toEqual({ id: 3n, price: null, side: 'BUY' });
    expect(new Ticket({ ordId: 1n })).toMatchObject({ legs: [], first: null, note: null });
    // The initial value is made by a function call per record; a shared array would carry one
    // ticket's legs into another.
    expect(new Ticket({ ordId: 1n }).legs).not.toBe(new Ticket({ ordId: 2n }).legs);
  });
});

describe('JsonBody', () => {
  class Query extends JsonBody({
    symbol: Field.queryText(),
    fixed: Field.constant(false),
    ts: Field.omitNull(Field.int()),
    at: Field.intOr(0),
  }) {}

  it.each([
    [{}, { fixed: false, at: 0 }],
    [
      { symbol: 'KQTUSDT', ts: 5, at: 1.9 },
      { symbol: 'KQTUSDT', fixed: false, ts: 5, at: 1 },
    ],
  ])('writes %p as %p, leaving out empty texts and unset values', (fields, json) => {
    // Comparing entries checks key order too, and would expose a key left as undefined. With no
    // fields given, '' and the null `ts` are dropped but `at` stays 0; 1.9 is truncated to 1 on
    // writing.
    expect(Object.entries(new Query(fields).toJson())).toEqual(Object.entries(json));
  });
});
