import { useLayoutEffect, useState } from 'react';

import { BridgeWebView } from '../platform/bridge-web-view';
import { WebViewController } from '../../common/platform/web-view-controller';

export interface HtmlContentViewProps {
  /** The document or fragment to show, as given (an empty text shows an empty view). */
  html: string;
  testID?: string;
}

/**
 * HTML given as text (a notice, a library text): shown with scripts off and without the
 * bridge; a tapped link opens in the system browser. The text is loaded when the view mounts
 * and again only when it changes, so rebuilds of the page around it never reload it.
 */
export function HtmlContentView({ html, testID }: HtmlContentViewProps) {
  const [controller] = useState(() => new WebViewController());
  useLayoutEffect(() => {
    controller.loadHtmlString(html);
  }, [controller, html]);
  return <BridgeWebView controller={controller} testID={testID} />;
}
