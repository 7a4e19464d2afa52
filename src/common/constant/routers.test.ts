/*
 * Exercises the route table around pages that load on demand: what an entry gives before and after
 * they arrive, how a failed load is retried, and what happens when there is no such load. The
 * table keeps its state in module variables, so each test takes its own copy of the module and
 * installs a small assembly whose loader it controls.
 */
import type { RouteAssembly, RoutePages } from './routers';

/** A fresh route table: the table keeps its first installation for the run. */
function freshRouters(): typeof import('./routers').Routers {
  let routers!: typeof import('./routers').Routers;
  // The callback runs synchronously, so `routers` is set before the return. The isolated registry
  // gives the module new variables: no assembly, loaded pages or cached entries carry over from
  // another test.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    routers = (require('./routers') as typeof import('./routers')).Routers;
  });
  return routers;
}

/**
 * Kept as one shared array so that the test can check by identity which guard list an entry hands
 * out.
 */
const signInGuards = [{ redirect: () => null }];

const route = (name: string) => ({ navId: 'nav-1', name, parameters: {}, arguments: undefined });

function assembly(later: () => Promise<RoutePages>): RouteAssembly {
  return {
    pages: { '/splash': { page: () => 'splash' as never, guards: 'overlay', linkable: true } },
    later,
    guards: { overlay: [], signIn: signInGuards, signInGoogle: [] },
    placeholder: () => 'placeholder' as never,
  };
}

describe('pages loaded later', () => {
  it('a route of the later pages builds and binds its page, with its guards and link flag, once they are in', async () => {
    const Routers = freshRouters();
    const bound: string[] = [];
    let arrive!: (pages: RoutePages) => void;
    // The promise stays open until the test calls `arrive`, which is assigned when the table first
    // calls the loader.
    const later = jest.fn(() => new Promise<RoutePages>((done) => (arrive = done)));
    Routers.install(assembly(later));
    // Taken before the pages arrive and used again afterwards: the entry looks its page up at each
    // access, so a reference held early must not go stale.
    const login = Routers.find('/login')!;
    expect(Routers.find('/splash')!.page(route('/splash'))).toBe('splash');
    // Reading `pending` is what starts the load; `find` alone does not.
    const pending = Routers.pending;
    expect(pending).not.toBeNull();
    expect(Routers.pending).toBe(pending);
    expect(Routers.findRow('/login')).toBeUndefined();
    expect(Routers.findRow('/splash')).toEqual({
      name: '/splash',
      guards: 'overlay',
      linkable: true,
    });
    arrive({
      '/login': {
        page: () => 'login' as never,
        binding: { dependencies: () => void bound.push('/login') },
        guards: 'signIn',
        linkable: false,
      },
    });
    // The loaded pages are stored in a promise callback, so they are not visible right after
    // `arrive` returns.
    await pending;
    expect(Routers.pending).toBeNull();
    expect(login.middlewares).toBe(signInGuards);
    expect(Routers.findRow('/login')).toEqual({
      name: '/login',
      guards: 'signIn',
      linkable: false,
    });
    login.binding!.dependencies();
    expect(login.page(route('/login'))).toBe('login');
    expect(bound).toEqual(['/login']);
    // A row that the later pages do not build shows the placeholder.
    expect(Routers.find('/register')!.page(route('/register'))).toBe('placeholder');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails what waits for it and is tried again on the next wait', async () => {
    const Routers = freshRouters();
    const later = jest
      .fn<Promise<RoutePages>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({
        '/login': { page: () => 'login' as never, guards: 'overlay', linkable: true },
      });
    Routers.install(assembly(later));
    // The failure clears the remembered promise, so the next read of `pending` calls the loader a
    // second time.
    await expect(Routers.pending).rejects.toThrow('offline');
    await Routers.pending;
    expect(Routers.pending).toBeNull();
    expect(Routers.find('/login')!.page(route('/login'))).toBe('login');
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('without later pages nothing is pending and missing pages show the placeholder', () => {
    const Routers = freshRouters();
    // `later` must come after the spread, or the helper's loader would stay in place.
    Routers.install({ ...assembly(async () => ({})), later: undefined });
    expect(Routers.pending).toBeNull();
    expect(Routers.find('/login')!.page(route('/login'))).toBe('placeholder');
  });
});
