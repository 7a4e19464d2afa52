import { installDevTools } from './debug/dev-tools';
import { F, Flavor } from './flavors';
import { main as startApp } from './main';

/** Entry point of the `dev` build: the app inside the developer tools' console. */
export async function main(): Promise<void> {
  F.set(Flavor.dev);
  await startApp({ rootWrapper: () => installDevTools().wrap });
}
