/**
 * Reading of received frames: a text frame holds one JSON object; a binary frame holds a zlib
 * stream of UTF-8 JSON text. Frames that do not decode give null, never an exception.
 */
import { strFromU8, Unzlib, unzlibSync } from 'fflate';

import { parseJson } from '../../../../../common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../../../common/utils/storage-schema';
import { logger } from '../../../../../common/utils/logger-util';
import { socketMessage, type SocketMessage } from './socket-message';

/** Largest inflated frame; a frame that inflates beyond it is dropped as malformed. */
export const MAX_INFLATED_FRAME_BYTES = 4 * 1024 * 1024;

/** Input slice fed to the inflater at a time, so that the output can be stopped at the cap. */
const INFLATE_SLICE = 1024;

/**
 * Output buffer of the one-shot inflate, reused from frame to frame. Frames inflate to a few
 * kilobytes; one that fills the buffer may have been cut short and takes the streaming path.
 */
const ONE_SHOT_BYTES = 256 * 1024;
let oneShotBuffer: Uint8Array | undefined;

function brokenStream(error: unknown): FrameDecodeError {
  return new FrameDecodeError(`broken zlib stream: ${(error as Error).message}`);
}

export class FrameDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameDecodeError';
  }
}

/**
 * Inflates a zlib stream (RFC 1950). Throws a `FrameDecodeError` for a broken stream, one cut
 * short, or one whose output passes `maxBytes`.
 */
export function inflateZlib(
  input: Uint8Array,
  maxBytes: number = MAX_INFLATED_FRAME_BYTES,
): Uint8Array {
  if (input.length === 0) throw new FrameDecodeError('empty compressed frame');
  if (maxBytes >= ONE_SHOT_BYTES) {
    oneShotBuffer ??= new Uint8Array(ONE_SHOT_BYTES);
    let out: Uint8Array;
    try {
      out = unzlibSync(input, { out: oneShotBuffer });
    } catch (error) {
      throw brokenStream(error);
    }
    // A copy, since the buffer is written again by the next frame.
    if (out.length < ONE_SHOT_BYTES) return out.slice();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  const inflater = new Unzlib((chunk, final) => {
    size += chunk.length;
    if (size > maxBytes) throw new FrameDecodeError(`inflated frame exceeds ${maxBytes} bytes`);
    chunks.push(chunk);
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < input.length; at += INFLATE_SLICE) {
      const end = Math.min(at + INFLATE_SLICE, input.length);
      inflater.push(input.subarray(at, end), end === input.length);
    }
  } catch (error) {
    if (error instanceof FrameDecodeError) throw error;
    throw brokenStream(error);
  }
  if (!ended) throw new FrameDecodeError('zlib stream ends early');
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** True when the bytes are well-formed UTF-8 (no overlong forms, surrogates or stray bytes). */
export function isValidUtf8(bytes: Uint8Array): boolean {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let need: number;
    let min: number;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      min = 0x10000;
    } else {
      return false;
    }
    if (i + need >= bytes.length) return false;
    let code = b & (0x3f >> need);
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) return false;
      code = (code << 6) | (c & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return false;
    i += need + 1;
  }
  return true;
}

/** Strict UTF-8 decoding; throws a `FrameDecodeError` for invalid bytes. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (!isValidUtf8(bytes)) throw new FrameDecodeError('invalid UTF-8 in frame');
  return strFromU8(bytes);
}

/** Data of a received frame as the platform socket gives it. */
export type FrameData = string | ArrayBuffer | ArrayBufferView;

function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** The text of a frame: text frames as they are, binary frames inflated and decoded. */
export function frameText(data: FrameData): string {
  if (typeof data === 'string') return data;
  return decodeUtf8Strict(inflateZlib(bytesOf(data)));
}

/** A JSON text that must hold one object; throws a `FrameDecodeError` otherwise. */
export function parseFrameObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (error) {
    throw new FrameDecodeError(`frame is not JSON: ${(error as Error).message}`);
  }
  if (!isJsonObject(value)) throw new FrameDecodeError('frame is not a JSON object');
  return value;
}

/** True for the data of a binary frame as the platform hands it over. */
export function isBinaryFrame(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

/**
 * A received frame as one message: a text frame parsed once, a binary frame inflated (at most
 * `MAX_INFLATED_FRAME_BYTES`), checked as UTF-8 and parsed once. Throws a `FrameDecodeError`
 * for anything that is not one JSON object, or for data of another kind.
 */
export function decodeSocketFrame(data: unknown): SocketMessage {
  if (typeof data === 'string') return socketMessage(parseFrameObject(data), data);
  if (!isBinaryFrame(data)) throw new FrameDecodeError('a frame of an unknown kind');
  const text = frameText(data);
  return socketMessage(parseFrameObject(text), text, true);
}

export interface DecodedFrame {
  text: string;
  message: JsonObject;
}

/**
 * The text and the JSON object of a received frame, or null (logged under `tag`) when it does
 * not decode: a broken or oversized zlib stream, invalid UTF-8, text that is not a JSON object.
 */
export function decodeFrame(data: FrameData, tag = '[WebSocket]'): DecodedFrame | null {
  try {
    const text = frameText(data);
    return { text, message: parseFrameObject(text) };
  } catch (error) {
    logger.w(`${tag}[Error] ❌ 丢弃无法解析的消息`, error);
    return null;
  }
}
