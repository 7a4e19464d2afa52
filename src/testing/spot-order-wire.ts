/** The spot order pages' tests: a spot client over a scripted HTTP adapter, and its requests. */
import { Registry } from '../common/base/registry';
import { DioSpotClient } from '../common/network/dio-client-spot';
import type { HttpRequestConfig } from '../common/network/http-client';
import { scriptedAdapter, type ScriptedAnswer } from './network/http-test-adapters';
import { fakeDeviceInfo } from './platform/device-info-fake';
import { AppUtil } from '../common/utils/app-util';
import { SpotClientImpl } from '../features/spot';
import { F, Flavor, readFlavorSettings } from '../flavors';
import type { UserServices } from '../services/user-services';
import { captureOutput, fakeNavigator, fakeOverlay, startSession } from './http-fixtures';

export interface SpotWire {
  /** The signed-in session. */
  session: UserServices;
  client: SpotClientImpl;
  sent: HttpRequestConfig[];
  /** The path and query of request `index` ("/api/v2/trade/order/active"). */
  path(index: number): string;
  /** The paths of every request so far. */
  paths(): string[];
}

/** A signed-in session and a spot client whose answers come from `answer`. */
export async function spotWire(
  answer: (config: HttpRequestConfig, index: number) => ScriptedAnswer,
): Promise<SpotWire> {
  Registry.replace(AppUtil, new AppUtil(fakeDeviceInfo()));
  await AppUtil.init();
  fakeNavigator();
  fakeOverlay();
  captureOutput();
  const session = await startSession('token-alice', 10001);
  F.set(Flavor.dev, { ...readFlavorSettings(), spotApiHost: 'https://spot.test' });
  Registry.delete(DioSpotClient, { force: true });
  const adapter = scriptedAdapter(answer);
  DioSpotClient.dio.adapter = adapter;
  const client = new SpotClientImpl(DioSpotClient.dio);
  const path = (index: number) =>
    DioSpotClient.dio.axios.getUri(adapter.sent[index]).replace('https://spot.test', '');
  return {
    session,
    client,
    sent: adapter.sent,
    path,
    paths: () => adapter.sent.map((_config, index) => path(index)),
  };
}

/** Puts the flavour back after `spotWire`. */
export function resetSpotWire(): void {
  F.set(Flavor.dev, readFlavorSettings());
}

/** An envelope of code 0 around `data`, written as JSON text (ids beyond 2^53 stay exact). */
export const okText = (dataJson: string): ScriptedAnswer => ({
  body: `{"code":0,"msg":"ok","data":${dataJson}}`,
});

/** A refusal with a message. */
export const refused = (code: number, message: string): ScriptedAnswer => ({
  body: { code, msg: message, message, data: null },
});
