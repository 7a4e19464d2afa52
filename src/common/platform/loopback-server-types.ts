/** One request as the loopback server hands it over. */
export interface LoopbackRequest {
  method: string;
  /** The request target: path, optional query and fragment. */
  url: string;
}

/** One answer; headers keep their order. */
export interface LoopbackResponse {
  status: number;
  headers: readonly (readonly [string, string])[];
  body: Uint8Array | string;
}

export type LoopbackRequestHandler = (request: LoopbackRequest) => Promise<LoopbackResponse>;

/** A running server. */
export interface LoopbackBinding {
  /** The port the system gave the server. */
  readonly port: number;
  /** Base address of the served files, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * An HTTP server on the loopback interface (127.0.0.1) that answers every request through
 * the given handler. Binding to port 0 lets the system choose a free port.
 */
export interface LoopbackServerHost {
  listen(handler: LoopbackRequestHandler): Promise<LoopbackBinding>;
}
