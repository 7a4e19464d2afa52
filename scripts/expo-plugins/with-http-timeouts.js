// Build step for Android: the app's native HTTP client (OkHttp, under React Native's
// networking) gets separate connect and read time-outs. Script cannot see the connection, so
// this is where the two limits are kept apart on the phone; the requests themselves carry no
// whole-call limit (their XMLHttpRequest time-out is 0).
const { withMainApplication } = require('expo/config-plugins');

const MARK = '// http time-outs: connect and read';

/** MainApplication.kt with the client factory installed first thing in onCreate. */
function addHttpTimeouts(source, { connectTimeoutMs, readTimeoutMs }) {
  if (source.includes(MARK)) return source;
  const onCreate = /(override fun onCreate\(\)[^{]*\{\s*\n(\s*)super\.onCreate\(\)[^\n]*\n)/;
  const match = onCreate.exec(source);
  if (!match) throw new Error('with-http-timeouts: no super.onCreate() in MainApplication');
  const indent = match[2];
  const net = 'com.facebook.react.modules.network';
  const code = [
    `${indent}${MARK}`,
    `${indent}${net}.OkHttpClientProvider.setOkHttpClientFactory(`,
    `${indent}  ${net}.OkHttpClientFactory {`,
    `${indent}    ${net}.OkHttpClientProvider.createClientBuilder(this)`,
    `${indent}      .connectTimeout(${Number(connectTimeoutMs)}L, java.util.concurrent.TimeUnit.MILLISECONDS)`,
    `${indent}      .readTimeout(${Number(readTimeoutMs)}L, java.util.concurrent.TimeUnit.MILLISECONDS)`,
    `${indent}      .build()`,
    `${indent}  },`,
    `${indent})`,
    '',
  ].join('\n');
  return source.replace(match[1], `${match[1]}${code}`);
}

const withHttpTimeouts = (config, options) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with-http-timeouts: MainApplication is expected in Kotlin');
    }
    mod.modResults.contents = addHttpTimeouts(mod.modResults.contents, options);
    return mod;
  });

module.exports = withHttpTimeouts;
module.exports.addHttpTimeouts = addHttpTimeouts;
