// Gesture handlers run through the library's own test doubles.
import 'react-native-gesture-handler/jestSetup';

// Native modules that have no implementation under jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

// The system navigation bar has no native side under jest; tests read what it was told.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setStyle: jest.fn(), setHidden: jest.fn() },
}));

process.env.TZ = 'UTC';

// Storage runs over in-memory stores in every test.
jest.mock('../src/common/platform/storage-platform', () =>
  jest.requireActual('../src/testing/platform/storage-platform-fake'),
);

// expo-video has no native side under jest: players are fakes the tests drive, and their
// picture is a plain view.
jest.mock('../src/common/platform/video-players', () =>
  jest.requireActual('../src/testing/platform/video-players-fake'),
);
jest.mock('../src/shared_ui/platform/video-surface', () =>
  jest.requireActual('../src/testing/platform/video-surface-fake'),
);

// The system web view has no native side under jest: a plain view stands in for it, and the
// scripts handed to it are kept in `WebView.injected`.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected: string[] = [];
  const WebView = Object.assign(
    forwardRef((props: object, ref: unknown) => {
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => injected.push(script),
        clearCache: () => {},
      }));
      return createElement(View, { ...props, testID: 'native-web-view' });
    }),
    { injected },
  );
  return { __esModule: true, WebView, default: WebView };
});

// Diagnostics stay out of the test output; a test that reads them installs its own sink.
/* eslint-disable import/first */
import { NativeModules } from 'react-native';
import { blobUtilNative } from '../src/testing/platform/blob-util-native-fake';
import { shareNative } from '../src/testing/platform/share-native-fake';
import { tcpSocketsNative } from '../src/testing/platform/tcp-sockets-native-fake';
import { setConsolePrintSink } from '../src/common/utils/console-print';
import { logger } from '../src/common/utils/logger-util';
import { logger as kitLogger } from '../src/ui_kit/utils/logger-util';
/* eslint-enable import/first */

// The native sides of the TCP sockets, the file downloads and the share chooser are fakes, so
// the libraries' JavaScript runs above them.
Object.assign(NativeModules, {
  TcpSockets: tcpSocketsNative,
  ReactNativeBlobUtil: blobUtilNative,
  RNShare: shareNative,
});

logger.setSink(() => {});
kitLogger.setSink(() => {});
setConsolePrintSink(() => {});
