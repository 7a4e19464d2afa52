const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-svg',
  'lottie-react-native',
  'mobx',
  'mobx-react-lite',
  '@noble/.*',
  'lossless-json',
  'fflate',
  'decimal.js',
  'axios',
  'mitt',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  'react-native-reanimated',
  'react-native-worklets',
  '@quidone/.*',
  '@rozhkov/.*',
];

module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/eslint-rules'],
  // The release exports bundle the whole app: CI runs them in a step of their own
  // (`npm run test:release`).
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-bench/',
    ...(process.env.RELEASE_EXPORTS === '1' ? [] : ['/scripts/release-build\\.test\\.ts$']),
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.ts'],
  resolver: 'react-native-worklets/jest/resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The d3 packages resolve to ES modules here; their CommonJS builds need no transform.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  testEnvironmentOptions: {},
  // A loaded machine can take several seconds to render a screen's first test.
  testTimeout: 20000,
  // A worker that has grown past this after a file is replaced by a fresh one. Workers of
  // several hundred megabytes take longer than Jest's half second to be torn down at the end of
  // the run, which Jest then reports as a worker that failed to exit; small workers end in time.
  workerIdleMemoryLimit: '400MB',
};
