import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HttpInterceptor } from '../common/network/http-client';
import type { DeveloperToolsHooks } from '../common/services/api-clients';

/** The console's views once the tools are in; none before. */
const layer = observable.box<ReactElement | null>(null, { deep: false });

/**
 * Where the `dev` build draws the app: from the first frame the app sits where the debug console
 * keeps it, and the console's views come over it once its code is in, so the app is not drawn
 * again when they come.
 */
export const DevConsoleFrame = observer(function DevConsoleFrame({
  children,
}: {
  children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {layer.get()}
    </View>
  );
});

/**
 * Sets up the developer tools from their code: the socket sink and the plug-ins, then the
 * console over the app; answers the HTTP inspector's interceptors for the main API client.
 * Start-up runs it once the first screen is drawn, before the API clients are registered.
 */
export function installDevToolsFrom(code: {
  installDevTools(): { layer: ReactElement; httpInterceptors: readonly HttpInterceptor[] };
}): DeveloperToolsHooks {
  const tools = code.installDevTools();
  runInAction(() => layer.set(tools.layer));
  return { httpInterceptors: tools.httpInterceptors };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
