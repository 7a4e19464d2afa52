/*
 * Lets benchmark scripts load app modules under plain Node: packages that need the phone's
 * runtime (React Native and its native modules) resolve to inert stand-ins. Only for scripts.
 */
const Module = require('node:module');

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
    get: (_t, key) => (key === '__esModule' ? true : key === 'default' ? inert() : inert()),
    apply: () => inert(),
    construct: () => inert(),
  });
}

const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (NATIVE.some((pattern) => pattern.test(request))) return inert();
  return load.call(this, request, parent, isMain);
};
