/*
 * Follows a page's file request through the device web view, from the posted message to the script
 * that hands the bytes back. `mounted` gives the controller a chooser that records each request
 * and answers with fixed paths, `tap` posts the message a page would send, and the reply is read
 * from the scripts gathered in `injected`. The answer passes through several promises, so a test
 * that taps has to flush before it looks at the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { BridgeWebView } from '../../shared_ui/platform/bridge-web-view';
import { fileInputScript } from '../../common/platform/file-input-script';
import { WebViewController } from '../../common/platform/web-view-controller';
import { flushPromises } from '../../testing/timers';

// The device's files as expo-file-system reads them.
jest.mock('expo-file-system', () => {
  const files: Record<string, { type: string; text: string }> = {
    'file:///cache/ImagePicker/photo.jpg': { type: 'image/jpeg', text: 'jpeg bytes' },
    'file:///storage/Download/my%20scan.pdf': { type: 'application/pdf', text: 'pdf bytes' },
  };
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get type() {
      return files[this.uri]?.type ?? '';
    }
    async base64() {
      const file = files[this.uri];
      if (!file) throw new Error(`No file at ${this.uri}`);
      return Buffer.from(file.text).toString('base64');
    }
  }
  return { File, Paths: {} };
});

const HOST = 'https://www.quorv.example';
const origins = { webHost: () => HOST, appOrigin: () => null, loopbackUrl: () => null };
const injected = (WebView as unknown as { injected: string[] }).injected;
const flush = () => flushPromises();

function mounted(answers: string[] | null) {
  const controller = new WebViewController(origins);
  const asked: unknown[] = [];
  if (answers !== null) {
    controller.fileChooser = async (request) => {
      asked.push(request);
      return answers;
    };
  }
  act(() => controller.loadRequest(`${HOST}/kyc`));
  render(<BridgeWebView controller={controller} />);
  const props = () => screen.getByTestId('native-web-view').props as Record<string, unknown>;
  const tap = (fields: object) =>
    (props().onMessage as (event: object) => void)({
      nativeEvent: {
        data: JSON.stringify({ type: 'file-chooser', id: 'file-1', ...fields }),
        url: `${HOST}/kyc`,
      },
    });
  return { controller, asked, props, tap };
}

describe('file inputs in the device web view', () => {
  // Emptied in place, because the web view under test keeps adding to this same array.
  beforeEach(() => injected.splice(0));

  it("runs the file input script and answers a tapped input with the chosen files' bytes", async () => {
    const { asked, props, tap } = mounted([
      'file:///cache/ImagePicker/photo.jpg',
      '/storage/Download/my scan.pdf',
    ]);
    expect(props().injectedJavaScriptBeforeContentLoaded).toBe(fileInputScript('webView'));
    tap({ accept: 'image/*', capture: true, multiple: true });
    await act(flush);
    expect(asked).toEqual([
      { acceptTypes: ['image/*'], isCaptureEnabled: true, mode: 'openMultiple' },
    ]);
    expect(injected).toHaveLength(1);
    // Cuts the JSON argument out of the receiver call; the `s` flag lets the match run over line
    // breaks inside it.
    const reply = JSON.parse(/__fileInputReceive\((.*)\);\ntrue;$/s.exec(injected[0]!)![1]!);
    expect(reply).toEqual({
      type: 'file-chooser-result',
      id: 'file-1',
      files: [
        {
          name: 'photo.jpg',
          type: 'image/jpeg',
          data: Buffer.from('jpeg bytes').toString('base64'),
        },
        {
          name: 'my scan.pdf',
          type: 'application/pdf',
          data: Buffer.from('pdf bytes').toString('base64'),
        },
      ],
    });
  });

  it('keeps the files from a page that moved to another origin meanwhile', async () => {
    const { controller, tap } = mounted(['file:///cache/ImagePicker/photo.jpg']);
    tap({ accept: 'image/*' });
    // The asking origin was noted when the message arrived, before this change. When the files
    // have been read after the flush, the two origins differ and the reply is dropped.
    controller.currentUrl = 'https://elsewhere.example/';
    await act(flush);
    expect(injected).toEqual([]);
  });

  it("leaves the engine's own chooser without the app's", () => {
    const { props } = mounted(null);
    expect(props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props().onMessage).toBeUndefined();
  });
});
