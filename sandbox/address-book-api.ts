/**
 * The withdrawal address book of the main API (under /app/withdraw-address): each user binds
 * at most one address per chain, and a bound address is never changed or deleted here.
 */
import { data, fail, type Route, type RouteContext } from './router';
import type { SandboxState } from './state';

/** One bound address, in the keys and order of the list's records. */
export interface BoundAddress {
  id: number;
  memberId: number;
  type: string;
  addr: string | null;
  coin: string | null;
  protocol: string;
  systemType: number;
  remark: string | null;
}

class AddressBookState {
  readonly addresses: BoundAddress[] = [];
  private nextId = 1;

  constructor(state: SandboxState) {
    // Alice starts with one address on Ethereum.
    const alice = state.users.find((user) => user.email === 'alice@sandbox.test');
    if (alice) {
      this.add(alice.id, 'ERC20', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 'Cold wallet');
    }
  }

  add(memberId: number, protocol: string, addr: string, remark: string): BoundAddress {
    const address: BoundAddress = {
      id: this.nextId++,
      memberId,
      type: 'WITHDRAW',
      addr,
      coin: '',
      protocol,
      systemType: 1,
      remark,
    };
    this.addresses.push(address);
    return address;
  }
}

const states = new WeakMap<SandboxState, AddressBookState>();

function book(state: SandboxState): AddressBookState {
  let found = states.get(state);
  if (!found) {
    found = new AddressBookState(state);
    states.set(state, found);
  }
  return found;
}

/** The chains an address can be bound for: every chain of the catalogue, once, in its order. */
function protocols(state: SandboxState): string[] {
  return [...new Set(state.currencies.flatMap((c) => c.chains.map((ch) => ch.protocolType)))];
}

function jsonField(ctx: RouteContext, key: string): string | undefined {
  const body = ctx.req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export const addressBookRoutes: Route[] = [
  {
    method: 'GET',
    path: '/withdraw-address/address-list',
    auth: true,
    handle: (ctx) => {
      const protocol = ctx.req.query.protocol;
      return data(
        book(ctx.state).addresses.filter(
          (a) => a.memberId === ctx.user!.id && (!protocol || a.protocol === protocol),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/withdraw-address/protocol/list',
    auth: true,
    handle: (ctx) => data(protocols(ctx.state)),
  },
  {
    method: 'POST',
    path: '/withdraw-address/bind-address',
    auth: true,
    handle: (ctx) => {
      if (!/json/i.test(String(ctx.req.headers['content-type'] ?? ''))) {
        return fail(400, 'The address is sent as JSON');
      }
      const protocol = jsonField(ctx, 'protocol') ?? '';
      // Kept as sent: the app trims what it binds.
      const addr = jsonField(ctx, 'addr') ?? '';
      if (!protocols(ctx.state).includes(protocol)) return fail(500, 'Unknown chain');
      if (addr.trim() === '') return fail(500, 'Please enter address');
      const addresses = book(ctx.state).addresses;
      const taken = addresses.some(
        (a) => a.memberId === ctx.user!.id && a.protocol === protocol && !!a.addr,
      );
      if (taken) return fail(500, `An address is already bound on ${protocol}`);
      book(ctx.state).add(ctx.user!.id, protocol, addr, jsonField(ctx, 'remark') ?? '');
      return data(null);
    },
  },
];
