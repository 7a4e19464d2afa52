// Native modules that have no implementation under jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

process.env.TZ = 'UTC';
