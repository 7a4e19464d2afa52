import type { CurrencyServices } from '../services/currency-services';

/**
 * A collaborator a test hands in only because the controller requires it: any use of it
 * throws, naming it, so a test that does reach it says so instead of passing by chance.
 */
export function unusedDep<T extends object>(name: string): () => T {
  const refuse = new Proxy({} as T, {
    get(_target, member) {
      if (typeof member === 'symbol' || member === 'then') return undefined;
      throw new Error(`${name}.${member} is not expected in this test`);
    },
  });
  return () => refuse;
}

/** Currency services that know no currency and no wallet, with a refresh that does nothing. */
export const noCurrencies = (): Pick<
  CurrencyServices,
  'refreshWallets' | 'getWalletByCoin' | 'getCurrencyByCode'
> => ({
  refreshWallets: () => Promise.resolve(),
  getWalletByCoin: () => null,
  getCurrencyByCode: () => null,
});
