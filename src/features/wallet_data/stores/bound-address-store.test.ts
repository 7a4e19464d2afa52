/*
 * Runs the store against a fake client and a fake session and judges it mainly by the log of
 * requests it caused. The client keeps one address book per account and picks it by the session's
 * token at the moment of the call, so a change of account shows in both the log and the data. A
 * test can replace the answer to a list request by giving a function under that call's number.
 */
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { AddressBookModel } from '../models/address-book-model';
import { BoundAddressStore } from './bound-address-store';
import { flushPromises } from '../../../testing/timers';

const ok = <T>(data: T) => new BaseEntityFull<T>(200, 'ok', null, data);
const address = (protocol: string, addr: string) => AddressBookModel.fromJson({ protocol, addr });

/** A session whose account can change, telling its listeners inside the change. */
function session(token: string | null) {
  const listeners = new Set<(user: unknown) => void>();
  const state = {
    token,
    // A getter, so that it follows the token after signIn instead of keeping the value from
    // creation.
    get isLogin() {
      return state.token !== null;
    },
    observeUser(listener: (user: unknown) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    signIn(next: string | null) {
      state.token = next;
      // The token is already changed here, so a listener that reads the session sees the new
      // account.
      for (const listener of listeners) listener(null);
    },
  };
  return state;
}

function makeStore(answers: Record<string, () => Promise<BaseEntityFull<AddressBookModel[]>>>) {
  const user = session('a');
  const books: Record<string, AddressBookModel[]> = { a: [address('TRC20', 'T1')], b: [] };
  const calls: string[] = [];
  const store = new BoundAddressStore({
    client: () => ({
      getAddressList: (protocol) => {
        // Logging comes first, so calls.length below is this call's number counted from 1, with
        // binds counted too.
        calls.push(`list ${user.token}${protocol ? ` ${protocol}` : ''}`);
        // The book is copied because addAddress pushes into it; a shared array would show a new
        // address in the store without any reload.
        return answers[calls.length]?.() ?? Promise.resolve(ok([...books[user.token ?? '']]));
      },
      addAddress: async (addr, _remark, protocol) => {
        calls.push(`bind ${protocol} ${addr}`);
        if (addr === '') return new BaseEntityFull<unknown>(500, 'refused');
        books[user.token ?? ''].push(address(protocol ?? '', addr ?? ''));
        return ok(null);
      },
    }),
    session: () => user,
  });
  return { store, user, calls };
}

const settle = () => flushPromises();

describe('BoundAddressStore', () => {
  it('asks once for every chain, and a successful bind alone loads the addresses again', async () => {
    const { store, calls } = makeStore({});
    expect((await store.answer()).data?.map((a) => a.addr)).toEqual(['T1']);
    await store.bind('', '', 'ERC20', '');
    // bind does not wait for the reload it starts, so pending promises must run before the log is
    // read.
    await settle();
    expect(store.data.map((a) => a.addr)).toEqual(['T1']);
    await store.bind('0xA', '', 'ERC20', '');
    await settle();
    // No list entry follows the refused bind of the empty address; the second load comes only
    // after the bind of 0xA.
    expect(calls).toEqual(['list a', 'bind ERC20 ', 'bind ERC20 0xA', 'list a']);
    expect(store.data.map((a) => a.addr)).toEqual(['T1', '0xA']);
  });

  it('answers a refusal with its message, and throws a failure for the request wrapper', async () => {
    const { store } = makeStore({
      1: async () => new BaseEntityFull<AddressBookModel[]>(500, 'Service busy'),
      2: () => Promise.reject(new Error('offline')),
    });
    const refused = await store.answer();
    expect([refused.isSuccess, refused.code, refused.message]).toEqual([
      false,
      500,
      'Service busy',
    ]);
    await expect(store.answer()).rejects.toThrow('offline');
  });

  it('forgets the former account on a change of account and loads for the new one', async () => {
    const { store, user, calls } = makeStore({});
    await store.answer();
    user.signIn('b');
    // Checked before settling: the old addresses must be gone at once, not when the new list
    // arrives.
    expect(store.data).toEqual([]);
    await settle();
    expect(calls).toEqual(['list a', 'list b']);
    user.signIn(null);
    expect(store.data).toEqual([]);
    // With nobody signed in, the answer is an error and the log does not grow.
    expect((await store.answer()).isSuccess).toBe(false);
    expect(calls).toEqual(['list a', 'list b']);
  });
});
