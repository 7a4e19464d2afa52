import type { ReactElement } from 'react';

import { registeredUiEffects, SnackbarTone } from '../common/base/ui-effects';
import type { HttpInterceptor } from '../common/network/http-client';
import { Nav } from '../common/navigation/nav';
import { logger } from '../common/utils/logger-util';
import { DebugConsole, DebugConsoleLayer } from './console/debug-console';
import { DebugConsoleController } from './console/debug-console-controller';
import { memoryPlugin, performancePlugin } from './console/runtime-plugins';
import { DebugTexts } from './debug-texts';
import { HttpContainer } from './http_inspector/http-container';
import { httpInspectorPlugin } from './http_inspector/http-inspector-plugin';
import { UMEDioInterceptor } from './ume-dio-interceptor';
import { readQuickLinks, WebDebugger } from './web-debugger';
import { webDebuggerPlugin } from './web-debugger-plugin';
import { WebSocketInspectorController } from './ws_inspector/web-socket-inspector-controller';
import { webSocketInspectorPlugin } from './ws_inspector/web-socket-inspector';
import { WSInspector } from './ws-inspector';
import { WEB_ROUTE } from '../common/navigation/route-names';

/** What start-up wraps the root view in. */
export type RootWrapper = (app: ReactElement) => ReactElement;

/** The developer tools of one run, as `installDevTools` made them. */
export interface DevTools {
  console: DebugConsoleController;
  http: HttpContainer;
  webSocket: WebSocketInspectorController;
  webDebugger: WebDebugger;
  /** The main API client's last stages: the HTTP inspector's recorder. */
  httpInterceptors: readonly HttpInterceptor[];
  wrap: RootWrapper;
  /** The console's own views, put over an app that is already drawn. */
  layer: ReactElement;
}

/**
 * Makes the developer tools of the `dev` build: the HTTP inspector's interceptor, which the
 * composition adds to the main API client, installs the WebSocket inspector as the socket's sink, registers the plug-ins
 * (performance, memory, HTTP, WebSocket, web debugger) and answers the console that wraps the
 * root view.
 */
export function installDevTools(): DevTools {
  const console = new DebugConsoleController();
  const http = new HttpContainer();
  const webSocket = new WebSocketInspectorController();
  WSInspector.setSink(webSocket.sink);
  const webDebugger = new WebDebugger(
    {
      openWebPage: (options) => {
        Nav.toNamed(WEB_ROUTE, options).catch((error: unknown) =>
          logger.e('Web debugger: opening the page failed', error),
        );
      },
      showInvalid: () =>
        registeredUiEffects().showTopSnackbar({
          title: DebugTexts.webError,
          message: DebugTexts.webBadUrl,
          tone: SnackbarTone.error,
        }),
    },
    readQuickLinks(DebugTexts.webSearchLink, DebugTexts.webSpotLink),
  );
  console.register(performancePlugin);
  console.register(memoryPlugin);
  console.register(httpInspectorPlugin(http));
  console.register(webSocketInspectorPlugin(webSocket));
  console.register(webDebuggerPlugin(webDebugger));
  return {
    console,
    http,
    webSocket,
    webDebugger,
    httpInterceptors: [new UMEDioInterceptor(http)],
    wrap: (app) => <DebugConsole controller={console}>{app}</DebugConsole>,
    layer: <DebugConsoleLayer controller={console} />,
  };
}
