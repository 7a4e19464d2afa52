/*
 * Renders the shared widgets and checks what a user would see or trigger: sizes, texts, debounced
 * taps, focus, kept state and the choice made in a bottom sheet. The tests run on a fake clock and
 * a fixed screen size, so delays are stepped by hand and widths are exact numbers. KitOverlay is
 * shared between tests and is therefore reset after each one. The bottom-sheet tests also wait for
 * promise callbacks, which advancing the clock alone does not promise to run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KeepAliveWrapper } from '../../ui_kit/functional_widget/keep-alive-wrapper';
import { KitOverlayHost } from '../../ui_kit/functional_widget/kit-overlay-host';
import { KitOverlay } from '../../ui_kit/functional_widget/kit-overlay-store';
import { KitUiEffects } from '../../ui_kit/functional_widget/kit-ui-effects';
import { KitText } from '../../ui_kit/widget/kit-text';
import { FocusNode } from '../../common/forms/focus-node';
import { TextEditingController } from '../../common/forms/text-editing-controller';
import { ScreenUtil } from '../../common/utils/screen-util';
import { AppOptionsBottomSheet } from './app-options-bottom-sheet';
import { CustomInkWell } from './custom-inkwell-widget';
import { EmptyDataWidget } from './empty-data-widget';
import { LeftTitleRightValueWidget } from './left-title-right-value-widget';
import { SearchBox } from './search-box';
import { StackImagesWidget } from './stack-images-widget';

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  // The exact widths below depend on this size: at 390 wide, w(100) is expected to come out as
  // 100.
  ScreenUtil.init(390, 852);
  jest.useFakeTimers();
});
// The order matters. The overlay is reset first, inside act because a mounted host may redraw;
// timers still queued then run while the fake clock is installed, and the real clock comes back
// last. Running the pending timers alone, not those they start in turn, keeps a timer that
// restarts itself from looping forever.
afterEach(() => {
  act(() => KitOverlay.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('common views', () => {
  it('EmptyDataWidget defaults to the empty-data image at 100 w and "No Data"', () => {
    render(<EmptyDataWidget />);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.getByTestId('kit-image-asset-svg').props.width).toBe(100);
  });

  it('LeftTitleRightValueWidget keeps both texts to two lines', () => {
    render(<LeftTitleRightValueWidget title="Fee" value="0.1 USDT" />);
    expect(screen.getByText('Fee').props.numberOfLines).toBe(2);
    expect(screen.getByText('0.1 USDT').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  // Both rows fit 18 × count + 6: three images give 54 + 6 = 60, and none gives 0 + 6 = 6, so an
  // empty stack still has a width.
  it.each([
    [['a', 'b', 'c'], 60],
    [[], 6],
  ])('StackImagesWidget of %j 24 w images is %d w wide', (images, width) => {
    render(<StackImagesWidget images={images} size={{ width: 24, height: 24 }} />);
    expect(style('stack-images').width).toBe(width);
  });

  it('StackImagesWidget drawn again with other images keeps its views and shows the new ones', () => {
    const size = { width: 24, height: 24 };
    const logos = (coins: string[]) => coins.map((coin) => `https://img.test/${coin}.png`);
    const view = render(<StackImagesWidget images={logos(['btc', 'eth'])} size={size} />);
    // Copied before the second render so the old views can be compared by identity afterwards.
    // Views keyed by image address would be mounted anew when the addresses change, and the toBe
    // check would fail.
    const boxes = [...screen.getByTestId('stack-images').children];
    view.rerender(<StackImagesWidget images={logos(['usdt', 'bnb'])} size={size} />);
    const now = screen.getByTestId('stack-images').children;
    expect(now).toHaveLength(2);
    boxes.forEach((box, index) => expect(now[index]).toBe(box));
    expect(
      screen.getAllByTestId('kit-image-network-bitmap').map((image) => image.props.source),
    ).toEqual(logos(['usdt', 'bnb']).map((uri) => [{ uri }]));
  });

  // Counted from the first tap: it alone would fire at 350 ms, but the second tap at 200 ms
  // restarts the wait. Nothing has run at 549 ms, and the single call comes at 550 ms.
  it('CustomInkWell runs once, 350 ms after the second of two taps 200 ms apart', () => {
    const onTap = jest.fn();
    render(
      <CustomInkWell onTap={onTap} testID="well">
        <KitText>tap</KitText>
      </CustomInkWell>,
    );
    fireEvent.press(screen.getByTestId('well'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('well'));
    act(() => jest.advanceTimersByTime(349));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('SearchBox edits the screen\'s controller: the clear button shows only after a change, and clearing reports ""', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController('kept');
    const focusNode = new FocusNode();
    render(
      <SearchBox
        hintText="Search"
        bgColor="#FFFFFFFF"
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('search-box-input').props.value).toBe('kept');
    // Text the controller already held does not count as a change, so the button is absent
    // although the box is not empty.
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-box-input'), 'btc');
    expect(onChanged).toHaveBeenLastCalledWith('btc');
    expect(controller.text).toBe('btc');
    fireEvent.press(screen.getByTestId('search-box-clear'));
    // The press on the clear button is given the 350 ms of a debounced tap before its effect is
    // read.
    act(() => jest.advanceTimersByTime(350));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(controller.text).toBe('');
    expect(screen.getByTestId('search-box-input').props.value).toBe('');
    expect(screen.queryByTestId('search-box-clear')).toBeNull();

    // The screen empties its own text: the box follows, clear button included.
    fireEvent.changeText(screen.getByTestId('search-box-input'), 'eth');
    act(() => controller.clear());
    expect(screen.getByTestId('search-box-input').props.value).toBe('');
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    // The three calls are "btc", the empty text from the clear button, and "eth". Emptying the
    // text through the controller updates the box without reporting, so it adds no fourth call.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('SearchBox reports its focus to the focus node and leaves both to their owner when it goes', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const box = () => (
      <SearchBox
        hintText="Search"
        bgColor="#FFFFFFFF"
        controller={controller}
        focusNode={focusNode}
      />
    );
    const view = render(box());
    fireEvent(screen.getByTestId('search-box-input'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    // The box goes away while focused and no blur event is fired, so the unmount itself has to
    // take the focus off the node. Otherwise the node would still claim focus for a box that no
    // longer exists.
    view.unmount();
    expect(focusNode.hasFocus).toBe(false);
    // Still usable by the next box on the same controller and node.
    controller.text = 'again';
    render(box());
    expect(screen.getByTestId('search-box-input').props.value).toBe('again');
    fireEvent(screen.getByTestId('search-box-input'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
  });

  // The count lives in Counter's own state, so it shows whether the page stayed mounted. With
  // keepAlive the 1 survives a switch away and back; without it the page is dropped when inactive
  // and starts again at 0.
  it('KeepAliveWrapper keeps a page state across tab switches', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable testID="inc" onPress={() => setCount(count + 1)}>
          <KitText>{`count ${count}`}</KitText>
        </Pressable>
      );
    }
    const tree = (active: boolean, keepAlive = true) => (
      <KeepAliveWrapper active={active} keepAlive={keepAlive}>
        <Counter />
      </KeepAliveWrapper>
    );
    const view = render(tree(true));
    fireEvent.press(screen.getByTestId('inc'));
    view.rerender(tree(false));
    view.rerender(tree(true));
    expect(screen.getByText('count 1')).toBeTruthy();
    view.rerender(tree(false, false));
    view.rerender(tree(true, false));
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('AppOptionsBottomSheet', () => {
  // The overlay host's effects, as a page hands them to the widget.
  const effects = new KitUiEffects();

  const items = [{ title: 'USDT', icon: 'https://x/usdt.png' }, { title: 'BTC' }];

  // Holds the selected index as a page would: the picker reports a choice through onChanged and
  // shows it once the new index comes back as a prop. KitOverlayHost has to wrap it, since the
  // sheet's rows and barrier are drawn there.
  function Host({ initial }: { initial?: number }) {
    const [index, setIndex] = useState<number | undefined>(initial);
    return (
      <KitOverlayHost>
        <AppOptionsBottomSheet
          title="Pay"
          hintText="Choose"
          items={items}
          selectedIndex={index}
          onChanged={setIndex}
          choose={(request) => effects.chooseOne(request)}
          textField={<View />}
        />
      </KitOverlayHost>
    );
  }

  it('shows the hint until an option is picked, then the option', async () => {
    render(<Host />);
    expect(screen.getByText('Choose')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-options-picker'));
    fireEvent.press(screen.getByTestId('kit-single-select-row-0'));
    // An empty async act lets waiting promise callbacks run, so the picked index has reached Host
    // before the texts are read.
    await act(async () => {});
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(screen.queryByText('Choose')).toBeNull();
    expect(screen.getByTestId('kit-image-network-bitmap')).toBeTruthy();
  });

  it('opens an empty list with "No Data" and reports nothing when closed', async () => {
    const onChanged = jest.fn();
    render(
      <KitOverlayHost>
        <AppOptionsBottomSheet
          title="Pay"
          hintText="Choose"
          items={[]}
          onChanged={onChanged}
          choose={(request) => effects.chooseOne(request)}
        />
      </KitOverlayHost>,
    );
    fireEvent.press(screen.getByTestId('app-options-picker'));
    // The page below is hidden from accessibility while the sheet is up: this is the sheet title.
    expect(screen.getByText('Pay').props.style).toMatchObject({ fontWeight: '700', fontSize: 18 });
    expect(screen.getByText('No Data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-overlay-barrier'));
    // Without this wait the next check could pass too early, before a late report had its chance
    // to arrive.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
  });
});
