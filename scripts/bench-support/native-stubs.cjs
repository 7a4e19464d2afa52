/*
 * Lets benchmark scripts load app modules under plain Node: packages that need the phone's
 * runtime (React Native and its native modules) resolve to inert stand-ins, and images, fonts
 * and animations that the bundler would turn into asset ids resolve to a number. Only for scripts.
 */
const Module = require('node:module');

const { inert, isNative } = require('./native-stand-ins');

const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|lottie|mp4)$/i;

const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (isNative(request)) return inert();
  if (ASSET.test(request)) return 1;
  return load.call(this, request, parent, isMain);
};
