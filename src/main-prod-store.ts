import { F, Flavor } from './flavors';
import { main as startApp } from './main';

/** Entry point of the `prodStore` build. */
export async function main(): Promise<void> {
  F.set(Flavor.prodStore);
  await startApp();
}
