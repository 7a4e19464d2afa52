// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addHttpTimeouts } = require('./with-http-timeouts');

/**
 * Shaped to fit the plugin's pattern: the opening brace ends the onCreate line and
 * super.onCreate() comes next. The loadReactNative call gives the test a later point to measure
 * the order against.
 */
const mainApplication = `package com.quorv.app

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

describe('Android HTTP time-outs at build time', () => {
  it('installs a client with both limits before React Native starts, once', () => {
    const limits = { connectTimeoutMs: 20000, readTimeoutMs: 20000 };
    const once = addHttpTimeouts(mainApplication, limits);
    expect(once).toContain('.connectTimeout(20000L, java.util.concurrent.TimeUnit.MILLISECONDS)');
    expect(once).toContain('.readTimeout(20000L, java.util.concurrent.TimeUnit.MILLISECONDS)');
    // A missing factory call would give index -1 and fail here.
    expect(once.indexOf('setOkHttpClientFactory')).toBeGreaterThan(
      once.indexOf('super.onCreate()'),
    );
    expect(once.indexOf('setOkHttpClientFactory')).toBeLessThan(once.indexOf('loadReactNative'));
    // The second pass finds the marker comment left by the first and returns the source unchanged.
    expect(addHttpTimeouts(once, limits)).toBe(once);
  });

  it('fails the build rather than leave the client without limits', () => {
    // The pattern finds no match and throws before the limits are used, so empty options do.
    expect(() => addHttpTimeouts('class MainApplication {}', {})).toThrow(/super.onCreate/);
  });
});
