/**
 * Opens a socket's transport while it is wanted and asked for something, and closes it when
 * it is not: a socket with nothing subscribed and no login stays closed. A connection left
 * without any subscription is closed after a short grace, so that moving from one channel to
 * another (leave, then join a moment later) keeps it.
 */
import type { SocketTransport } from './socket-transport';

/** How long an open connection with nothing subscribed is kept. */
export const IDLE_CLOSE_MS = 2_000;

export class SocketDemand {
  /** Whether the socket's owner wants it up (between its start and its stop). */
  private wanted = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly transport: () => SocketTransport | null,
    private readonly asked: () => boolean,
  ) {}

  get isWanted(): boolean {
    return this.wanted;
  }

  /** The owner wants the socket up; it opens as soon as something is asked of it. */
  start(): void {
    this.wanted = true;
    this.update();
  }

  /** The owner closes the socket (the transport is closed by the owner). */
  stop(): void {
    this.wanted = false;
    this.cancelIdle();
  }

  /** Opens or schedules the close after what is asked of the socket changed. */
  update(): void {
    const transport = this.transport();
    if (!this.wanted || transport === null) return;
    const down = transport.state === 'idle' || transport.state === 'closed';
    if (this.asked()) {
      this.cancelIdle();
      if (down) void transport.connect();
      return;
    }
    if (down || this.idleTimer !== null) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      const current = this.transport();
      if (current === transport && !this.asked()) transport.close();
    }, IDLE_CLOSE_MS);
  }

  private cancelIdle(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}
