/*
 * Runs the readying of a web export on a small one written to a temporary directory, made anew
 * before each test and removed after it. The export's script lines and absolute map segments are
 * kept in memory as they went in, so a test can read the pieces and their maps back from disk and
 * hold them against the input. The map is written and read with the script's own encoder and
 * decoder, so two errors that mirror each other would cancel out there; the test with literal
 * mapping strings pins the encoding itself.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Segments = number[][][];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readyFirstScript, decodeMappings, encodeMappings } = require('./web-first-script') as {
  readyFirstScript: (dir: string) => void;
  decodeMappings: (mappings: string) => Segments;
  encodeMappings: (lines: Segments) => string;
};

const JS = '_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad';

/** A small export: one page, the runtime, and a first script of modules with a source map. */
function makeExport(): { dir: string; lines: string[]; segments: Segments } {
  const dir = mkdtempSync(join(tmpdir(), 'web-first-script-'));
  mkdirSync(join(dir, JS), { recursive: true });
  const modules = ['a', 'b', 'c', 'd', 'e', 'f'].map(
    (name, id) =>
      `__d(function(g,r,i,a,m,e,d){e.${name}=${JSON.stringify(name.repeat(40))}},${id},[]);`,
  );
  // A module over two lines (a comment), as a licence header makes it.
  modules[2] = `__d(function(g,r,i,a,m,e,d){/* two\nlines */e.c=1},2,[]);`;
  const lines = [
    ...modules.join('\n').split('\n'),
    '__r(0);',
    `//# sourceMappingURL=/${JS}/index-1.js.map`,
  ];
  // Each module line maps its export to its own source, line and name: [column, source, line,
  // column, name], all absolute.
  const names: string[] = [];
  const segments = lines.map((line, index) => {
    const name = /e\.(\w)=/.exec(line)?.[1];
    if (!name) return [];
    names.push(name);
    return [[line.indexOf(`e.${name}`), names.length - 1, 10 + index, 2, names.length - 1]];
  });
  const map = {
    version: 3,
    sources: names.map((name) => `/src/${name}.ts`),
    names,
    mappings: encodeMappings(segments),
  };
  writeFileSync(join(dir, JS, 'index-1.js'), lines.join('\n'));
  writeFileSync(join(dir, JS, 'index-1.js.map'), JSON.stringify(map));
  // The runtime script is named in the page but not written to disk: were it not passed over,
  // reading it would throw and fail the test.
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><script src="/${JS}/__expo-metro-runtime-9.js" defer></script>\n` +
      `<script src="/${JS}/index-1.js" defer></script></head></html>`,
  );
  return { dir, lines, segments };
}

describe('the first script readied for a fast start', () => {
  let dir: string;
  let lines: string[];
  let segments: Segments;
  beforeEach(() => ({ dir, lines, segments } = makeExport()));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(join(dir, JS, name), 'utf8');

  it('comes in two pieces between modules, in order, each marked, each with its map', () => {
    readyFirstScript(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect([...html.matchAll(/src="\/[^"]*\/([^"/]+)"/g)].map((m) => m[1])).toEqual([
      '__expo-metro-runtime-9.js',
      'index-1-1.js',
      'index-1.js',
    ]);
    const first = read('index-1-1.js').split('\n');
    const last = read('index-1.js').split('\n');
    expect(first[0]).toBe(HINT);
    expect(last[0]).toBe(HINT);
    expect(first.at(-1)).toBe(`//# sourceMappingURL=/${JS}/index-1-1.js.map`);
    // Nothing lost, nothing moved: the pieces hold the script's lines in order.
    expect([...first.slice(1, -1), ...last.slice(1)]).toEqual(lines);
    expect(last[1]).toMatch(/^__d\(function\(/);
    expect(last.at(-1)).toBe(`//# sourceMappingURL=/${JS}/index-1.js.map`);

    // Each piece's map holds the mappings of its own lines, one line down for the hint.
    const mapOf = (name: string) =>
      decodeMappings((JSON.parse(read(`${name}.map`)) as { mappings: string }).mappings);
    const firstMap = mapOf('index-1-1.js');
    const lastMap = mapOf('index-1.js');
    expect(firstMap[0]).toEqual([]);
    expect(lastMap[0]).toEqual([]);
    // Only the hint's empty entry is dropped from each map: the address line added to the first
    // piece has no entry of its own, so 5 and 4 entries make up the 9 lines.
    expect([...firstMap.slice(1), ...lastMap.slice(1)]).toEqual(segments.slice(0, lines.length));
    // The first piece has 7 lines, two of them added, so 7 - 2 = 5 is the index of the line the
    // last piece starts with.
    expect(lastMap[1]).toEqual(segments[first.length - 2]);
  });

  it('writes source map fields relative to the segment before', () => {
    expect(encodeMappings([[[0, 0, 0, 0]], [[2, 0, 1, 4, 0]]])).toBe('AAAA;EACIA');
    expect(decodeMappings('AAAA;EACIA')).toEqual([[[0, 0, 0, 0]], [[2, 0, 1, 4, 0]]]);
  });

  // After the first run the page names both pieces, so the second run meets each of them and must
  // stop at the hint on its first line instead of cutting or marking it again.
  it('leaves a readied export as it is', () => {
    readyFirstScript(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const pieces = [read('index-1-1.js'), read('index-1.js')];
    readyFirstScript(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect([read('index-1-1.js'), read('index-1.js')]).toEqual(pieces);
  });
});
