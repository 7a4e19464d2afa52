/*
 * Checks the frame codec from both ends: `decodeFrame`, which turns every kind of bad frame into
 * null, and the helpers beneath it, which throw `FrameDecodeError`. Compressed input is made on
 * the spot with fflate, so the sizes around the inflater's limits can be chosen exactly.
 */
import { zlibSync, strToU8 } from 'fflate';

import { logger } from '../../../../../common/utils/logger-util';
import {
  decodeFrame,
  decodeUtf8Strict,
  FrameDecodeError,
  inflateZlib,
  MAX_INFLATED_FRAME_BYTES,
} from './socket-frame-codec';

let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  previousSink = logger.setSink(() => undefined);
});
afterEach(() => logger.setSink(previousSink));

describe('frame decoding', () => {
  it('reads text frames and zlib binary frames as JSON objects, keeping number digits', () => {
    // The id is 2^53 + 1, which a double cannot hold: a plain `JSON.parse` would give
    // 9007199254740992.
    const text = '{"T":"snapshot_depth","p":"12.0","id":9007199254740993}';
    expect(decodeFrame(text)?.text).toBe(text);
    const binary = decodeFrame(zlibSync(strToU8(text)));
    expect(binary?.text).toBe(text);
    expect(String(binary?.message.id)).toBe('9007199254740993');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON value that is not an object', '[1,2]'],
    ['a truncated object', '{"T":"ticker"'],
    ['a broken zlib stream', new Uint8Array([0x78, 0x9c, 1, 2, 3, 4])],
    ['a cut-short zlib stream', zlibSync(strToU8('{"T":"ticker","S":"X"}')).subarray(0, 8)],
    ['invalid UTF-8', zlibSync(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))],
    ['an empty binary frame', new Uint8Array(0)],
  ])('drops %s', (_what, data) => {
    expect(decodeFrame(data)).toBeNull();
  });

  it('stops inflating a frame that grows past the cap', () => {
    const bomb = zlibSync(new Uint8Array(MAX_INFLATED_FRAME_BYTES + 1));
    expect(bomb.length).toBeLessThan(10_000);
    expect(() => inflateZlib(bomb)).toThrow(FrameDecodeError);
    expect(decodeFrame(bomb)).toBeNull();
    // The cap itself is allowed, since only a size greater than `maxBytes` throws.
    const exact = zlibSync(new Uint8Array(MAX_INFLATED_FRAME_BYTES));
    expect(inflateZlib(exact).length).toBe(MAX_INFLATED_FRAME_BYTES);
  });

  it('inflates frames of every size whole, each into its own bytes', () => {
    const sample = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
    // The sizes surround the 256 KiB one-shot buffer. One byte less is returned as a copy of that
    // buffer; an output that fills it might have been cut short, so 256 KiB and more are inflated
    // again by streaming.
    for (const size of [1, 4096, 256 * 1024 - 1, 256 * 1024, 256 * 1024 + 1, 1024 * 1024]) {
      const inflated = inflateZlib(zlibSync(sample(size)));
      // Compared as bytes: a deep equality of a megabyte array takes half a minute.
      expect(inflated).toBeInstanceOf(Uint8Array);
      expect(inflated.length).toBe(size);
      expect(Buffer.compare(Buffer.from(inflated), Buffer.from(sample(size)))).toBe(0);
    }
    const first = inflateZlib(zlibSync(strToU8('first')));
    // This second call writes over the shared buffer, so "first" survives only because the result
    // was copied out.
    inflateZlib(zlibSync(strToU8('second')));
    expect(new TextDecoder().decode(first)).toBe('first');
  });

  it('decodes multi-byte UTF-8 and refuses overlong and surrogate forms', () => {
    expect(decodeUtf8Strict(strToU8('等待 € 😀'))).toBe('等待 € 😀');
    // 0xC0 is refused as a lead byte. The next case has the right shape but decodes to 0xD800, a
    // surrogate, and the last lacks its third byte.
    expect(() => decodeUtf8Strict(new Uint8Array([0xc0, 0xaf]))).toThrow(FrameDecodeError);
    expect(() => decodeUtf8Strict(new Uint8Array([0xed, 0xa0, 0x80]))).toThrow(FrameDecodeError);
    expect(() => decodeUtf8Strict(new Uint8Array([0xe2, 0x82]))).toThrow(FrameDecodeError);
  });
});
