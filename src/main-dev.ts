import { createElement } from 'react';

import { DevConsoleFrame, installDevToolsLater } from './debug/dev-console-frame';
import { F, Flavor } from './flavors';
import { main as startApp } from './main';

/** Entry point of the `dev` build: the app inside the developer tools' console. */
export async function main(): Promise<void> {
  F.set(Flavor.dev);
  await startApp({
    developerTools: {
      wrap: (app) => createElement(DevConsoleFrame, null, app),
      install: installDevToolsLater,
    },
  });
}
