/*
 * Covers how an image source is sorted into network, local or asset, and what is drawn while it
 * loads, once it is shown and after it fails. Bitmap tests fire the load and error events by hand,
 * while vector tests replace the global fetch. The loader modules keep fetched vector texts and
 * recently shown bitmaps between renders, so the tests clear the first or use addresses of their
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitThemeWidget } from '../../theme/kit-theme-widget';
import { logger } from '../../utils/logger-util';
import { flushInAct } from '../../../testing/timers';
import { KitImage } from './kit-image';
import { classifyImageSource, clearSvgCache, tintSvg } from './kit-image-loader';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="#123456"/></svg>';

describe('classifyImageSource', () => {
  // The vector flag looks only at the end of the whole string in lower case: A.SVG counts, while
  // a.svg?v=1 ends in the query and is a bitmap. Schemes other than http, https, file and blob
  // fall through to asset, as the ftp row shows.
  it.each([
    ['HTTPS://x/a.PNG', 'network', false],
    ['https://x/a.svg', 'network', true],
    ['https://x/a.svg?v=1', 'network', false],
    ['http://x/A.SVG', 'network', true],
    ['/p', 'local', false],
    ['file://p/a.svg', 'local', true],
    ['C:\\p\\a.png', 'local', false],
    ['d:/p/a.png', 'local', false],
    ['blob:http://localhost/5f1c', 'local', false],
    ['assets/images/common/ic_copy.svg', 'asset', true],
    ['ftp://x/a.png', 'asset', false],
  ])('%s is a %s image (svg %s)', (source, kind, svg) => {
    expect(classifyImageSource(source)).toEqual({ kind, svg });
  });
});

describe('KitImage', () => {
  const realFetch = global.fetch;
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    logger.setSink((_level, text) => logged.push(text));
  });
  // The vector cache is module state, so a text fetched in one test would otherwise satisfy the
  // next without calling its own fetch mock.
  afterEach(() => {
    global.fetch = realFetch;
    clearSvgCache();
  });

  it('loads a network bitmap through the image cache', () => {
    render(<KitImage source="HTTPS://x/a.PNG" width={40} height={20} />);
    const image = screen.getByTestId('kit-image-network-bitmap');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'HTTPS://x/a.PNG' })]);
    // No load event has fired yet, so the placeholder still covers the picture.
    expect(screen.getByTestId('kit-image-placeholder')).toBeTruthy();
  });

  it('shows a picture shown before at once, and one that failed with its placeholder again', () => {
    const { unmount } = render(<KitImage source="https://x/seen.png" width={40} height={20} />);
    act(() =>
      fireEvent(screen.getByTestId('kit-image-network-bitmap'), 'load', { nativeEvent: {} }),
    );
    expect(screen.queryByTestId('kit-image-placeholder')).toBeNull();
    unmount();
    // The record of shown pictures outlives the unmount, so this new instance starts as loaded.
    const again = render(<KitImage source="https://x/seen.png" width={40} height={20} />);
    expect(screen.queryByTestId('kit-image-placeholder')).toBeNull();
    // A failure removes the address from that record, which is why the next mount starts with its
    // placeholder.
    act(() =>
      fireEvent(screen.getByTestId('kit-image-network-bitmap'), 'error', {
        nativeEvent: { error: 'gone' },
      }),
    );
    again.unmount();
    render(
      <>
        <KitImage source="https://x/seen.png" width={40} height={20} />
        <KitImage source="https://x/other.png" width={40} height={20} />
      </>,
    );
    // Two are expected: seen.png was forgotten after its error, and other.png has never loaded.
    expect(screen.getAllByTestId('kit-image-placeholder')).toHaveLength(2);
  });

  it('draws an .svg address as a vector image and a query after .svg as a bitmap', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200, text: async () => SVG }));
    global.fetch = fetchMock as unknown as typeof fetch;
    render(
      <>
        <KitImage source="https://x/a.svg" width={24} height={24} />
        <KitImage source="https://x/a.svg?v=1" width={24} height={24} />
      </>,
    );
    expect(await screen.findByTestId('kit-image-network-svg')).toBeTruthy();
    expect(screen.getByTestId('kit-image-network-bitmap')).toBeTruthy();
    // Only a.svg goes through fetch; the address with a query is left to the bitmap view.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Each path matches a different local rule: a leading slash, the file scheme and a drive letter.
  it.each(['/p', 'file://p', 'C:/p.png'])('refuses %s unless the app picked the file', (source) => {
    render(<KitImage source={source} width={30} height={30} />);
    expect(screen.getByTestId('kit-image-error')).toBeTruthy();
    expect(screen.queryByTestId('kit-image-local-bitmap')).toBeNull();
    expect(logged.join('\n')).toContain('refused a file path');
  });

  it('shows a file that the app picked itself', () => {
    render(<KitImage source="/data/photo.jpg" allowLocalFile width={30} height={30} />);
    expect(screen.getByTestId('kit-image-local-bitmap').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///data/photo.jpg' }),
    ]);
  });

  it('shows the error box at the image size when a bitmap fails', () => {
    render(
      <KitThemeWidget brightness="dark">
        <KitImage source="https://x/a.png" width={50} height={30} />
      </KitThemeWidget>,
    );
    act(() =>
      fireEvent(screen.getByTestId('kit-image-network-bitmap'), 'error', {
        nativeEvent: { error: 'boom' },
      }),
    );
    // The default error view takes its size from the image options, so the layout keeps its 50 by
    // 30 box after the failure.
    const box = StyleSheet.flatten(screen.getByTestId('kit-image-error').props.style);
    expect(box).toMatchObject({ width: 50, height: 30, backgroundColor: '#15243CFF' });
  });

  it('shows the error box when a vector image cannot be fetched', async () => {
    // A 404 still resolves the fetch; the loader turns ok false into a rejection, and that leads
    // to the error view.
    global.fetch = jest.fn(async () => ({ ok: false, status: 404, text: async () => '' })) as never;
    render(<KitImage source="https://x/b.svg" width={20} height={20} />);
    await flushInAct();
    expect(screen.getByTestId('kit-image-error')).toBeTruthy();
  });

  it('shows the caller error view for an unknown asset', () => {
    const { KitText } = jest.requireActual('../kit-text');
    // A path not in the asset registry goes straight to the error view, where the caller's widget
    // wins over the default box.
    render(<KitImage source="assets/none.png" errorWidget={<KitText>broken</KitText>} />);
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('tints the shapes of a vector image and leaves "none" alone', () => {
    // Both #111 and #222 become #FFF, but the pattern skips a value starting with none, so an
    // unstroked shape gains no outline.
    expect(tintSvg('<path fill="#111" stroke="none"/><g stroke="#222"/>', '#FFF')).toBe(
      '<path fill="#FFF" stroke="none"/><g stroke="#FFF"/>',
    );
  });
});
