/*
 * Runs the local web server's pre-start, then sets a flag that makes later calls return at once. A
 * failure is logged and still sets the flag, so nothing here retries it.
 */
import { LocalWebManager } from '../utils/local-web-manager';
import { logger } from '../utils/logger-util';

let initialized = false;

/** Start-up work of the app core that runs once per process. */
export const AppStartupService = {
  get isInitialized(): boolean {
    return initialized;
  },

  async initialize(): Promise<void> {
    if (initialized) return;
    try {
      await LocalWebManager.preStartServer();
    } catch (error) {
      logger.e('AppStartupService: starting the local web server failed', error);
    }
    initialized = true;
  },

  resetForTests(): void {
    initialized = false;
  },
};
