import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// A require: the file has no type declarations of its own; it is the same module the package
// uses, so gesture detectors find the root it provides.
const rootViewModule =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
    default: typeof RootView;
  };

/**
 * The root view that gesture handling needs around the app. On the web it is the package's own
 * web root view, taken from its file: the package's entry would bring every gesture handler and
 * the animation library into the first screen's code, which needs none of them.
 */
export const GestureHandlerRootView: typeof RootView = rootViewModule.default;
