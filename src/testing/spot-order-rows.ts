/** JSON texts of the spot order answers for tests (ids written as exact integers). */

export function historyRowJson(
  ordId: string,
  fields: Record<string, string | number> = {},
): string {
  // The id is left out here because it is written separately as raw text. Spreading fields last
  // lets a caller replace a default or add a key.
  const base: Record<string, string | number> = {
    baseCurrency: 'BTC',
    quoteCurrency: 'USDT',
    symbol: 'BTCUSDT',
    timestamp: 1710000000,
    accountId: 10001,
    side: 'BUY',
    cumQty: '0.5',
    clOrdId: `c${ordId}`,
    timeInForce: 'GTC',
    ordType: 'LIMIT',
    ordState: 'FILLED',
    ordPrice: '60000',
    ordQty: '1',
    ordAmt: '60000',
    cumAmt: '30000',
    leavesQty: '0',
    avgPrice: '60000',
    feeCurrency: 'USDT',
    ...fields,
  };
  // Numbers go in bare and strings quoted, so timestamp becomes 1710000000 but ordQty becomes "1".
  const body = Object.entries(base)
    .map(([key, value]) => `"${key}":${typeof value === 'number' ? value : JSON.stringify(value)}`)
    .join(',');
  // The id's digits are pasted unquoted and never pass through a JavaScript number, which would
  // round 9007199254740993 to 9007199254740992. It must be valid JSON number text.
  return `{"ordId":${ordId},${body}}`;
}

export function fillJson(id: number, fields: Record<string, string | number> = {}): string {
  const base: Record<string, string | number> = {
    symbol: 'BTCUSDT',
    time: 1710000000000,
    price: '60000',
    orderId: 77,
    tradeId: id + 1000,
    execAmt: '600',
    tax: '0',
    fee: '0.6',
    instrumentId: 1001,
    takerSide: 'BUY',
    timeMS: 1710000000000,
    volume: '0.01',
    baseCurrency: 'BTC',
    orderType: 1,
    id,
    ...fields,
  };
  return JSON.stringify(base);
}

/** `count` fills with ids counting down to `lastId`. */
export function fillsPageJson(count: number, lastId: number): string {
  // Newest first: count 3 and lastId 10 give ids 12, 11, 10. A count of 0 gives an empty list.
  const rows = Array.from({ length: count }, (_, i) => fillJson(lastId + count - 1 - i));
  return `{"list":[${rows.join(',')}],"totalFee":null,"totalTax":null,"total":"${count}"}`;
}

/** A history page of `count` rows with ids from `firstId`. */
export function historyPageJson(count: number, firstId = 1): string {
  // Ids count up here, unlike the fills: count 3 from 1 gives 1, 2, 3.
  const rows = Array.from({ length: count }, (_, i) => historyRowJson(String(firstId + i)));
  return `{"page":1,"total":${count},"list":[${rows.join(',')}]}`;
}
