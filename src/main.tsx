import { registerRootComponent } from 'expo';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { afterFirstScreen, startUpRunning } from './common/base/first-screen';
import { Routers } from './common/constant/routers';
import { LocaleManager } from './common/intl/locale-manager';
import { AppStartupService } from './common/services/app-startup-service';
import type { DeveloperToolsHooks } from './common/services/api-clients';
import { registerStartServices } from './common/services/start-services';
import { nativeSplash } from './common/platform/native-splash';
import { screenOrientation } from './common/platform/screen-orientation';
import { initTheme } from './common/theme/theme-data';
import { AppUtil } from './common/utils/app-util';
import { KeyValueStorage } from './common/utils/key-value-storage';
import { logger } from './common/utils/logger-util';
import { ZarvoApp } from './zarvo-app';

const started = observable.box(false);

/** What the root view is drawn in; the `dev` build's debug console wraps it. */
let wrapRoot: (app: ReactElement) => ReactElement = (app) => app;

/**
 * The component the system starts. It is registered at once, as the system expects, and
 * draws the root view only once the start routine hands it over; until then the launch
 * screen covers it.
 */
const AppEntry = observer(function AppEntry() {
  return started.get() ? wrapRoot(<ZarvoApp />) : null;
});

/** Runs one start-up step; a failure is logged and start-up goes on. */
async function step(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.e(`Start-up: ${what} failed`, error);
  }
}

export interface StartOptions {
  /**
   * The developer tools; only the `dev` entry point passes them, so no other bundle holds them.
   * `wrap` answers what the root view is drawn in from its first frame; `install` loads and sets
   * up the tools once the first screen is drawn, before the start-up services are registered.
   */
  developerTools?: {
    wrap: (app: ReactElement) => ReactElement;
    /** Answers what the tools add to the API clients (the HTTP inspector's interceptor). */
    install: () => Promise<DeveloperToolsHooks>;
  };
}

/**
 * Once the first screen is drawn: the code of the rest of the app comes in, the stored
 * configuration's reader and the kit's picture views are set up, the developer tools (when
 * there are any) are set up, the API clients are registered (with the tools' HTTP inspector
 * when there are tools), the start-up services are
 * registered in their order (then what they start runs), the pages of the other routes are
 * installed and the configuration sync starts. Navigations and links wait for it.
 */
async function startAfterFirstScreen(options: StartOptions): Promise<void> {
  const shell = await import('./app-shell');
  // Before anything reads the stored configuration or draws a picture.
  shell.installLaterCode();
  const tools = options.developerTools;
  // The developer tools first, so that the main API client is made with their inspector's
  // interceptor; the clients are registered before anything that can send a request.
  let hooks: DeveloperToolsHooks = {};
  if (tools) {
    await step('the developer tools', async () => {
      hooks = await tools.install();
    });
  }
  await step('registering the API clients', async () =>
    shell.registerApiClients(undefined, { mainInterceptors: hooks.httpInterceptors }),
  );
  await step('registering the start-up services', async () => shell.bindInitialServices());
  await step('loading the pages', () => Routers.loadLaterPages());
  await step('starting the configuration sync', async () => shell.startPublicSpotDataPolling());
}

/**
 * The common start routine of every flavour; the flavour's entry point has set the flavour.
 * Each awaited step ends before the next begins.
 */
export async function main(options: StartOptions = {}): Promise<void> {
  // The launch screen stays until the guide page is drawn; held before anything is drawn.
  const holding = step('holding the launch screen', () => nativeSplash.hold());
  registerRootComponent(AppEntry);
  // The storage and the other process-wide objects of the core that the first screen uses; the
  // API clients come with the rest of the app.
  registerStartServices();
  await holding;
  await step('opening the storage', () => KeyValueStorage.instance.initialize());
  // The stored language is known now: its messages are fetched while the steps below run, so
  // that the first screen shows them.
  const messages = step('loading the messages', () => LocaleManager.prepareMessages());
  await step('the portrait lock', () => screenOrientation.lockPortrait());
  await step('reading the app and device information', () => AppUtil.init());
  await step('starting the local web server', () => AppStartupService.initialize());
  await messages;
  // The developer tools' console wraps the root view in the dev flavour; its own code comes
  // once the first screen is drawn.
  wrapRoot = options.developerTools?.wrap ?? ((app) => app);
  // The first screen needs none of the services, the other pages or the configuration: they
  // come once it is drawn, and navigations and links wait for them from now on.
  let firstScreenDrawn!: () => void;
  const drawn = new Promise<void>((done) => (firstScreenDrawn = done));
  startUpRunning(
    drawn
      .then(() => startAfterFirstScreen(options))
      .catch((error: unknown) =>
        logger.e('Start-up: the rest of the app could not be loaded', error),
      ),
  );
  runInAction(() => started.set(true));
  // Before the first frame, so that it already has the stored theme.
  initTheme();
  afterFirstScreen(firstScreenDrawn);
}
