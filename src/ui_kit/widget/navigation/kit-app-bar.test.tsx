/*
 * Checks how the page's top bar places its title, which content wins when several props compete
 * for one place, and what a tap on the back arrow does. Layout events are fired by hand to supply
 * the widths the bar measures, and the navigation is replaced by a stub where the default back
 * action is under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { KitText } from '../kit-text';
import { KitAppBar } from './kit-app-bar';
import { Nav } from '../../../common/navigation/nav';
import { ScreenNavigationContext } from '../../../shared_ui/navigation/screen-navigation';

/**
 * The bar passes its styles as arrays, so they are merged before the share is read.
 */
const flex = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;

describe('KitAppBar', () => {
  // The inset is the larger side: max(46, 0) = 46 and max(46, 80) = 80. Using it on both sides
  // keeps the title centred and clear of the wider part.
  it.each([
    // [left width, right width, inset of the title on both sides]
    [46, 0, 46],
    [46, 80, 80],
  ])(
    'centres a title over the bar, inset by the wider side (%p and %p wide: %p)',
    (left, right, inset) => {
      render(<KitAppBar title="Secondary Confirmation Settings" />);
      const layout = (width: number) => ({
        nativeEvent: { layout: { width, height: 48, x: 0, y: 0 } },
      });
      // The layout handler sits on the inner view that hugs the content, not on the part with the
      // test ID, hence the first child.
      fireEvent(
        screen.getByTestId('kit-app-bar-left').children[0] as never,
        'layout',
        layout(left),
      );
      // This bar has no right content, yet its measuring view is still there, so the event alone
      // sets the width.
      fireEvent(
        screen.getByTestId('kit-app-bar-right').children[0] as never,
        'layout',
        layout(right),
      );
      const style = StyleSheet.flatten(screen.getByTestId('kit-app-bar-centre').props.style);
      expect([style.position, style.left, style.right]).toEqual(['absolute', inset, inset]);
      expect(screen.getByTestId('kit-app-bar-back')).toBeTruthy();
      expect(screen.getByText('Secondary Confirmation Settings').props.numberOfLines).toBe(1);
    },
  );

  it('gives a title image one share and a bar without title 1 : 1', () => {
    const view = render(<KitAppBar title="ignored" titleImage={<View testID="logo" />} />);
    expect(flex('kit-app-bar-centre')).toBe(1);
    // An image takes the title's place altogether; the text isn't drawn beside it.
    expect(screen.queryByText('ignored')).toBeNull();
    view.rerender(<KitAppBar iconActions={[]} />);
    expect(screen.queryByTestId('kit-app-bar-centre')).toBeNull();
    // An empty action list counts as no actions, so the right part stays empty but still takes its
    // share.
    expect(screen.getByTestId('kit-app-bar-right').children).toHaveLength(0);
  });

  it('prefers rightView over icon actions and leftView over the back button', () => {
    const onTap = jest.fn();
    render(
      <KitAppBar
        leftView={<KitText>Left</KitText>}
        rightView={<KitText>Right</KitText>}
        iconActions={[{ icon: 'assets/x.svg', onTap, size: 24, testID: 'action' }]}
      />,
    );
    expect(screen.queryByTestId('kit-app-bar-back')).toBeNull();
    expect(screen.getByText('Left')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
    expect(screen.queryByTestId('action')).toBeNull();
  });

  it('runs onBackTap and the icon actions', () => {
    const onBack = jest.fn();
    const onTap = jest.fn();
    render(
      <KitAppBar
        onBackTap={onBack}
        iconActions={[{ icon: 'assets/x.svg', onTap, size: 24, testID: 'action' }]}
      />,
    );
    // `onBackTap` is tried first, so the page's focus plays no part here.
    fireEvent.press(screen.getByTestId('kit-app-bar-back'));
    fireEvent.press(screen.getByTestId('action'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'without onBackTap, its page focused %s, closes the page through the navigation %i times',
    (focused, pops) => {
      // Stubbed so that the tap is counted without touching real navigation.
      const pop = jest.spyOn(Nav, 'pop').mockImplementation(() => {});
      const navigation = {
        canGoBack: () => true,
        goBack: jest.fn(),
        // The one member the bar itself asks: a page that is no longer focused ignores the tap, so
        // a second tap while it closes pops nothing more.
        isFocused: () => focused,
        addListener: () => () => {},
      };
      render(
        <ScreenNavigationContext.Provider value={navigation}>
          <KitAppBar title="Page" />
        </ScreenNavigationContext.Provider>,
      );
      fireEvent.press(screen.getByTestId('kit-app-bar-back'));
      expect(pop).toHaveBeenCalledTimes(pops);
      // Closing goes through `Nav.pop`, not through the navigation object's own `goBack`.
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Puts the real method back, so the next row starts with a fresh spy and a count of zero.
      pop.mockRestore();
    },
  );
});
