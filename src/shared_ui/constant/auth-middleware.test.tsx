/*
 * Checks the two route guards by calling their hooks directly, with the session and the UI effects
 * passed in as functions, so no navigator is needed. The sign-in guard is judged by the route it
 * returns, the authenticator guard by whether it gives back the entry, what it asked through the
 * recording effects and what reached the spied navigation call.
 */
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { UserInfoModel } from '../../common/models/user-info-model';
import { Nav } from '../../common/navigation/nav';
import type { RouteEntry } from '../../common/navigation/route-entry';
import { S } from '../../generated/l10n';
import { appLocale } from '../../common/intl/app-locale';
import { flushPromises } from '../../testing/timers';
import {
  authMiddleware,
  GOOGLE_AUTH_ROUTE,
  googleAuthMiddleware,
  LOGIN_ROUTE,
} from './auth-middleware';

const entry = { name: '/asset/withdraw' } as unknown as RouteEntry;

/**
 * With undefined the user is signed in but has no binding value, the case that the guard's
 * fallback to 0 treats as unbound.
 */
function signedIn(googleVerify: number | undefined) {
  return { isLogin: true, user: new UserInfoModel({ id: 1n, token: 't', googleVerify }) };
}

// Both the guard and the expected request read S.current, so the texts have to be loaded before
// any test runs.
beforeAll(() => S.load(appLocale('en')));
afterEach(() => jest.restoreAllMocks());

describe('the route guards read the session they are given', () => {
  it.each([
    ['nobody signed in', undefined, LOGIN_ROUTE],
    ['a visitor', { isLogin: false, user: null }, LOGIN_ROUTE],
    ['a signed-in user', signedIn(1), null],
  ])('sign-in guard, %s: redirects to %s', (_name, session, target) => {
    expect(authMiddleware(() => session).redirect?.('/asset/withdraw')).toBe(target);
  });

  it.each([
    ['a bound authenticator', signedIn(1), true],
    ['a visitor', undefined, true],
  ])('authenticator guard passes %s', (_name, session, passes) => {
    const effects = new RecordingUiEffects();
    const guard = googleAuthMiddleware(() => session, () => effects);
    expect(guard.onPageCalled?.(entry) === entry).toBe(passes);
    expect(effects.records).toEqual([]);
  });

  it.each([
    [true, [GOOGLE_AUTH_ROUTE]],
    [false, []],
  ])(
    'an unbound authenticator stays, asks to bind, and "Go bind" %s opens the binding',
    async (bind, opened) => {
      const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const effects = new RecordingUiEffects();
      effects.confirmAnswer = bind;
      const guard = googleAuthMiddleware(() => signedIn(undefined), () => effects);
      // The guard answers null at once, while its question is still pending; the answer only
      // decides whether the binding page opens afterwards.
      expect(guard.onPageCalled?.(entry)).toBeNull();
      // Lets the confirm answer and the navigation after it run; without this, the empty list
      // expected for a refusal would prove nothing.
      await flushPromises();
      expect(effects.records).toEqual([
        {
          effect: 'confirm',
          request: {
            title: S.current.tips,
            message: S.current.safe_google_auth_hint,
            cancelText: S.current.cancel,
            confirmText: S.current.go_bind,
          },
        },
      ]);
      expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    },
  );
});
