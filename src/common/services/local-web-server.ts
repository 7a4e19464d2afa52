import { F } from '../../flavors';
import { Registry } from '../base/registry';
import { FixedTexts } from '../constant/fixed-texts';
import { readAppAsset } from '../platform/app-assets';
import { loopbackServerHost } from '../platform/loopback-server';
import type { LoopbackBinding, LoopbackServerHost } from '../platform/loopback-server-types';
import { logger } from '../utils/logger-util';
import { createLocalWebRequestHandler, type AssetReader } from './local-web-request-handler';

/** How long the server keeps running after the last page of the stored web app closed. */
export const STOP_DELAY_MS = 30_000;

/** The loopback server of the stored spot market web application. */
export class LocalWebServer {
  /** The one of the run: the registered one (see `registerCoreServices`). */
  static get instance(): LocalWebServer {
    return Registry.find(LocalWebServer);
  }

  server: LoopbackBinding | null = null;
  port: number | null = null;
  isRunning = false;
  stopTimer: ReturnType<typeof setTimeout> | null = null;
  private starting: Promise<string> | null = null;

  constructor(
    private readonly host: LoopbackServerHost = loopbackServerHost,
    private readonly readAsset: AssetReader = readAppAsset,
    private readonly assetRoot: () => string = () => F.config.assetRoot,
  ) {}

  /** Address of the running server, none while stopped. */
  get serverUrl(): string | null {
    return this.isRunning && this.server !== null ? this.server.url : null;
  }

  /** Starts the server when stopped; answers its address. */
  startServer(): Promise<string> {
    const url = this.serverUrl;
    if (url !== null) return Promise.resolve(url);
    this.starting ??= this.bind().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async bind(): Promise<string> {
    const handler = createLocalWebRequestHandler(this.assetRoot(), this.readAsset);
    const binding = await this.host.listen(handler);
    this.server = binding;
    this.port = binding.port;
    this.isRunning = true;
    logger.d(`LocalWebServer: running at ${binding.url}`);
    return binding.url;
  }

  buildUrl(): string {
    const url = this.serverUrl;
    if (url === null) throw new Error(FixedTexts.localWebNotRunning);
    return `${url}/`;
  }

  /** The address of a hash route of the stored web application. */
  getUrlWithRoute(route: string): string {
    return `${this.buildUrl()}#/${route.replace(/^[#/]+/, '')}`;
  }

  scheduleDelayedStop(): void {
    this.cancelDelayedStop();
    logger.d('LocalWebServer: stopping in 30 s');
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.stopServer().catch((error: unknown) => logger.e('LocalWebServer: stop failed', error));
    }, STOP_DELAY_MS);
  }

  cancelDelayedStop(): void {
    if (this.stopTimer !== null) {
      clearTimeout(this.stopTimer);
      this.stopTimer = null;
    }
  }

  async stopServer(): Promise<void> {
    const server = this.server;
    if (server === null) return;
    this.cancelDelayedStop();
    try {
      await server.close();
    } finally {
      this.server = null;
      this.port = null;
      this.isRunning = false;
      logger.d('LocalWebServer: stopped');
    }
  }
}
