/*
 * Checks the PDF and photo viewers with usable and unusable route arguments. Each page gets a
 * hand-made route inside a light theme, and the external browser is mocked, so opening a document
 * shows up as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import { Nav } from '../../../common/navigation/nav';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { externalBrowser } from '../../../common/platform/external-browser';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { SinglePhotoBrowserPage } from '../single_photo_browser/single-photo-browser-view';
import { SinglePdfBrowserPage } from './single-pdf-browser-view';

// Jest hoists this above the imports, so the PDF page gets the mock as well.
jest.mock('../../../common/platform/external-browser', () => ({
  externalBrowser: { open: jest.fn(async () => true) },
}));

/**
 * The argument is unknown so that tests can pass values that are not an address.
 */
const route = (name: string, argument: unknown): NavRoute => ({
  navId: 'nav-1',
  name,
  parameters: {},
  arguments: argument,
});

// Clears recorded calls but keeps the implementations, so open still resolves to true and no
// earlier call upsets a count.
beforeEach(() => jest.clearAllMocks());
afterEach(() => Registry.reset());

describe('viewers', () => {
  // Absent, a number and an object: none is a text, and the object's url is not picked out.
  it.each([undefined, 42, { url: 'x' }])(
    'the PDF viewer with the argument %p shows its empty state and still closes',
    (argument) => {
      // Keeps the press from navigating. It is restored below because clearAllMocks leaves spies
      // in place.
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

  it('hands a PDF address to the system viewer on the device', () => {
    render(
      <KitThemeWidget brightness="light">
        <SinglePdfBrowserPage route={route('/singlePdfView', 'https://cdn.example/a.pdf')} />
      </KitThemeWidget>,
    );
    // No press comes before this: rendering the page is enough to open the document.
    expect(externalBrowser.open).toHaveBeenCalledWith('https://cdn.example/a.pdf');
  });

  it('the photo viewer draws the image on black, or nothing without a source', () => {
    const view = render(
      <KitThemeWidget brightness="light">
        <SinglePhotoBrowserPage route={route('/singlePhotoView', 'https://cdn.example/p.png')} />
      </KitThemeWidget>,
    );
    expect(screen.getByTestId('photo-view')).toBeTruthy();
    // The first page must be gone, or its image could be found by the null check below.
    view.unmount();
    render(
      <KitThemeWidget brightness="light">
        <SinglePhotoBrowserPage route={route('/singlePhotoView', 7)} />
      </KitThemeWidget>,
    );
    expect(screen.queryByTestId('photo-view')).toBeNull();
    expect(screen.getByTestId('viewer-close')).toBeTruthy();
  });
});
