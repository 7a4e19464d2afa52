// Every test starts, like the app, with the core's process-wide objects registered lazily.
// Required on first use, after the test file's own imports and module mocks are in place.
function registerCore(): void {
  const core: typeof import('../src/common/services/core-services') = jest.requireActual(
    '../src/common/services/core-services',
  );
  core.registerCoreServices();
}

beforeAll(registerCore);
beforeEach(registerCore);

// What a test file left registered is closed with it: no store, socket or timer outlives it.
afterAll(() => {
  const { Registry }: typeof import('../src/common/base/registry') = jest.requireActual(
    '../src/common/base/registry',
  );
  Registry.reset();
});

// The app fetches a translated catalog when its language is chosen; tests have them all at once.
async function fetchCatalogs(): Promise<void> {
  const catalogs: typeof import('../src/generated/intl/messages-all') = jest.requireActual(
    '../src/generated/intl/messages-all',
  );
  await Promise.all(catalogs.CATALOG_LOCALE_NAMES.map((name) => catalogs.loadCatalogTexts(name)));
}

beforeAll(fetchCatalogs);
