import { createElement } from 'react';

import { DevConsoleFrame, installDevToolsFrom } from './debug/dev-console-frame';
import { F, Flavor } from './flavors';
import { main as startApp } from './main';

/** Entry point of the `dev` build: the app inside the developer tools' console. */
export async function main(): Promise<void> {
  F.set(Flavor.dev);
  await startApp({
    developerTools: {
      wrap: (app) => createElement(DevConsoleFrame, null, app),
      // Their code comes with the rest of the app, fetched once the first screen is drawn.
      install: async () => {
        const code = (await import('./app-shell')).developerTools();
        return code ? installDevToolsFrom(code) : {};
      },
    },
  });
}
