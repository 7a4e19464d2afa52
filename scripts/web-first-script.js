// Readies the web export's first script for a fast start. The browser streams each script of
// the page on a thread of its own, and compiles functions there only when the script is marked
// for eager compiling; unmarked, it parses each function again on the page's thread when the
// first screen calls it. So the first script is cut, between two modules, into pieces of about
// the same size, which the page loads one after the other as before (each `defer`, in order)
// while the browser streams and compiles them side by side, each marked for eager compiling:
// the first script holds little more than what the first screen runs (the rest of the app comes
// in chunks of its own), so hardly anything is compiled in vain. Each piece has its source map.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, join } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad';
/** Pieces of the first script (its modules stay whole and in their order). */
const PIECES = 2;
const SCRIPTS = '_expo/static/js/web/';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ].map((c, i) => [c, i]));

/** A source map's mappings as lines of segments with absolute fields. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = VLQ_VALUE.get(char);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        const absolute = [column];
        for (let i = 1; i < fields.length; i++) {
          state[i - 1] += fields[i];
          absolute.push(state[i - 1]);
        }
        return absolute;
      });
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += VLQ[digit];
  } while (rest > 0);
  return text;
}

/** Lines of absolute segments as mappings, relative from their first line. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let text = encodeValue(fields[0] - column);
          column = fields[0];
          for (let i = 1; i < fields.length; i++) {
            text += encodeValue(fields[i] - state[i - 1]);
            state[i - 1] = fields[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** The lines where the pieces after the first begin: each at a module's start. */
function cutLines(lines) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  lines.forEach((line, index) => {
    const wanted = (total * (cuts.length + 1)) / PIECES;
    if (cuts.length < PIECES - 1 && size >= wanted && line.startsWith('__d(function(')) {
      cuts.push(index);
    }
    size += line.length + 1;
  });
  return cuts;
}

function splitScript(dir, html, src) {
  const file = join(dir, src);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return html;
  const lines = code.split('\n');
  const cuts = cutLines(lines);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;
  const bounds = [0, ...cuts, lines.length];
  const names = [];
  for (let piece = 0; piece < bounds.length - 1; piece++) {
    const last = piece === bounds.length - 2;
    const name = last ? src : src.replace(/\.js$/, `-${piece + 1}.js`);
    const body = lines.slice(bounds[piece], bounds[piece + 1]);
    const mapName = `${basename(name)}.map`;
    // The last piece keeps the bundle's own closing lines (its source map's address with them).
    const tail = last || !map ? [] : [`//# sourceMappingURL=/${SCRIPTS}${mapName}`];
    writeFileSync(join(dir, name), [HINT, ...body, ...tail].join('\n'));
    if (map) {
      // One line more at the top: the hint.
      const pieceMap = {
        ...map,
        mappings: encodeMappings([[], ...mapped.slice(bounds[piece], bounds[piece + 1])]),
      };
      writeFileSync(join(dir, SCRIPTS, mapName), JSON.stringify(pieceMap));
    }
    names.push(name);
  }
  const tag = `<script src="/${src}" defer></script>`;
  const tags = names.map((name) => `<script src="/${name}" defer></script>`).join('');
  return html.replace(tag, tags);
}

function readyFirstScript(dir) {
  for (const page of readdirSync(dir)) {
    if (!page.endsWith('.html')) continue;
    let html = readFileSync(join(dir, page), 'utf8');
    const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)" defer><\/script>/g)]
      .map(([, src]) => src)
      .filter((src) => src.startsWith(SCRIPTS) && !/\/(__expo-metro-runtime|__common)-/.test(src));
    for (const src of scripts) html = splitScript(dir, html, src);
    writeFileSync(join(dir, page), html);
  }
}

module.exports = { readyFirstScript, decodeMappings, encodeMappings };

if (require.main === module) readyFirstScript(process.argv[2] || 'dist');
