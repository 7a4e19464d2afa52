/*
 * Shows the page of the current captcha session in an iframe and carries messages both ways
 * through `postMessage`. The effect attaches the sender and the window listeners together and
 * takes them all down when the session changes or the frame unmounts. Escape dismisses the
 * session, as the back button would on a phone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { captchaWidgetStage } from '../../common/platform/captcha-provider';
import type { CaptchaWidgetSession } from '../../common/platform/captcha-web-widget';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
} as const;

function CaptchaFrame({ session }: { session: CaptchaWidgetSession }) {
  const colors = useThemeColor();
  const frame = useRef<HTMLIFrameElement>(null);
  // Rebuilt on each render, but the resulting string stays the same for one session, so the frame
  // does not reload.
  const url = new URL(session.url);
  url.searchParams.set('parentOrigin', window.location.origin);

  useEffect(() => {
    // The browser delivers the message only if the frame's document has the session's origin at
    // that moment.
    session.attach((message) => frame.current?.contentWindow?.postMessage(message, session.origin));
    // A message counts only from this frame, and from the page's origin.
    const onMessage = (event: MessageEvent) => {
      // The window also receives messages from other frames and windows; these stop here.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      session.receive(event.data, event.origin);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') session.dismiss();
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('keydown', onKey);
    // Removal needs the same function objects that were added, so both handlers live inside the
    // effect.
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('keydown', onKey);
      session.attach(null);
    };
  }, [session]);

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.loadingScrim }]}>
      <iframe
        ref={frame}
        title="captcha-widget"
        data-testid="captcha-widget"
        src={url.toString()}
        style={frameStyle}
        onError={() => session.fail()}
      />
    </View>
  );
}

/** Web build: the shown captcha's page in a frame over everything, with a dimmed backdrop. */
export const CaptchaWidgetLayer = observer(function CaptchaWidgetLayer() {
  const session = captchaWidgetStage.current;
  if (session === null) return null;
  return <CaptchaFrame key={session.url} session={session} />;
});
