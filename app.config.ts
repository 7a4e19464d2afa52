import type { ConfigContext, ExpoConfig } from 'expo/config';

type FlavorName = 'dev' | 'prod' | 'prodStore';

const flavor: FlavorName = ((): FlavorName => {
  const value = process.env.APP_FLAVOR ?? process.env.EXPO_PUBLIC_APP_FLAVOR;
  return value === 'prod' || value === 'prodStore' ? value : 'dev';
})();

// A release build fails here, before anything is bundled, when a host, the cipher key or the
// spot signature is unset or still the sandbox's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings } = require('./scripts/release-settings.js') as {
  assertReleaseSettings: (flavor: FlavorName, env: NodeJS.ProcessEnv) => void;
};
assertReleaseSettings(flavor, process.env);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BLOCKED_PERMISSIONS } = require('./scripts/android-permissions.js') as {
  BLOCKED_PERMISSIONS: readonly string[];
};

const packageName = process.env.EXPO_PUBLIC_PACKAGE_NAME ?? 'com.quorv.app';

/** Web open-app links ("https://<web host>/openapp/...") open the app when the host is https. */
const openAppLinks = ((): NonNullable<ExpoConfig['android']>['intentFilters'] => {
  const match = /^https:\/\/([^/:]+)/i.exec(process.env.EXPO_PUBLIC_WEB_HOST ?? '');
  if (!match) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: match[1], pathPrefix: '/openapp' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
})();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: flavor === 'dev' ? 'Quorv Dev' : 'Quorv',
  slug: 'quorv-client',
  version: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  scheme: 'kqt',
  userInterfaceStyle: 'automatic',
  android: {
    package: flavor === 'dev' ? `${packageName}.dev` : packageName,
    versionCode: Number(process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1') || 1,
    intentFilters: openAppLinks,
    // Removed from the merged manifest whoever adds them: nothing in the app records sound or
    // draws over other apps. The debug manifest keeps the overlay right of the developer menu.
    blockedPermissions: [...BLOCKED_PERMISSIONS],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-splash-screen',
    'expo-image',
    'expo-status-bar',
    // Let the app's own colour show behind the navigation bar, with the buttons it asks for.
    ['expo-navigation-bar', { enforceContrast: false }],
    // The camera is the system camera app's; no sound is recorded.
    ['expo-image-picker', { microphonePermission: false }],
    // Saving images to the gallery asks only to add photos.
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    'expo-font',
    'expo-web-browser',
    'expo-video',
    // The native HTTP client's connect and read time-outs (the API clients' 20 s each).
    [
      './scripts/expo-plugins/with-http-timeouts',
      { connectTimeoutMs: 20000, readTimeoutMs: 20000 },
    ],
    'react-native-blob-util',
    [
      './scripts/expo-plugins/with-stored-web-app',
      { folder: flavor === 'dev' ? 'dist_test' : 'dist_prod', allowAllCleartext: flavor === 'dev' },
    ],
  ],
  extra: { flavor },
});
