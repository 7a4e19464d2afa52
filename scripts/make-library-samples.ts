/**
 * Writes the sandbox's materials-library files into sandbox/pages/library/: a one-page PDF,
 * poster images with smaller thumbnails, cover images and two short WebM videos (recorded from
 * a canvas in Chromium, which also plays them back). Run it again only to change the files:
 *
 *   npx tsx scripts/make-library-samples.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = resolve(__dirname, '../sandbox/pages/library');

/**
 * CRC-32 lookup table, least significant bit first: entry n is what eight shift steps make of byte
 * n. For n = 128, seven shifts leave 1 and the eighth gives 0xedb88320. XOR yields a signed
 * number, so the last shift by zero makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The result must be
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * but not the length. An empty IEND chunk is therefore 12 bytes: length 0, four letters and the
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG: a vertical gradient between two colours with a darker band across the middle. */
function png(width: number, height: number, top: number[], bottom: number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Byte 0 of a row is PNG's filter type and stays 0 (no filter), hence the offset of 1 for
    // pixels. A row 350 wide takes 1051 bytes.
    const row = Buffer.alloc(1 + width * 3);
    // Runs from 0 in the first row to 1 in the last; a single row would otherwise divide 0 by 0.
    const t = height === 1 ? 0 : y / (height - 1);
    // Scales with the height: at 496 the band covers rows 207 to 289, at 124 rows 52 to 72.
    const band = Math.abs(y - height / 2) < height / 12 ? 0.6 : 1;
    for (let x = 0; x < width; x += 1) {
      for (let i = 0; i < 3; i += 1) {
        // In the first cover (height 185), row 92 has t = 0.5, so red is 75 between 40 and 110,
        // and the band darkens it to 45.
        row[1 + x * 3 + i] = Math.round((top[i] + (bottom[i] - top[i]) * t) * band);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing. A change here must match the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a title line, its cross-reference table at the right offsets. */
function pdf(title: string): Buffer {
  // The title must be plain ASCII without backslashes or unbalanced brackets: it goes unescaped
  // into a PDF string, and the lengths and offsets below equal the written bytes only for ASCII.
  const stream = `BT /F1 24 Tf 72 720 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, just past the header line.
    offsets.push(Buffer.byteLength(text));
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text);
  // The size is 6 for five objects, since entry 0 heads the free list. Each entry must be exactly
  // 20 bytes, which is why a space precedes the line break.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** Records `seconds` of a moving coloured canvas as WebM (VP8) in Chromium. */
async function webm(colour: string, seconds: number): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    // Handed over as text, so that the script runner's helpers stay out of the page.
    const base64 = await page.evaluate<string>(`(async () => {
      const seconds = ${seconds};
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 84;
      const context = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(15), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 30000,
      });
      const parts = [];
      recorder.ondataavailable = (event) => parts.push(event.data);
      const stopped = new Promise((done) => (recorder.onstop = done));
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        context.fillStyle = ${JSON.stringify(colour)};
        context.fillRect(0, 0, 160, 84);
        context.fillStyle = '#ffffff';
        context.fillRect(((t / seconds) * 160) % 160, 30, 24, 24);
        if (t < seconds) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start();
      draw();
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
      let binary = '';
      bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
      return btoa(binary);
    })()`);
    // The page hands its bytes back as base64 text, because a typed array or Blob would not
    // survive the trip out of the browser as such.
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const write = (name: string, bytes: Buffer) => {
    writeFileSync(join(OUT, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  };
  write('guide.pdf', pdf('Zarvo AI sandbox guide'));
  const posters = [
    [
      [110, 42, 254],
      [242, 236, 255],
    ],
    [
      [29, 167, 92],
      [230, 250, 238],
    ],
    [
      [232, 59, 59],
      [255, 236, 236],
    ],
  ];
  // Thumbnails are drawn afresh at about a quarter of the size, not scaled down from the poster.
  posters.forEach(([top, bottom], index) => {
    write(`poster-${index + 1}.png`, png(350, 496, top, bottom));
    write(`poster-${index + 1}-thumb.png`, png(88, 124, top, bottom));
  });
  write('cover-1.png', png(358, 185, [40, 40, 60], [110, 42, 254]));
  write('cover-2.png', png(358, 185, [40, 60, 40], [29, 167, 92]));
  // Recording runs in real time, so each video takes at least its 12 seconds, one after the other.
  write('video-1.webm', await webm('#6e2afe', 12));
  write('video-2.webm', await webm('#1da75c', 12));
}

void main();
