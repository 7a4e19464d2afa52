/*
 * Turns typed method calls into HTTP requests and their answers into decoded envelopes. Each
 * endpoint method describes its request as a `Call` and picks an object or a list decoder; `send`
 * passes the request to the HttpClient and decodes what comes back. A failure the server reports
 * inside an envelope is returned, while a missing body or a payload of the wrong shape rejects.
 * Loading the module also ties four further registry keys to the class.
 */
import {
  BaseEntityFull,
  listPayload,
  objectPayload,
  type PayloadDecoder,
} from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpClient } from '../../../common/network/http-client';
import { appendFile } from '../../../common/platform/form-file';
import type { UploadFile } from '../../../common/platform/form-file-types';
import { AppGT4Model, GT4ValidateResultModel } from '../../../common/models/app-gt4-model';
import { AppLibraryKey } from '../../../common/models/app-library';
import { AppRequestsKey } from '../../../common/models/app-requests';
import { AppTextsKey } from '../../../common/models/app-texts';
import { ActivityModel } from '../../home';
import { AppConfigModel } from '../models/app-config-model';
import { AppVersionCheckModel } from '../models/app-version-check-model';
import { FileUploadResultModel } from '../models/file-upload-result-model';
import { PlatformConfigClientKey } from '../../../common/services/platform-config-client';

const FORM = 'application/x-www-form-urlencoded';
/**
 * Has no boundary, because that is chosen when the form is encoded.
 */
const MULTIPART = 'multipart/form-data';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  /**
   * May be left out, as the version check does; its body then goes out as JSON.
   */
  contentType?: string;
  /**
   * Goes into the query string, while `data` is the body.
   */
  params?: Record<string, unknown>;
  data?: unknown;
}

/** The platform's app-level endpoints on the main API: one method per endpoint. */
export class AppClient {
  /**
   * The default is read when the client is made, so replacing `DioClient.dio` later does not reach
   * an existing client.
   */
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  /**
   * The shared path of the endpoint methods; `T` follows from the decoder, which ties the result
   * type to the model that was passed.
   */
  private async send<T>(call: Call, decode: PayloadDecoder<T>): Promise<BaseEntityFull<T>> {
    const response = await this.dio.request({
      method: call.method,
      url: call.path,
      contentType: call.contentType,
      params: call.params,
      data: call.data,
      headers: {},
      extra: {},
    });
    // Concerns the whole body, not the payload: an envelope whose data is null passes and gives
    // null data.
    if (response.data === null || response.data === undefined) {
      throw new TypeError(`${call.path}: the answer has no body`);
    }
    return BaseEntityFull.fromJson(response.data, decode);
  }

  getPlatformConfigInfo(): Promise<BaseEntityFull<AppConfigModel>> {
    return this.send(
      { method: 'GET', path: '/app/platform-config/info', contentType: FORM },
      objectPayload(AppConfigModel.fromJson),
    );
  }

  /** The captcha set-up. */
  applyBehavior(): Promise<BaseEntityFull<AppGT4Model>> {
    return this.send(
      { method: 'POST', path: '/app/tolva-index/behavior/apply', contentType: FORM },
      objectPayload(AppGT4Model.fromJson),
    );
  }

  /** Sends a solved captcha for validation. */
  validateBehavior(
    bizType: string,
    captchaOutput: string,
    genTime: string,
    lotNumber: string,
    passToken: string,
  ): Promise<BaseEntityFull<GT4ValidateResultModel>> {
    // The body's key order differs from the parameter order, and the test compares the exact text,
    // so reordering the keys breaks it.
    return this.send(
      {
        method: 'POST',
        path: '/app/tolva-index/behavior/validate',
        data: { bizType, lotNumber, captchaOutput, passToken, genTime },
      },
      objectPayload(GT4ValidateResultModel.fromJson),
    );
  }

  /** An agreement or information text by the server code of its `AppInfoType`. */
  getPrivacyPolicyByType(type: number): Promise<BaseEntityFull<ActivityModel>> {
    // The code is cut to an integer for the query: 4.9 would be sent as 4.
    return this.send(
      {
        method: 'GET',
        path: '/app/tolva-index/privacy-policy/infoByType',
        contentType: FORM,
        params: { type: Math.trunc(type) },
      },
      objectPayload(ActivityModel.fromJson),
    );
  }

  /**
   * The data can be null as well as an empty list, so callers must handle both.
   */
  getPublicizeDocList(): Promise<BaseEntityFull<FileUploadResultModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/publicize-doc-video/doc/list' },
      listPayload(FileUploadResultModel.fromJson),
    );
  }

  getPublicizePosterList(): Promise<BaseEntityFull<FileUploadResultModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/publicize-poster/list' },
      listPayload(FileUploadResultModel.fromJson),
    );
  }

  getPublicizeVideoList(): Promise<BaseEntityFull<FileUploadResultModel[]>> {
    return this.send(
      { method: 'GET', path: '/app/publicize-doc-video/video/list' },
      listPayload(FileUploadResultModel.fromJson),
    );
  }

  checkAppVersion(
    build: number,
    channel: string,
    platform: string,
  ): Promise<BaseEntityFull<AppVersionCheckModel>> {
    // The build is sent as a whole number: 7.8 would go out as 7. `platform` precedes `channel` in
    // the body, the reverse of the parameters.
    return this.send(
      {
        method: 'POST',
        path: '/app/tolva-index/public/app-version/check',
        data: { build: Math.trunc(build), platform, channel },
      },
      objectPayload(AppVersionCheckModel.fromJson),
    );
  }

  /** Uploads an image; `type` says what it is for ("avatar"). */
  async uploadImage(
    file: UploadFile,
    type: string,
  ): Promise<BaseEntityFull<FileUploadResultModel>> {
    const form = new FormData();
    // Awaited so that the file part is in the form before the request is sent.
    await appendFile(form, 'file', file);
    form.append('type', type);
    return this.send(
      { method: 'POST', path: '/app/image/upload', contentType: MULTIPART, data: form },
      objectPayload(FileUploadResultModel.fromJson),
    );
  }
}

// These run when the module loads, so importing it is what ties the keys to AppClient.
Registry.alias(AppTextsKey, AppClient);
Registry.alias(AppRequestsKey, AppClient);
Registry.alias(AppLibraryKey, AppClient);

/** The app's one `AppClient`: registered by the initial binding, made on its first use. */
export function appClient(): AppClient {
  // Looked up on every call and not kept in a variable, so a reset of the registry leaves no stale
  // client here.
  return Registry.find(AppClient);
}

Registry.alias(PlatformConfigClientKey, AppClient);
