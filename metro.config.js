// Metro configuration: Expo's defaults, with the transform cache keyed by the build settings.
// The flavour and the EXPO_PUBLIC_ settings are inlined into the transformed modules, so a
// module transformed for one flavour must never be reused for another.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name === 'APP_FLAVOR' || name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

module.exports = config;
