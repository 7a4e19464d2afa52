import type { LoopbackServerHost } from './loopback-server-types';

/**
 * Android: no HTTP server module installs with this SDK, so the stored web application is not
 * served on the device. Starting fails; callers fall back to the remote chart.
 */
export const loopbackServerHost: LoopbackServerHost = {
  async listen() {
    throw new Error('No loopback HTTP server on this device');
  },
};
