/*
 * The packages that need the phone's runtime (React Native and its native modules), and the
 * inert stand-in that benchmark scripts load in their place: every property, call and
 * construction of it gives another stand-in. Under Node `native-stubs.cjs` hands it out; the
 * Hermes benchmark's bundle resolves these packages to `inert-native-module.js`.
 */
const NATIVE = [
  /^react-native($|\/)/,
  /^react-native-mmkv$/,
  /^react-native-nitro-modules$/,
  /^@react-native-async-storage\//,
  /^expo-/,
  /^expo$/,
];

function inert() {
  const target = function () {};
  return new Proxy(target, {
    get: (_t, key) => (key === '__esModule' ? true : inert()),
    apply: () => inert(),
    construct: () => inert(),
  });
}

const isNative = (request) => NATIVE.some((pattern) => pattern.test(request));

module.exports = { isNative, inert };
