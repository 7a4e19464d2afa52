import { registerRootComponent } from 'expo';

import { ZarvoApp } from './zarvo-app';

/** The common start routine of every flavour. */
export async function main(): Promise<void> {
  registerRootComponent(ZarvoApp);
}
