import type { ReactNode } from 'react';

/** A snackbar's one action. */
export interface DebugSnackbarAction {
  label: string;
  onPress: () => void;
}

/** What a plug-in's view may ask of the console that shows it. */
export interface DebugConsoleHandle {
  /** Closes the plug-in view that is shown, back to the app's screen. */
  closeActivePluginView(): void;
  /** A message bar above the plug-in views for 4 seconds; a new one replaces it. */
  showSnackbar(text: string, action?: DebugSnackbarAction): void;
}

/** A plug-in of the debug console: a name, a menu entry and the view shown when picked. */
export interface DebugPlugin {
  /** Unique among the registered plug-ins. */
  readonly name: string;
  readonly displayName: string;
  /** The menu icon: an image module or address. */
  readonly icon?: number | string;
  buildWidget(console: DebugConsoleHandle): ReactNode;
}
