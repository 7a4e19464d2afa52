import { observable, runInAction } from 'mobx';

import { F } from '../flavors';
import { appLocaleSource } from '../common/base/app-locale-source';
import { coreText } from '../common/base/core-texts';
import { Registry, type RegistryLifecycle } from '../common/base/registry';
import { withLoading, type WithLoadingOptions } from '../common/constant/constant';
import { jsonNumber, jsonText } from '../common/network/json-codec';
import { maskValue } from '../common/network/secret-mask';
import { captchaProvider } from '../common/platform/captcha-provider';
import type {
  CaptchaConfiguration,
  CaptchaProvider,
  CaptchaSdk,
} from '../common/platform/captcha-provider-types';
import { isJsonObject } from '../common/utils/key-value-storage';
import { logger } from '../common/utils/logger-util';
import {
  FaBizTypeExt,
  GT4ValidateModel,
  type AppGT4Model,
  type FaBizType,
  type GT4ValidateResultModel,
} from '../common/models/app-gt4-model';
import type { BaseEntityFull } from '../common/bean/base-entity-full';

/** The main API's captcha requests (the app client's). */
export interface CaptchaApi {
  applyBehavior(): Promise<BaseEntityFull<AppGT4Model>>;
  validateBehavior(
    bizType: string,
    captchaOutput: string,
    genTime: string,
    lotNumber: string,
    passToken: string,
  ): Promise<BaseEntityFull<GT4ValidateResultModel>>;
}

export type CaptchaFailure = (message: string, code: number) => void;
export type CaptchaSuccess = (model: GT4ValidateModel) => void;

export interface Gt4VerifyServicesDependencies {
  provider?: CaptchaProvider;
  client: () => CaptchaApi;
  /** Name of the host activity's method channel. */
  channel?: string;
  /**
   * Runs the set-up request: at once by default; the start-up binding hands in "once the first
   * screen is drawn", which shows no captcha.
   */
  later?: (start: () => void) => void;
  /** The loading layer while the server validates a result, and the toast of its refusal. */
  uiEffects: () => WithLoadingOptions['effects'];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : (jsonText(value) ?? '');
}

/** An SDK error code as an integer; -1 when absent or not a number. */
function integerCode(value: unknown): number {
  const number =
    jsonNumber(value) ??
    (typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined);
  return number !== undefined && Number.isFinite(number) ? Math.trunc(number) : -1;
}

/**
 * The human-verification check before sign-in and sign-up: sets the captcha SDK up with the
 * captcha id the main API hands out, keeps its language in step with the app's, runs one
 * check on request and has the server validate the solved result.
 */
export class Gt4VerifyServices implements RegistryLifecycle {
  static find(): Gt4VerifyServices {
    return Registry.find(Gt4VerifyServices);
  }

  /** The SDK instance, set by the first set-up that succeeds and kept for the run. */
  captcha: CaptchaSdk | null = null;
  /** The last answer of the set-up request. */
  readonly gt4ConfigBox = observable.box<AppGT4Model | null>(null, { deep: false });

  private readonly provider: CaptchaProvider;
  private readonly client: () => CaptchaApi;
  private readonly channel: string;
  private readonly later: (start: () => void) => void;
  private readonly uiEffects: () => WithLoadingOptions['effects'];
  private stopLocale: (() => void) | null = null;

  constructor(dependencies: Gt4VerifyServicesDependencies) {
    this.provider = dependencies.provider ?? captchaProvider;
    this.client = dependencies.client;
    this.channel = dependencies.channel ?? F.build.captchaChannel;
    this.later = dependencies.later ?? ((start) => start());
    this.uiEffects = dependencies.uiEffects;
  }

  get gt4Config(): AppGT4Model | null {
    return this.gt4ConfigBox.get();
  }

  onInit(): void {
    if (this.stopLocale) return;
    this.later(() => void this.initPlatformState());
    this.stopLocale = appLocaleSource().onLocaleChange(() => {
      // Before the set-up the change is ignored: the set-up takes the language anyway.
      this.captcha?.configurationChanged({ ...this.configuration() });
    });
  }

  onClose(): void {
    this.stopLocale?.();
    this.stopLocale = null;
  }

  private configuration(): CaptchaConfiguration {
    return { language: appLocaleSource().captchaLanguageCode(), debugEnable: false };
  }

  /** Asks the main API for the captcha id and makes the SDK instance. */
  async initPlatformState(): Promise<void> {
    try {
      const answer = await this.client().applyBehavior();
      runInAction(() => this.gt4ConfigBox.set(answer.data));
      if (this.captcha !== null) throw new Error('the captcha SDK is already set up');
      // The language is read now, so a change made while the answer was on its way holds.
      this.captcha = this.provider.create(answer.data?.sdkKey ?? '', this.configuration());
    } catch (error) {
      logger.e(`Captcha SDK initialisation failed: ${String(error)}`);
    }
  }

  /** Relays a configuration change of the host activity to the SDK. */
  _configurationChanged(args: Record<string, unknown>): void {
    logger.d('Activity configurationChanged');
    this.captcha?.configurationChanged(args);
  }

  /** Runs one check; the callbacks report how it ended. Returns at once. */
  verify(onFail: CaptchaFailure, onSuccess: CaptchaSuccess, bizType: FaBizType): void {
    this.provider.setChannelHandler(this.channel, (_method, args) =>
      this._configurationChanged(isJsonObject(args) ? args : {}),
    );
    try {
      const captcha = this.captcha;
      if (captcha === null) throw new Error('the captcha SDK is not set up');
      captcha.setEventHandlers({
        onShow: () => logger.d('Captcha did show'),
        onResult: (result) => void this.onResult(result, bizType, onSuccess),
        onError: (error) => this.onError(error, onFail),
      });
      captcha.verify();
    } catch (error) {
      logger.w('Captcha could not be shown', error);
      onFail(coreText('operation_fail'), -1);
      void this.initPlatformState();
    }
  }

  private async onResult(
    result: Record<string, unknown>,
    bizType: FaBizType,
    onSuccess: CaptchaSuccess,
  ): Promise<void> {
    logger.d(`Captcha result: ${JSON.stringify(maskValue(result))}`);
    if (text(result.status) !== '1') return;
    const solved = isJsonObject(result.result) ? result.result : {};
    const answer = await withLoading(
      () =>
        this.client().validateBehavior(
          FaBizTypeExt.code(bizType),
          text(solved.captcha_output),
          text(solved.gen_time),
          text(solved.lot_number),
          text(solved.pass_token),
        ),
      { effects: this.uiEffects() },
    );
    if (answer.isSuccess) onSuccess(new GT4ValidateModel(answer.data));
  }

  private onError(error: Record<string, unknown>, onFail: CaptchaFailure): void {
    const message = typeof error.message === 'string' ? error.message : coreText('operation_fail');
    onFail(message, integerCode(error.code));
  }
}
