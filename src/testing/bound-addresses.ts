import { BoundAddressStore, type BoundAddressStoreDeps } from '../features/wallet_data';

/** A session signed in as one account that never changes. */
export const SIGNED_IN = {
  isLogin: true,
  token: 'token-1',
  observeUser: () => () => undefined,
};

/** A bound-address store of a signed-in account over a fake client, for a controller's `addresses`. */
export function boundAddressesOver(
  client: Partial<ReturnType<BoundAddressStoreDeps['client']>>,
): () => BoundAddressStore {
  const store = new BoundAddressStore({
    // Read through the client itself: a class instance keeps its methods on its prototype.
    client: () => ({
      getAddressList: (protocol) =>
        client.getAddressList?.(protocol) ?? Promise.reject(new Error('no address list here')),
      addAddress: (addr, remark, protocol, memo) =>
        client.addAddress?.(addr, remark, protocol, memo) ??
        Promise.reject(new Error('no binding here')),
    }),
    session: () => SIGNED_IN,
  });
  return () => store;
}
