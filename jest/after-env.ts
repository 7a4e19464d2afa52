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

// The observer views' clean-up keeps a timer of its own for views a render started and never
// finished (up to ten seconds); it is run out with the file, so that it keeps no test worker
// alive after its last file.
afterAll(() => {
  const { clearTimers }: typeof import('mobx-react-lite') = jest.requireActual('mobx-react-lite');
  clearTimers();
});

// The app fetches a translated catalog when its language is chosen; tests have them all at once.
async function fetchCatalogs(): Promise<void> {
  const catalogs: typeof import('../src/generated/intl/messages-all') = jest.requireActual(
    '../src/generated/intl/messages-all',
  );
  await Promise.all(catalogs.CATALOG_LOCALE_NAMES.map((name) => catalogs.loadCatalogTexts(name)));
}

beforeAll(fetchCatalogs);

// Animation frames come from timers that a test does not drive: a JS-driven animation still
// running while a test awaits, or between its clean-up hooks, updates its views inside act, as
// React asks. The frame function is wrapped also when a module installs its own later.
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let pending = 0;
  const inAct =
    (requestFrame: typeof requestAnimationFrame): typeof requestAnimationFrame =>
    (callback) => {
      pending += 1;
      return requestFrame((time) => {
        pending -= 1;
        if (actEnvironment.IS_REACT_ACT_ENVIRONMENT === true) act(() => callback(time));
        else callback(time);
      });
    };
  let current = inAct(globalThis.requestAnimationFrame);
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => current,
    set: (next: typeof requestAnimationFrame) => {
      current = inAct(next);
    },
  });
  // A frame asked for late in a file (a registered object's first-frame hook, a last
  // animation step) runs before the environment goes: a frame timer firing after it would read
  // the torn-down environment's clock. A frame of fake timers left running never comes; the
  // wait is bounded.
  afterAll(async () => {
    const real = jest.requireActual<typeof import('timers')>('timers');
    for (let turn = 0; pending > 0 && turn < 20; turn++) {
      await new Promise((resolve) => real.setTimeout(resolve, 0));
      await new Promise((resolve) => real.setImmediate(resolve));
    }
  });
}
