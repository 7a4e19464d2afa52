import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * Sets up the developer tools from their code: the HTTP recorder, the socket sink and the
 * plug-ins, then the console over the app. Start-up runs it once the first screen is drawn and
 * before any start-up service can send a request.
 */
export function installDevToolsFrom(code: { installDevTools(): { layer: ReactElement } }): void {
  const tools = code.installDevTools();
  runInAction(() => layer.set(tools.layer));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
