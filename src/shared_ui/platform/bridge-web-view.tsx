import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { LocaleManager } from '../../common/intl/locale-manager';
import { exactOrigin } from '../../common/jsbridge/bridge-origin';
import { externalBrowser } from '../../common/platform/external-browser';
import {
  bridgeBootstrapScript,
  bridgeReplyScript,
  bridgeValuesScript,
} from '../../common/platform/bridge-web-view-script';
import { fileInputReplyScript, fileInputScript } from '../../common/platform/file-input-script';
import { answerFileInput, fileInputMessageOf } from '../../common/platform/file-input-types';
import { readPageFile } from '../../common/platform/page-files';
import {
  httpStatusError,
  loadKey,
  type WebViewController,
} from '../../common/platform/web-view-controller';

/** The engine's code for errors it cannot classify (WebViewClient.ERROR_UNKNOWN). */
const ERROR_UNKNOWN = -1;

export interface BridgeWebViewProps {
  controller: WebViewController;
  testID?: string;
}

/** Android: the system web view, with the bridge on pages of the trusted origins. */
export const BridgeWebView = observer(function BridgeWebView({
  controller,
  testID,
}: BridgeWebViewProps) {
  const ref = useRef<WebView>(null);
  const content = controller.content;
  const api = controller.jsApi;
  // The page gets the values of the moment it starts loading; changes are handed over after.
  // Each load's script carries a new call key (see `BridgeCallKeys`).
  const bootstrap = api
    ? bridgeBootstrapScript(api.publicValues(), controller.callKeys.issued)
    : undefined;
  // With the app's chooser, a page's file inputs ask the app instead of the engine's own picker.
  const fileInputs = controller.fileChooser !== null ? fileInputScript('webView') : undefined;
  const beforeContent = [bootstrap, fileInputs].filter(Boolean).join('\n') || undefined;

  useEffect(() => {
    controller.attach({
      clearCache: () => ref.current?.clearCache?.(true),
      refreshBridgeValues: () => {
        if (api) ref.current?.injectJavaScript(bridgeValuesScript(api.publicValues()));
      },
    });
    const dispose = reaction(
      () => LocaleManager.revision,
      () => controller.refreshBridgeValues(),
    );
    return () => {
      dispose();
      controller.attach(null);
    };
  }, [controller, api]);

  if (content === null) return null;
  const delegate = controller.navigationDelegate;

  if (content.kind === 'html') {
    return (
      <WebView
        testID={testID}
        style={styles.view}
        source={{ html: content.html }}
        originWhitelist={['about:blank']}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={(request) => {
          if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
          void externalBrowser.open(request.url);
          return false;
        }}
        onLoadEnd={() => delegate.onPageFinished?.('')}
        onError={(event) => {
          const { description, code } = event.nativeEvent;
          delegate.onWebResourceError?.({
            description,
            code,
            isUnknownType: code === ERROR_UNKNOWN,
          });
        }}
      />
    );
  }

  const uri = content.kind === 'url' ? content.url : `file:///android_asset/${content.path}`;
  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) return true;
    if (request.url === uri || controller.mayShowInside(request.url)) return true;
    // Other addresses never show inside a web view that carries the bridge.
    void externalBrowser.open(request.url);
    return false;
  };
  const onMessage = (event: WebViewMessageEvent) => {
    const fileInput = fileInputMessageOf(event.nativeEvent.data);
    if (fileInput !== null) {
      // The chosen files go only to a page of the origin that asked for them.
      const asked = exactOrigin(controller.currentUrl);
      void answerFileInput(controller, fileInput, readPageFile).then((reply) => {
        if (reply && asked !== null && exactOrigin(controller.currentUrl) === asked) {
          ref.current?.injectJavaScript(fileInputReplyScript(reply));
        }
      });
      return;
    }
    if (!api) return;
    // Every frame of the page reaches this interface; only calls signed with the key of the
    // main frame's script are taken.
    const reply = controller.handleSignedMessage(event.nativeEvent.data, {
      // The frame that posted the message as the engine names it (its origin, or the address
      // of the page shown); the answer goes to the page shown.
      frameUrl: event.nativeEvent.url,
      pageUrl: controller.currentUrl,
    });
    if (reply) ref.current?.injectJavaScript(bridgeReplyScript(reply));
  };
  const onError = (event: WebViewErrorEvent) => {
    const { description, code } = event.nativeEvent;
    delegate.onWebResourceError?.({ description, code, isUnknownType: code === ERROR_UNKNOWN });
  };

  return (
    <WebView
      key={loadKey(content)}
      ref={ref}
      testID={testID}
      style={styles.view}
      source={{ uri }}
      userAgent={controller.userAgent || undefined}
      javaScriptEnabled={controller.javaScriptEnabled}
      setBuiltInZoomControls={controller.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={controller.zoomEnabled}
      originWhitelist={['http://*', 'https://*', 'file://*']}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={api || fileInputs ? onMessage : undefined}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(event) => {
        controller.currentUrl = event.nativeEvent.url;
        delegate.onPageStarted?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => delegate.onPageFinished?.(event.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        controller.currentUrl = state.url;
        delegate.onUrlChanged?.(state.url);
      }}
      onError={onError}
      // The engine reports an HTTP error of the page's own document (not of its parts).
      onHttpError={(event) => {
        const { statusCode, description } = event.nativeEvent;
        delegate.onWebResourceError?.(httpStatusError(statusCode, description));
      }}
      allowFileAccess={content.kind === 'asset'}
      mediaPlaybackRequiresUserAction
    />
  );
});

const styles = StyleSheet.create({ view: { flex: 1 } });
