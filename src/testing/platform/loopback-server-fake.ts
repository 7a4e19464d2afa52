/*
 * Simulates a loopback server without opening a socket. Listening publishes the handler for the
 * test to call, and closing the binding withdraws it; counters record both.
 */
import type {
  LoopbackBinding,
  LoopbackRequestHandler,
  LoopbackServerHost,
} from '../../common/platform/loopback-server-types';

/** Tests: hands out a new port per start and keeps the handler to call it directly. */
export class FakeLoopbackServerHost implements LoopbackServerHost {
  handler: LoopbackRequestHandler | undefined;
  nextPort = 40100;
  starts = 0;
  closes = 0;
  failNext: Error | undefined;

  async listen(handler: LoopbackRequestHandler): Promise<LoopbackBinding> {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before throwing, so one failure is used up by one listen; that attempt takes no
      // port and leaves starts unchanged.
      this.failNext = undefined;
      throw error;
    }
    this.starts += 1;
    this.handler = handler;
    const port = this.nextPort;
    this.nextPort += 1;
    return {
      port,
      url: `http://localhost:${port}`,
      close: async () => {
        this.closes += 1;
        this.handler = undefined;
      },
    };
  }
}
