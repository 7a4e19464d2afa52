/** The fund pages' tests: a fund client over a scripted HTTP adapter, and its requests. */
import { Registry } from '../common/base/registry';
import { DioClient } from '../common/network/dio-client';
import type { HttpRequestConfig } from '../common/network/http-client';
import { scriptedAdapter, type ScriptedAnswer } from './network/http-test-adapters';
import { fakeDeviceInfo } from './platform/device-info-fake';
import { AppUtil } from '../common/utils/app-util';
import { FundClient } from '../features/fund/api/fund-client';
import { F, Flavor, readFlavorSettings } from '../flavors';
import { captureOutput, fakeNavigator, fakeOverlay, startSession } from './http-fixtures';

export interface FundWire {
  client: FundClient;
  sent: HttpRequestConfig[];
  /** Path and query of request `index` ("/app/fund-product-config/invest/page?pageNo=1…"). */
  path(index: number): string;
  /** The form body of request `index`. */
  body(index: number): string;
  paths(): string[];
}

const HOST = 'https://main.test';

/** A signed-in session and a fund client whose answers come from `answer`. */
export async function fundWire(
  answer: (config: HttpRequestConfig, index: number) => ScriptedAnswer,
): Promise<FundWire> {
  Registry.replace(AppUtil, new AppUtil(fakeDeviceInfo()));
  await AppUtil.init();
  fakeNavigator();
  fakeOverlay();
  captureOutput();
  await startSession('token-alice', 10001);
  F.set(Flavor.dev, { ...readFlavorSettings(), webHost: HOST });
  Registry.delete(DioClient, { force: true });
  const adapter = scriptedAdapter(answer);
  DioClient.dio.adapter = adapter;
  const client = new FundClient(DioClient.dio);
  const path = (index: number) => DioClient.dio.axios.getUri(adapter.sent[index]).replace(HOST, '');
  const body = (index: number) => {
    const data: unknown = adapter.sent[index]?.data;
    return typeof data === 'string'
      ? data
      : new URLSearchParams(data as Record<string, string>).toString();
  };
  return {
    client,
    sent: adapter.sent,
    path,
    body,
    paths: () => adapter.sent.map((_config, index) => path(index)),
  };
}

/** Puts the flavour back after `fundWire`. */
export function resetFundWire(): void {
  F.set(Flavor.dev, readFlavorSettings());
}

/** A main API answer of code 200 around `data`. */
export const ok = (data: unknown): ScriptedAnswer => ({
  body: { code: 200, message: 'success', data },
});

/** A refusal with its message. */
export const refusedWith = (message: string, code = 500): ScriptedAnswer => ({
  body: { code, message, data: null },
});

/** A page of records. */
export const pageOf = (list: unknown[]): ScriptedAnswer => ok({ list, total: list.length });

/** An investment record as the server writes it. */
export function investJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    fundType: 2,
    pledgeToken1: 'USDT',
    pledgeToken1Amount: 200,
    pledgeToken2: 'QRDX',
    pledgeToken2Amount: 12.5,
    purchaseTime: '2026-05-01 10:00:00',
    status: 1,
    maturityTime: '2026-07-30 10:00:00',
    maxProfit: 60,
    totalProfit: 45,
    dailyYield: 0.8,
    isReinvestment: true,
    orderType: 'FUND',
    isPayRefund: true,
    ...fields,
  };
}

const pledgePlanJson = (id: number, pledgeDays: number, dailyYield = 0.8) => ({
  id,
  productId: 5,
  pledgeDays,
  dailyYield,
  maxBet: 100000,
  createdTime: '2026-01-01 00:00:00',
  updatedTime: '2026-01-01 00:00:00',
});

/** A fund product with its pledge plans as the server writes it (plans of 30, 180, 90, 7 days). */
export const fundProductJson = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  productType: 2,
  pledgeToken1: 'USDT',
  pledgeToken1Price: 1,
  pledgeToken1Logo: '',
  token1Percentage: 65,
  pledgeToken2: 'QRDX',
  pledgeToken2Price: 8,
  pledgeToken2Logo: '',
  token2Percentage: 35,
  outputToken: 'QRDX',
  outputTokenLogo: '',
  minInvestment: 100,
  status: true,
  pledgePlans: [
    pledgePlanJson(51, 30),
    pledgePlanJson(52, 180),
    pledgePlanJson(53, 90),
    pledgePlanJson(54, 7),
  ],
  ...fields,
});
