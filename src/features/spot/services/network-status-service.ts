/**
 * Whether the device reaches the network: every 5 seconds a probe tries the flavour's spot
 * socket host, its spot API host and a public DNS resolver, in this order, 3 seconds each.
 * The result is an observable value and a broadcast stream; the socket transport pauses its
 * reconnection while it is `disconnected`.
 */
import { observable, runInAction } from 'mobx';

import { Registry, type RegistryLifecycle } from '../../../common/base/registry';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { reachabilityProbe } from '../../../common/platform/reachability-probe';
import type { ReachabilityProbe } from '../../../common/platform/reachability-probe-types';
import { BroadcastStream } from '../../../common/utils/broadcast-stream';
import { logger } from '../../../common/utils/logger-util';
import { F } from '../../../flavors';

export enum NetworkStatus {
  connected = 'connected',
  disconnected = 'disconnected',
  unknown = 'unknown',
}

/** Trace texts of the statuses. */
export const NetworkStatusText: Record<NetworkStatus, string> = {
  [NetworkStatus.connected]: FixedTexts.networkStatusConnected,
  [NetworkStatus.disconnected]: FixedTexts.networkStatusDisconnected,
  [NetworkStatus.unknown]: FixedTexts.networkStatusUnknown,
};

export const MONITOR_INTERVAL_MS = 5_000;
export const PROBE_TIMEOUT_MS = 3_000;
export const WAIT_FOR_CONNECTION_MS = 10_000;

/**
 * The public DNS resolver tried last: a build setting (EXPO_PUBLIC_PROBE_RESOLVER, such as
 * "http://<resolver address>/"). Builds without it, such as the sandbox ones, probe only the
 * two hosts.
 */
export function publicResolverAddress(): string | undefined {
  const value = process.env.EXPO_PUBLIC_PROBE_RESOLVER?.trim();
  return value && /^https?:\/\//i.test(value) ? value : undefined;
}

/** An http(s) address of a host setting (ws:// and wss:// hosts become http:// and https://). */
function httpAddress(host: string): string {
  return `${host.replace(/^ws(s?):\/\//i, 'http$1://').replace(/\/+$/, '')}/`;
}

/** Probe addresses of the current flavour, in the order they are tried. */
export function probeEndpoints(): string[] {
  const config = F.config;
  const resolver = publicResolverAddress();
  return [
    httpAddress(config.spotWsHost),
    httpAddress(config.spotApiHost),
    ...(resolver ? [resolver] : []),
  ];
}

/** `waitForConnection` ran out of time. */
export class ConnectionWaitTimeoutError extends Error {
  readonly durationMs = WAIT_FOR_CONNECTION_MS;

  constructor() {
    super(FixedTexts.networkWaitTimeout);
    this.name = 'ConnectionWaitTimeoutError';
  }
}

const NETWORK_ERROR_TEXTS = [
  'socketexception',
  'failed host lookup',
  'network is unreachable',
  'connection timed out',
  'no route to host',
  'connection refused',
];

export interface NetworkStatusStream {
  /** Hears every later publication; returns the function that stops listening. */
  listen(listener: (status: NetworkStatus) => void): () => void;
}

export class NetworkStatusService implements RegistryLifecycle {
  /** The registered service; throws when none is registered. */
  static get instance(): NetworkStatusService {
    return Registry.find(NetworkStatusService);
  }

  /** True when an error's text tells of a network failure. */
  static isNetworkError(error: unknown): boolean {
    let text: string;
    if (error instanceof Error) text = `${error.name}: ${error.message}`;
    else text = String(error);
    const lower = text.toLowerCase();
    return NETWORK_ERROR_TEXTS.some((part) => lower.includes(part));
  }

  private readonly statusBox = observable.box(NetworkStatus.unknown);
  private readonly statusController = new BroadcastStream<NetworkStatus>();
  private monitorTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly probe: ReachabilityProbe = reachabilityProbe,
    private readonly endpoints: () => string[] = probeEndpoints,
    /** When the monitoring begins once made; start-up defers it past the first frame. */
    private readonly whenStarted: (start: () => void) => void = (start) => start(),
  ) {}

  get networkStatus(): NetworkStatus {
    return this.statusBox.get();
  }

  get networkStatusStream(): NetworkStatusStream {
    return { listen: (listener) => this.statusController.listen(listener) };
  }

  /** True exactly while the status is `disconnected`; `unknown` does not pause. */
  get shouldPauseReconnection(): boolean {
    return this.networkStatus === NetworkStatus.disconnected;
  }

  get isConnected(): boolean {
    return this.networkStatus === NetworkStatus.connected;
  }

  onInit(): void {
    this.whenStarted(() => {
      if (!this.statusController.isClosed) this.startNetworkMonitoring();
    });
  }

  onClose(): void {
    if (this.monitorTimer !== null) clearInterval(this.monitorTimer);
    this.monitorTimer = null;
    this.statusController.close();
  }

  /** Probes now and publishes the answer, also when it is unchanged. */
  async checkNetworkStatus(): Promise<NetworkStatus> {
    const status = await this.performNetworkCheck();
    this.publish(status);
    logger.d(`[NetworkService] 🔍 手动检查网络状态: ${NetworkStatusText[status]}`);
    return status;
  }

  /** Completes once the status is `connected`; fails after 10 seconds without it. */
  waitForConnection(): Promise<void> {
    if (this.isConnected) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const stop = this.statusController.listen((status) => {
        if (status !== NetworkStatus.connected) return;
        clearTimeout(timer);
        stop();
        resolve();
      });
      const timer = setTimeout(() => {
        stop();
        reject(new ConnectionWaitTimeoutError());
      }, WAIT_FOR_CONNECTION_MS);
    });
  }

  private startNetworkMonitoring(): void {
    if (this.monitorTimer !== null) return;
    void this.periodicCheck();
    this.monitorTimer = setInterval(() => void this.periodicCheck(), MONITOR_INTERVAL_MS);
  }

  /** One periodic check: publishes only an answer that differs from the status at its start. */
  private async periodicCheck(): Promise<void> {
    const before = this.networkStatus;
    const status = await this.performNetworkCheck();
    if (status === before || this.statusController.isClosed) return;
    this.publish(status);
    logger.d(
      `[NetworkService] 🌐 网络状态变化: ${NetworkStatusText[before]} -> ${NetworkStatusText[status]}`,
    );
  }

  private async performNetworkCheck(): Promise<NetworkStatus> {
    let endpoints: string[];
    try {
      endpoints = this.endpoints();
    } catch (error) {
      logger.w('[NetworkService] no probe addresses', error);
      return NetworkStatus.disconnected;
    }
    for (const endpoint of endpoints) {
      try {
        if (await this.probe.reach(endpoint, PROBE_TIMEOUT_MS)) return NetworkStatus.connected;
      } catch {
        // a failing probe is an answer: try the next address
      }
    }
    return NetworkStatus.disconnected;
  }

  private publish(status: NetworkStatus): void {
    runInAction(() => this.statusBox.set(status));
    this.statusController.add(status);
  }
}

/** Extension members, as free functions. */
export const NetworkStatusServiceExtension = {
  isConnected: (service: NetworkStatusService): boolean => service.isConnected,
  waitForConnection: (service: NetworkStatusService): Promise<void> => service.waitForConnection(),
};

/** Start-up: registers the service for the whole run, which starts the monitoring. */
export function registerNetworkStatusService(
  service: NetworkStatusService = new NetworkStatusService(),
): NetworkStatusService {
  return Registry.put(NetworkStatusService, service, { permanent: true });
}
