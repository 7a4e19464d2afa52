/**
 * A received frame, decoded once. Every spot socket turns each frame into one `SocketMessage`
 * as it arrives (a binary frame inflated with the size cap, then one lossless JSON parse), and
 * hands that same object to every handler: handlers read `json` and never parse `text` again.
 *
 * Shape handed to handlers (callbacks registered by key, the public socket's listeners, the
 * transport's `onMessage`):
 *
 * - `json`: the frame's JSON object as `parseJson` reads it: texts stay texts ("12.0" stays
 *   "12.0"), integers that a double holds exactly are numbers, every other number is a
 *   `LosslessNumber` carrying the server's digits. An order-book push is
 *   {"T":"snapshot_depth","instrumentId":1590,"channel":"1590@snapshot_depth@20@0.01",
 *   "step":"0.01","b":[["100.01","0.5"],…],"a":[…],…}, ready for `SnapshotDepthModel.fromJson`.
 *   The object belongs to every handler of the message: read it, never change it.
 * - `type`: the push type the dispatch used: "T" as text ("ticker", "snapshot_depth"); for the
 *   private pushes whose readers also take a lower-case "t" ("spot_order", "spot_asset") that
 *   "t" when "T" is absent; the empty text for an untyped message; null when "T" is present
 *   but neither a text nor a number (such a push reaches no handler).
 * - `text`: the frame's text as received (a binary frame's inflated text), for traces and the
 *   developer tools only.
 * - `binary`: whether the frame came as a compressed binary frame.
 */
import { jsonText, parseJson } from '../../../../../common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../../../common/utils/key-value-storage';

export interface SocketMessage {
  readonly json: JsonObject;
  readonly type: string | null;
  readonly text: string;
  readonly binary: boolean;
}

/** Push types whose readers take a lower-case "t" when "T" is absent. */
const LOWER_CASE_TYPED = new Set(['spot_order', 'spot_asset']);

/**
 * The push type of a message: "T" as text; for the private pushes a lower-case "t" when "T"
 * is absent; the empty text when untyped; null when "T" is neither a text nor a number.
 */
export function pushTypeOf(json: JsonObject): string | null {
  const value = json.T;
  if (value === undefined || value === null) {
    const lower = jsonText(json.t);
    return lower !== undefined && LOWER_CASE_TYPED.has(lower) ? lower : '';
  }
  return jsonText(value) ?? null;
}

/** A message made of an object already read; its type is worked out here. */
export function socketMessage(json: JsonObject, text: string, binary = false): SocketMessage {
  return { json, type: pushTypeOf(json), text, binary };
}

/**
 * A message from JSON text, as a socket would deliver it (fakes and tools); null when the text
 * is not one JSON object.
 */
export function socketMessageOfText(text: string): SocketMessage | null {
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? socketMessage(json, text) : null;
  } catch {
    return null;
  }
}

/** True for a server ping in the form the authenticated and legacy sockets answer. */
export function isSpotPing(json: JsonObject): boolean {
  return json.op === 'ping' || json.T === 'ping';
}
