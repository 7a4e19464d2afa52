/*
 * Compares the generator's output, rendered from the stored table, with the files on disk, then
 * feeds small bad tables to the checker and expects each to be refused with a matching message.
 */
import { readFileSync } from 'node:fs';

import { checkTable, loadTable, type MessageRow, OUTPUTS, renderAll } from './generate-messages';

describe('generate-messages', () => {
  it('the committed key table, English catalog and accessor are up to date', () => {
    const out = renderAll(loadTable());
    for (const [name, path] of Object.entries(OUTPUTS)) {
      // The path sits on both sides so that a failed comparison shows which file is stale.
      expect({ path, text: readFileSync(path, 'utf8') }).toEqual({
        path,
        text: out[name as keyof typeof OUTPUTS],
      });
    }
  });

  // Keys must rise strictly, so a repeat is reported as out of order too. Placeholders count from
  // 1: with one argument, {2} is already outside.
  it.each<[string, MessageRow[], RegExp]>([
    [
      'keys out of order',
      [
        { key: 'b', en: 'B' },
        { key: 'a', en: 'A' },
      ],
      /out of order/,
    ],
    [
      'a repeated key',
      [
        { key: 'a', en: 'A' },
        { key: 'a', en: 'A' },
      ],
      /out of order/,
    ],
    ['an empty text', [{ key: 'a', en: '' }], /no English text/],
    ['a real line break', [{ key: 'a', en: 'x\ny' }], /line break/],
    ['a placeholder beyond the arguments', [{ key: 'a', args: ['text'], en: '{2}' }], /outside/],
    ['a placeholder in a fixed text', [{ key: 'a', en: 'x {1}' }], /outside/],
  ])('refuses a table with %s', (_, rows, error) => {
    expect(() => checkTable(rows)).toThrow(error);
  });
});
