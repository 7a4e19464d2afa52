/*
 * Tests the PDF and photo viewers as rendered pages, each given a hand-made route whose argument
 * is the address. The PDF tests run the download against a native fake: the page asks for the
 * file, the test takes the recorded request and answers it, and the page then shows the document
 * or its error state. The external browser is mocked so that a test can prove the viewer did not
 * fall back to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { Nav } from '../../../common/navigation/nav';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { blobUtilNative } from '../../../testing/platform/blob-util-native-fake';
import { externalBrowser } from '../../../common/platform/external-browser';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { SinglePhotoBrowserPage } from '../single_photo_browser/single-photo-browser-view';
import { SinglePdfBrowserPage } from './single-pdf-browser-view';
import { advanceTimersInAct, useTestTimers } from '../../../testing/timers';

jest.mock('../../../common/platform/external-browser', () => ({
  externalBrowser: { open: jest.fn(async () => true) },
}));

/**
 * Takes any argument type, because the viewers must cope with values that are not strings.
 */
const route = (name: string, argument: unknown): NavRoute => ({
  navId: 'nav-1',
  name,
  parameters: {},
  arguments: argument,
});

beforeEach(() => {
  // Forgets recorded calls but keeps the mock implementations, so `open` still resolves to true.
  jest.clearAllMocks();
  // Emptied in place, since the fake and the tests share this one array.
  blobUtilNative.downloads.length = 0;
});
afterEach(() => Registry.reset());

describe('viewers', () => {
  // None of these is a string, not even the object with a `url`, so the page passes an empty
  // address on.
  it.each([undefined, 42, { url: 'x' }])(
    'the PDF viewer with the argument %p shows its empty state and still closes',
    (argument) => {
      // Stubbed so that the close button can be pressed without a navigator; restored below, as
      // clearing mocks would leave the stub in place.
      const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
      render(
        <KitThemeWidget brightness="light">
          <SinglePdfBrowserPage route={route('/singlePdfView', argument)} />
        </KitThemeWidget>,
      );
      expect(screen.getByText('No document')).toBeTruthy();
      expect(externalBrowser.open).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('viewer-close'));
      expect(back).toHaveBeenCalledTimes(1);
      back.mockRestore();
    },
  );

  describe('the PDF viewer with an address', () => {
    beforeEach(useTestTimers);
    afterEach(() => jest.useRealTimers());
    const open = () =>
      render(
        <KitThemeWidget brightness="light">
          <SinglePdfBrowserPage route={route('/singlePdfView', 'https://cdn.example/a.pdf')} />
        </KitThemeWidget>,
      );
    /** Lets the viewer's download chain run. */
    const settle = () => advanceTimersInAct(10);
    // Waits for the page's single request and returns it unanswered, so each test decides how and
    // when the download ends.
    const download = async () => {
      await settle();
      expect(blobUtilNative.downloads).toHaveLength(1);
      return blobUtilNative.downloads[0]!;
    };

    it('shows the document in the app once it has downloaded, checking certificates', async () => {
      open();
      // The loading state has to show before the request is answered.
      expect(screen.getByTestId('pdf-loading')).toBeTruthy();
      const fetch = await download();
      expect(fetch).toMatchObject({ method: 'GET', url: 'https://cdn.example/a.pdf' });
      expect(fetch.options.trusty).toBe(false);
      fetch.answer({ status: 200, size: 2048 });
      await settle();
      const document = screen.UNSAFE_getByType('RNPDFPdfView' as never);
      // The cached file is named by 40 hex digits, not by the "a.pdf" of its address.
      expect(document.props.path).toMatch(/^\/cache\/[0-9a-f]{40}\.pdf$/);
      expect(screen.queryByTestId('pdf-loading')).toBeNull();
      expect(externalBrowser.open).not.toHaveBeenCalled();
    });

    // Both an HTTP status of 404 and a failure with no status at all must end in the same message.
    it.each([
      ['a refused download', { status: 404, size: 10 }],
      ['a transport failure', { error: 'timeout' }],
    ] as const)('shows the error state after %s', async (_name, outcome) => {
      open();
      (await download()).answer(outcome);
      await settle();
      expect(screen.getByText('The document could not be loaded')).toBeTruthy();
    });

    it('shows the error state when the downloaded file is no readable document', async () => {
      open();
      // The download itself passes with status 200, so the error can only come from the step that
      // opens the file.
      (await download()).answer({ status: 200, size: 5 });
      await settle();
      const document = screen.UNSAFE_getByType('RNPDFPdfView' as never);
      // Plays the native view's report of a file it cannot open, which arrives as a change event
      // with an `error|` prefix.
      act(() => document.props.onChange({ nativeEvent: { message: 'error|corrupt file' } }));
      expect(screen.getByText('The document could not be loaded')).toBeTruthy();
    });
  });

  it('the photo viewer draws the image on black, or nothing without a source', () => {
    const view = render(
      <KitThemeWidget brightness="light">
        <SinglePhotoBrowserPage route={route('/singlePhotoView', 'https://cdn.example/p.png')} />
      </KitThemeWidget>,
    );
    expect(screen.getByTestId('photo-view')).toBeTruthy();
    // Removed first, so the queries below see only the page without a source.
    view.unmount();
    render(
      <KitThemeWidget brightness="light">
        <SinglePhotoBrowserPage route={route('/singlePhotoView', 7)} />
      </KitThemeWidget>,
    );
    // The number 7 is no address: the image is left out, but the close button must remain.
    expect(screen.queryByTestId('photo-view')).toBeNull();
    expect(screen.getByTestId('viewer-close')).toBeTruthy();
  });
});
