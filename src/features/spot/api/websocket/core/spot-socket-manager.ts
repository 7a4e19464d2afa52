import { SocketManager } from './socket-manager';

/** The process-wide public market socket. */
export class SpotSocketManager extends SocketManager {
  private static shared: SpotSocketManager | null = null;

  static get instance(): SpotSocketManager {
    SpotSocketManager.shared ??= new SpotSocketManager();
    return SpotSocketManager.shared;
  }
}
