/**
 * What the sandbox received and sent, for tests to read back, and the answers tests scripted.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body text as received. */
  body: string;
}

export interface RecordedFrame {
  seq: number;
  at: number;
  connection: number;
  direction: 'in' | 'out';
  binary: boolean;
  /** The frame's text (for a compressed frame, the inflated text). */
  text: string;
}

/** A scripted answer of a path: sent instead of the route's own answer. */
export interface ScriptedAnswer {
  /** HTTP status, default 200. */
  status?: number;
  /** A JSON body, written with big integers intact. */
  body?: unknown;
  /** A body sent byte for byte (wins over `body`). */
  raw?: string;
  /** Extra or replaced response headers. */
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many requests get this answer (default 1). */
  times?: number;
}

export interface Script {
  /** Method to match; any method when absent. */
  method?: string;
  path: string;
  answers: ScriptedAnswer[];
}

/** Fault switches of the socket endpoint. */
export interface SocketFaults {
  /** Accept the TCP connection and never answer the upgrade. */
  stallHandshake: boolean;
  /** Refuse the upgrade with HTTP 503. */
  refuse: boolean;
  /** Send nothing on open connections (no replies, pushes or pings). */
  silence: boolean;
  /** Send every server frame as a zlib-compressed binary frame. */
  binaryFrames: boolean;
}

export const noFaults = (): SocketFaults => ({
  stallHandshake: false,
  refuse: false,
  silence: false,
  binaryFrames: false,
});

export class Recorder {
  requests: RecordedRequest[] = [];
  frames: RecordedFrame[] = [];
  private scripts: Script[] = [];
  faults: SocketFaults = noFaults();
  private seq = 0;
  /** Oldest entries go once a log is this long. */
  private readonly limit = 5000;

  request(entry: Omit<RecordedRequest, 'seq' | 'at'>): void {
    this.requests.push({ seq: ++this.seq, at: Date.now(), ...entry });
    if (this.requests.length > this.limit) this.requests.shift();
  }

  frame(entry: Omit<RecordedFrame, 'seq' | 'at'>): void {
    this.frames.push({ seq: ++this.seq, at: Date.now(), ...entry });
    if (this.frames.length > this.limit) this.frames.shift();
  }

  addScript(script: Script): void {
    this.scripts.push({ ...script, answers: script.answers.map((a) => ({ ...a })) });
  }

  /** Takes the next scripted answer for a request, if any. */
  takeAnswer(method: string, path: string): ScriptedAnswer | undefined {
    for (const script of this.scripts) {
      if (script.path !== path || (script.method && script.method.toUpperCase() !== method))
        continue;
      const answer = script.answers[0];
      if (!answer) continue;
      const times = answer.times ?? 1;
      if (times <= 1) script.answers.shift();
      else answer.times = times - 1;
      this.scripts = this.scripts.filter((s) => s.answers.length > 0);
      return answer;
    }
    return undefined;
  }

  clearScripts(): void {
    this.scripts = [];
  }

  pendingScripts(): Script[] {
    return this.scripts;
  }

  reset(): void {
    this.requests = [];
    this.frames = [];
    this.scripts = [];
    this.faults = noFaults();
  }
}
