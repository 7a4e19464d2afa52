/*
 * Renders WebPage inside the theme and checks it against the controller it registers. The tests
 * find that controller in the Registry by the route's navId, which is the tag the page registers
 * under, and compare its state with what is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Registry } from '../../../common/base/registry';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { KitThemeWidget } from '../../../ui_kit/theme/kit-theme-widget';
import { F, Flavor } from '../../../flavors';
import { WebLogic } from './web-logic';
import { WebPage } from './web-view';

const HOST = 'https://www.quorv.example';

beforeAll(() => {
  F.set(Flavor.dev, { webHost: HOST, spotApiHost: HOST, spotWsHost: HOST, klineHost: HOST });
});

// Clears the controllers a test registered, since later tests use the same navId tags again.
afterEach(() => Registry.reset());

const route = (navId: string, parameters: Record<string, string>): NavRoute => ({
  navId,
  name: '/web',
  parameters,
  arguments: undefined,
});

/**
 * Puts several pages in one tree, as when web pages are stacked, keyed by navId.
 */
function show(...routes: NavRoute[]) {
  return render(
    <KitThemeWidget brightness="light">
      {routes.map((entry) => (
        <WebPage key={entry.navId} route={entry} />
      ))}
    </KitThemeWidget>,
  );
}

describe('WebPage', () => {
  it('shows the title and back arrow in normal mode, and neither in full mode', () => {
    show(route('nav-1', { url: `${HOST}/a`, title: 'Fund' }));
    expect(screen.getByText('Fund')).toBeTruthy();
    expect(screen.getByTestId('kit-app-bar-back')).toBeTruthy();
    const logic = Registry.find(WebLogic, { tag: 'nav-1' });
    // The app bar observes full mode, so the change runs inside act to let the re-render finish
    // before the queries.
    act(() => logic.setFull(true));
    expect(screen.queryByTestId('kit-app-bar-back')).toBeNull();
    expect(screen.queryByText('Fund')).toBeNull();
    expect(screen.getByTestId('web-page-full-bar')).toBeTruthy();
  });

  it('gives each page instance its own controller and web view, closed with its page', () => {
    const view = show(
      route('nav-1', { url: `${HOST}/a`, title: 'A' }),
      route('nav-2', { url: `${HOST}/b`, title: 'B' }),
    );
    const first = Registry.find(WebLogic, { tag: 'nav-1' });
    const second = Registry.find(WebLogic, { tag: 'nav-2' });
    expect(first).not.toBe(second);
    expect(first.controller.content).toEqual({ kind: 'url', url: `${HOST}/a?r=app` });
    expect(second.controller.content).toEqual({ kind: 'url', url: `${HOST}/b?r=app` });
    expect(screen.getAllByTestId('native-web-view')).toHaveLength(2);
    // Unmounting must close both controllers, because onClose is where a page asks for the
    // loopback server's stop.
    view.unmount();
    expect(first.isClosed && second.isClosed).toBe(true);
  });
});
