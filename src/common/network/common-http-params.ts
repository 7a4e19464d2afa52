import { Platform } from 'react-native';

import { F } from '../../flavors';
import { appLocaleSource } from '../base/app-locale-source';
import type { SessionState } from '../base/session-state';
import { AppUtil } from '../utils/app-util';

/** Header name → value, in the order they are sent; a null value is not sent. */
export type HeaderMap = Map<string, string | null>;

/** The header in which the main API receives the session token. */
export const AUTH_TOKEN_HEADER = 'Auth-Token';
/** The header in which the spot API receives the session token. */
export const SPOT_TOKEN_HEADER = 'exch-token';

/** The session the API clients are given: the signed-in one, or none before start-up made it. */
export type SessionSource = () => SessionState | undefined;

/** The header maps of the two APIs, built anew for every request. */
export const CommonParamsHelper = {
  /** Headers of the main API (the token is added by its interceptor). */
  getCommonHeaders(): HeaderMap {
    const app = AppUtil.instance;
    const tag = appLocaleSource().serverTag();
    return new Map<string, string | null>([
      ['Platform', 'Android'],
      ['Version', app.version],
      ['Build', String(app.buildNumber)],
      ['Lang', tag],
      ['Language', tag],
      ['getPackageName', app.packageName],
      ['Channel', F.config.channel],
      ['Model', app.androidInfo?.model ?? 'Android'],
      ['DeviceId', app.deviceId ?? null],
      ['System', 'Android'],
      ['SystemVersion', app.release],
    ]);
  },

  /** Headers of the spot API, with the token of `session`'s user when one is signed in. */
  getCommonSpotHeaders(session: SessionState | undefined): HeaderMap {
    const app = AppUtil.instance;
    const locale = appLocaleSource().localeText().replace(/-/g, '_');
    const user = session?.user ?? null;
    return new Map<string, string | null>([
      ['Content-Type', 'application/json;charset=utf-8'],
      ['exch-timestamp', String(Math.floor(Date.now() / 1000))],
      ['exch-id', '1'],
      ['app-version', app.version],
      ['exch-language', locale],
      ['Accept-Language', locale],
      ['exch-Client-Type', 'Android'],
      [SPOT_TOKEN_HEADER, user === null ? null : user.token],
      ['exch-Device-ID', app.deviceId ?? null],
      ['exch-device-model', app.androidInfo?.model ?? 'Android'],
      ['exch-os-version', app.release],
      ['from-source', '2'],
      // Browsers refuse a page-set user agent; the web build sends the browser's own.
      ['User-Agent', Platform.OS === 'web' ? null : app.getHttpUserAgent()],
      ['exch-signature', F.build.spotSignature],
    ]);
  },
};
