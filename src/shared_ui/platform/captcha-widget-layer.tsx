/*
 * Shows the page of the current captcha session in a web view over the whole layer and links the
 * two while the view is mounted. Messages to the page go out as injected script, and the page's
 * replies reach the session together with the origin they came from. The hardware back button and
 * load errors are passed to the session too; the layer itself goes away only when the stage holds
 * no session.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { captchaWidgetStage } from '../../common/platform/captcha-provider';
import { webOrigin, type CaptchaWidgetSession } from '../../common/platform/captcha-web-widget';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

/** The script that hands a message to the page as a `message` event of its window. */
function deliverScript(message: Record<string, unknown>): string {
  const data = JSON.stringify(message).replace(/</g, '\\u003c');
  return `window.dispatchEvent(new MessageEvent('message', { data: ${data} })); true;`;
}

const CaptchaWebView = function CaptchaWebView({ session }: { session: CaptchaWidgetSession }) {
  const colors = useThemeColor();
  const ref = useRef<WebView>(null);

  useEffect(() => {
    // The ref is read at each send, so a message sent while no web view is mounted is dropped.
    session.attach((message) => ref.current?.injectJavaScript(deliverScript(message)));
    // Returning true marks the press as handled, so it does not also navigate back in the app.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      session.dismiss();
      return true;
    });
    return () => {
      back.remove();
      session.attach(null);
    };
  }, [session]);

  // The widget's own frames may load from the provider; the page itself stays on its origin.
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false || webOrigin(request.url) === session.origin;
  const onMessage = (event: WebViewMessageEvent) =>
    session.receive(event.nativeEvent.data, webOrigin(event.nativeEvent.url));

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.loadingScrim }]}>
      <WebView
        ref={ref}
        testID="captcha-widget"
        style={styles.page}
        containerStyle={styles.page}
        source={{ uri: session.url }}
        originWhitelist={[session.origin]}
        onShouldStartLoadWithRequest={onShouldStart}
        onMessage={onMessage}
        onError={() => session.fail()}
        onHttpError={() => session.fail()}
        javaScriptEnabled
        domStorageEnabled
        setSupportMultipleWindows={false}
      />
    </View>
  );
};

/** Android: the shown captcha's page in a web view over everything, with a dimmed backdrop. */
export const CaptchaWidgetLayer = observer(function CaptchaWidgetLayer() {
  const session = captchaWidgetStage.current;
  if (session === null) return null;
  // A session with another url gets a fresh web view instead of reusing the old page.
  return <CaptchaWebView key={session.url} session={session} />;
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
