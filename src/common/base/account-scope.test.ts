/*
 * Checks that a change of account reaches a scope's members in two passes, every `accountLeft`
 * before the first `accountEntered`. A small session keeps its user in a MobX box; `become`
 * assigns it, the scope hears that inside the assignment, and the members log their calls to an
 * array whose order is compared.
 */
import { observable, observe, runInAction } from 'mobx';

import { AccountScope, type AccountSession } from './account-scope';

function session(token: string | null) {
  const user = observable.box<string | null>(token, { deep: false });
  const value: AccountSession = {
    get isLogin() {
      return user.get() !== null;
    },
    get token() {
      return user.get();
    },
    observeUser: (listener) => observe(user, (change) => listener(change.newValue)),
  };
  return { value, become: (next: string | null) => runInAction(() => user.set(next)) };
}

describe('AccountScope', () => {
  it('has every member forget the former account before any member loads for the new one', () => {
    const { value, become } = session('alice');
    const scope = AccountScope.of(value);
    expect(AccountScope.of(value)).toBe(scope);
    const steps: string[] = [];
    for (const name of ['wallet', 'ledger']) {
      scope.join({
        accountLeft: (key) => steps.push(`${name} left for ${String(key)}`),
        accountEntered: (key) => steps.push(`${name} entered ${String(key)}`),
      });
    }
    // The box already holds 'alice' and MobX reports no change for an equal value, so no member is
    // called.
    become('alice');
    expect(steps).toEqual([]);
    become('bob');
    become(null);
    // Both hooks receive the new key, so "left for bob" is logged while alice's data is being
    // dropped.
    expect(steps).toEqual([
      'wallet left for bob',
      'ledger left for bob',
      'wallet entered bob',
      'ledger entered bob',
      'wallet left for null',
      'ledger left for null',
      'wallet entered null',
      'ledger entered null',
    ]);
  });

  it('lets the other members follow when one of them fails, and lets a member leave', () => {
    const { value, become } = session('alice');
    const scope = new AccountScope(value);
    const heard: string[] = [];
    const leave = scope.join({
      accountLeft: () => {
        throw new Error('broken');
      },
      accountEntered: () => heard.push('first'),
    });
    scope.join({ accountLeft: () => heard.push('second left'), accountEntered: () => undefined });
    become('bob');
    leave();
    become('carol');
    // For bob, the first member's throw is caught on its own, so "second left" and then "first"
    // still follow; for carol only the second member remains.
    expect(heard).toEqual(['second left', 'first', 'second left']);
  });
});
