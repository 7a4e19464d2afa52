// Gesture handlers run through the library's own test doubles.
import 'react-native-gesture-handler/jestSetup';

// Native modules that have no implementation under jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

process.env.TZ = 'UTC';

// Storage runs over in-memory stores in every test.
jest.mock('../src/common/platform/storage-platform', () =>
  jest.requireActual('../src/common/platform/storage-platform-fake'),
);
