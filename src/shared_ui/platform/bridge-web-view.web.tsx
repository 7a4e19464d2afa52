import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { externalBrowser } from '../../common/platform/external-browser';
import { fileInputScript } from '../../common/platform/file-input-script';
import {
  answerFileInput,
  fileInputMessageOf,
  type FileInputReply,
} from '../../common/platform/file-input-types';
import { readPageFile } from '../../common/platform/page-files';
import {
  httpStatusError,
  loadKey,
  type WebViewController,
} from '../../common/platform/web-view-controller';

/**
 * Follows the address of a frame of the app's own origin: reports it now and on every move of
 * its history (script navigation without a load), and sends a tapped link to an address that
 * may not load inside to the system browser. A frame of another origin cannot be read; it
 * reports nothing.
 */
function followFrame(frame: HTMLIFrameElement, controller: WebViewController): void {
  let view: Window | null;
  let address: string;
  try {
    view = frame.contentWindow;
    address = view?.location.href ?? '';
  } catch {
    return;
  }
  if (!view || address === '' || address === 'about:blank') return;
  const report = () => {
    try {
      controller.navigationDelegate.onUrlChanged?.(view.location.href);
    } catch {
      // The frame went to another origin meanwhile.
    }
  };
  const history = view.history;
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name];
    history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      report();
    };
  }
  view.addEventListener('popstate', report);
  view.addEventListener('hashchange', report);
  view.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const href = link.href;
      if (!/^https?:/i.test(href) || controller.mayShowInside(href)) return;
      event.preventDefault();
      void externalBrowser.open(href);
    },
    true,
  );
  report();
}

/**
 * A document given as text: a tapped link never changes what the frame shows; a web address
 * opens in the system browser, a jump to a mark of the same document still moves. The frame
 * carries no scripts, so the listener is the app's own, on the frame's document.
 */
function sendLinksOutside(frame: HTMLIFrameElement): void {
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    return;
  }
  document?.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      if ((link.getAttribute('href') ?? '').startsWith('#')) return;
      event.preventDefault();
      void externalBrowser.open(link.href);
    },
    true,
  );
}

/**
 * The images of a document given as text that failed to load, by address. The document runs
 * without scripts, so its own error events cannot be heard; after its load event an image
 * that is complete but has no size did not load.
 */
function failedImages(frame: HTMLIFrameElement): string[] {
  let images: HTMLCollectionOf<HTMLImageElement> | undefined;
  try {
    images = frame.contentDocument?.images;
  } catch {
    return [];
  }
  const failed: string[] = [];
  for (const image of Array.from(images ?? [])) {
    if (image.getAttribute('src') && image.complete && image.naturalWidth === 0) {
      failed.push(image.currentSrc || image.src);
    }
  }
  return failed;
}

/**
 * The HTTP status of the document a frame shows, when the browser tells it: from the frame's
 * own navigation entry (a page of the app's origin), else from the app's entry of the frame's
 * load (another origin tells it only when it allows timing). 0 when unknown.
 */
function documentStatus(frame: HTMLIFrameElement, url: string): number {
  type WithStatus = PerformanceEntry & { responseStatus?: number };
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
      WithStatus | undefined;
    if (entry?.responseStatus) return entry.responseStatus;
  } catch {
    // Another origin: its window cannot be read.
  }
  let absolute: string;
  try {
    absolute = new URL(url, window.location.href).href;
  } catch {
    return 0;
  }
  const entries = performance.getEntriesByName(absolute) as WithStatus[];
  const last = entries[entries.length - 1];
  return last?.responseStatus ?? 0;
}

/** What the file input script adds to a frame's window. */
interface FileInputReceiver {
  __fileInputReceive?: (reply: FileInputReply) => void;
}

/**
 * Runs the file input script in a frame of the app's own origin, so that its file inputs ask
 * the app's chooser; a frame of another origin keeps the browser's own.
 */
function askAppForFiles(frame: HTMLIFrameElement): void {
  try {
    const document = frame.contentDocument;
    if (!document || !document.documentElement) return;
    const script = document.createElement('script');
    script.textContent = fileInputScript('parent');
    (document.head ?? document.documentElement).appendChild(script);
    script.remove();
  } catch {
    // Not readable: another origin.
  }
}

export interface BridgeWebViewProps {
  controller: WebViewController;
  testID?: string;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * Web build: an iframe. Pages call the bridge with `postMessage`; a message is taken only from
 * this view's own frame (`event.source`) and checked on its `event.origin`; the reply goes back
 * to that frame and origin alone. A document given as text runs sandboxed, without scripts (its
 * origin is the app's, so that the app can follow its link taps; with scripts off nothing in it
 * can use that), and its links open in the system browser.
 */
export const BridgeWebView = observer(function BridgeWebView({
  controller,
  testID,
}: BridgeWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const content = controller.content;
  const withBridge = content?.kind !== 'html' && controller.jsApi !== null;

  useEffect(() => {
    controller.attach({ clearCache: () => {}, refreshBridgeValues: () => {} });
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    if (!withBridge) return;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const reply = controller.handleMessage(event.data, { frameUrl: event.origin });
      if (!reply) return;
      const target = event.origin === 'null' ? '*' : event.origin;
      source.postMessage(reply, target);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, withBridge]);

  const withFileInputs = content?.kind !== 'html' && controller.fileChooser !== null;
  useEffect(() => {
    if (!withFileInputs) return;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message = fileInputMessageOf(event.data);
      if (message === null) return;
      void answerFileInput(controller, message, readPageFile).then((reply) => {
        // Only the same frame, still at the origin that asked, gets the files.
        if (reply === null || frame.current?.contentWindow !== source) return;
        try {
          if (source.location.origin !== event.origin) return;
          (source as Window & FileInputReceiver).__fileInputReceive?.(reply);
        } catch {
          // The frame went to another origin meanwhile.
        }
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, withFileInputs]);

  useEffect(() => {
    if (content?.kind === 'url') controller.navigationDelegate.onPageStarted?.(content.url);
  }, [controller, content]);

  if (content === null) return null;
  const onLoad = () => {
    const delegate = controller.navigationDelegate;
    const shown = frame.current;
    if (shown) {
      if (content.kind === 'html') sendLinksOutside(shown);
      else {
        followFrame(shown, controller);
        if (controller.fileChooser !== null) askAppForFiles(shown);
      }
    }
    delegate.onPageFinished?.(content.kind === 'url' ? content.url : '');
    if (shown && content.kind === 'url') {
      const status = documentStatus(shown, content.url);
      if (status >= 400) delegate.onWebResourceError?.(httpStatusError(status));
    }
    if (shown && content.kind === 'html') {
      for (const address of failedImages(shown)) {
        delegate.onWebResourceError?.({
          description: `net::ERR_FAILED ${address}`,
          isUnknownType: false,
        });
      }
    }
  };

  return (
    <View style={styles.view} testID={testID}>
      {content.kind === 'html' ? (
        <iframe
          ref={frame}
          title="web-view"
          data-testid="web-view-frame"
          srcDoc={content.html}
          sandbox="allow-same-origin"
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : (
        <iframe
          key={loadKey(content)}
          ref={frame}
          title="web-view"
          data-testid="web-view-frame"
          src={content.kind === 'url' ? content.url : `/${content.path.replace(/^assets\//, '')}`}
          style={frameStyle}
          allow="clipboard-write"
          onLoad={onLoad}
          onError={() =>
            controller.navigationDelegate.onWebResourceError?.({
              description: 'The page could not be loaded',
              isUnknownType: false,
            })
          }
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ view: { flex: 1 } });
