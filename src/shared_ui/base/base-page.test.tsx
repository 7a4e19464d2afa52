/*
 * Tests the page frame that ties a controller's life to a mounted component: where the controller
 * comes from, what the frame draws and what unmounting does. PlanPage and Counter are small pieces
 * built on BasePage, and PlanLogic is the controller they find, change and observe. The page gets
 * its controller through the Registry; tests fetch the same object there and compare it across
 * re-renders and unmounts. The Registry, the closes count and PlanLogic.effects are shared between
 * tests, so they have to be put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { darkKitColors } from '../../ui_kit/theme/kit-colors';
import { KitThemeWidget } from '../../ui_kit/theme/kit-theme-widget';
import { KitOverlayHost } from '../../ui_kit/functional_widget/kit-overlay-host';
import { KitLoading } from '../../ui_kit/widget/loading/kit-loading';
import { KitText } from '../../ui_kit/widget/kit-text';
import { BaseController } from '../../common/base/base-controller';
import { BasePage, usePageController } from './base-page';
import type { UiEffects } from '../../common/base/ui-effects';
import { Registry } from '../../common/base/registry';

class PlanLogic extends BaseController {
  static closes = 0;
  count = 0;
  result = '';
  /** The effects every plan page's controller is given; a test may watch them. */
  static effects: Pick<UiEffects, 'dismissLoading'> = { dismissLoading: () => {} };
  constructor(readonly plan = 'basic') {
    // Handed over as a function that reads the static field, so a test can swap in its own effects
    // object before it renders a page.
    super(() => PlanLogic.effects);
    makeObservable(this, { count: observable, result: observable, bump: action, load: action });
  }
  bump() {
    this.count += 1;
  }
  load(request: Promise<string>) {
    // The callback runs after load() has returned and its action has ended, so the write to result
    // needs an action of its own.
    return request.then(
      action((value: string) => {
        this.result = value;
      }),
    );
  }
  override onClose() {
    super.onClose();
    PlanLogic.closes += 1;
  }
}

const Counter = observer(function Counter() {
  const logic = usePageController<PlanLogic>();
  return (
    <Pressable testID={`bump-${logic.plan}`} onPress={() => logic.bump()}>
      <KitText>{`${logic.plan}: ${logic.count}`}</KitText>
    </Pressable>
  );
});

function PlanPage(props: {
  plan?: string;
  create?: boolean;
  container?: boolean;
  appBarTitle?: string;
}) {
  // The default reaches the test id and a newly made PlanLogic, but not controllerTag: without
  // plan the controller is looked up untagged, as in Registry.find(PlanLogic). Without create the
  // page depends on a controller that is already registered.
  const plan = props.plan ?? 'basic';
  return (
    <BasePage
      testID={`page-${plan}`}
      controller={PlanLogic}
      controllerTag={props.plan}
      createController={props.create ? () => new PlanLogic(plan) : undefined}
      buildAppBar={() => <KitText>{props.appBarTitle ?? 'Plan title'}</KitText>}
      buildBody={() => <Counter />}
      getBackgroundColor={() => '#123456'}
      getPageContainer={props.container ? () => <View testID="own-container" /> : () => null}
    />
  );
}

describe('BasePage', () => {
  beforeEach(() => {
    // Fake timers also hold the observer clean-up sweep, which would keep jest waiting.
    jest.useFakeTimers();
    // A static field outlives Registry.reset(), so the count is set back by hand.
    PlanLogic.closes = 0;
  });

  afterEach(() => {
    Registry.reset();
    jest.useRealTimers();
  });

  it('finds a lazily bound controller on first build and deletes it on unmount', () => {
    const factory = jest.fn(() => new PlanLogic());
    Registry.lazyPut(PlanLogic, factory);
    const { unmount } = render(<PlanPage />);
    expect(factory).toHaveBeenCalledTimes(1);
    // Taken while the page is mounted, since unmounting removes the instance. The lazy
    // registration itself stays, whereas a controller put in directly, as in the next test, leaves
    // nothing registered.
    const logic = Registry.find(PlanLogic);

    unmount();
    expect(logic.isClosed).toBe(true);
    expect(Registry.hasInstance(PlanLogic)).toBe(false);
    expect(Registry.isRegistered(PlanLogic)).toBe(true);
  });

  it('keeps a controller registered by someone else and still deletes it on unmount', () => {
    const theirs = Registry.put(PlanLogic, new PlanLogic('theirs'));
    // create offers a factory, but the existing registration wins: a newly made controller would
    // show 'basic: 0'.
    const { unmount } = render(<PlanPage create />);
    expect(screen.getByText('theirs: 0')).toBeTruthy();
    expect(Registry.find(PlanLogic)).toBe(theirs);

    unmount();
    expect(theirs.isClosed).toBe(true);
    expect(Registry.isRegistered(PlanLogic)).toBe(false);
  });

  it('gives two pages of one type with different tags their own controllers', () => {
    function Both({ showGold }: { showGold: boolean }) {
      return (
        <>
          <PlanPage plan="silver" create />
          {showGold ? <PlanPage plan="gold" create /> : null}
        </>
      );
    }
    const { rerender } = render(<Both showGold />);
    const silver = Registry.find(PlanLogic, { tag: 'silver' });
    const gold = Registry.find(PlanLogic, { tag: 'gold' });
    expect(silver).not.toBe(gold);

    fireEvent.press(screen.getByTestId('bump-gold'));
    expect(screen.getByText('gold: 1')).toBeTruthy();
    expect(screen.getByText('silver: 0')).toBeTruthy();

    // Removes the gold page alone, so the clean-up has to go by tag and leave the silver
    // controller open and working.
    rerender(<Both showGold={false} />);
    expect(gold.isClosed).toBe(true);
    expect(silver.isClosed).toBe(false);
    fireEvent.press(screen.getByTestId('bump-silver'));
    expect(screen.getByText('silver: 1')).toBeTruthy();
  });

  it('does not register again when a parent re-render replaces the page props', () => {
    const { rerender } = render(<PlanPage plan="silver" create appBarTitle="One" />);
    const first = Registry.find(PlanLogic, { tag: 'silver' });
    // This render passes new function objects, createController among them. The page must stay
    // with its first controller, or the state held there would be lost.
    rerender(<PlanPage plan="silver" create appBarTitle="Two" />);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(Registry.find(PlanLogic, { tag: 'silver' })).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  it('draws the app bar and the background colour in its frame', () => {
    render(<PlanPage create />);
    expect(screen.getByText('Plan title')).toBeTruthy();
    const page = StyleSheet.flatten(screen.getByTestId('page-basic').props.style);
    expect(page.backgroundColor).toBe('#123456');
  });

  it('re-renders when an observable that its parts read changes', () => {
    const logic = Registry.put(PlanLogic, new PlanLogic());
    render(
      <BasePage
        controller={PlanLogic}
        buildAppBar={(c) => <KitText>{`bar ${c.count}`}</KitText>}
        buildBody={(c) => <KitText>{`body ${c.count}`}</KitText>}
      />,
    );
    // bump() is called outside a React event, so act() lets the re-render finish before the texts
    // are read.
    act(() => logic.bump());
    expect(screen.getByText('bar 1')).toBeTruthy();
    expect(screen.getByText('body 1')).toBeTruthy();
  });

  it('takes the theme page colour when the page names none', () => {
    Registry.put(PlanLogic, new PlanLogic());
    render(
      <KitThemeWidget brightness="dark">
        <BasePage testID="plain" controller={PlanLogic} buildBody={() => null} />
      </KitThemeWidget>,
    );
    const page = StyleSheet.flatten(screen.getByTestId('plain').props.style);
    expect(page.backgroundColor).toBe(darkKitColors.pageBg);
  });

  it('shows neither app bar nor background when the page has its own container', () => {
    render(<PlanPage create container />);
    expect(screen.getByTestId('own-container')).toBeTruthy();
    expect(screen.queryByText('Plan title')).toBeNull();
    expect(screen.queryByTestId('page-basic')).toBeNull();
    // Searches the whole tree, because the colour could sit on a view that has no test id.
    expect(
      screen.UNSAFE_root.findAll((node) => {
        const style = StyleSheet.flatten(node.props?.style);
        return style?.backgroundColor === '#123456';
      }),
    ).toHaveLength(0);
  });

  it('closes once and hides the loading overlay when unmounted during a request', async () => {
    const overlay = { dismissLoading: jest.fn() };
    const previous = PlanLogic.effects;
    PlanLogic.effects = overlay;
    let answer: (value: string) => void = () => {};
    const request = new Promise<string>((resolve) => {
      answer = resolve;
    });

    const { unmount } = render(<PlanPage create />);
    const logic = Registry.find(PlanLogic);
    const pending = logic.load(request);

    // The request is still open here, so closing has to abort the token and dismiss the overlay
    // without waiting for the answer.
    unmount();
    expect(PlanLogic.closes).toBe(1);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
    expect(logic.cancelToken.signal.aborted).toBe(true);

    await act(async () => {
      answer('late');
      await pending;
    });
    // The late answer lands on the closed controller; nothing closes it a second time.
    expect(logic.result).toBe('late');
    // The unmount has already removed the entry, so this delete finds nothing to close and the
    // count stays 1.
    Registry.delete(PlanLogic);
    expect(PlanLogic.closes).toBe(1);
    PlanLogic.effects = previous;
  });

  it('shows what a controller asks for while its page first renders after that render', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    class LoadingLogic extends BaseController {
      /**
       * onInit runs while LoadingPage renders, and show() changes what KitOverlayHost draws. React
       * logs 'Cannot update a component' when one component is updated during another's render, so
       * the request has to take effect after it; the console spy collects such messages.
       */
      override onInit() {
        super.onInit();
        KitLoading.show();
      }
    }
    function LoadingPage() {
      return (
        <BasePage
          controller={LoadingLogic}
          createController={() => new LoadingLogic()}
          buildBody={() => <KitText>body</KitText>}
        />
      );
    }
    // The host is drawn before the page is pushed, as in the app.
    const { rerender } = render(<KitOverlayHost>{null}</KitOverlayHost>);
    rerender(
      <KitOverlayHost>
        <LoadingPage />
      </KitOverlayHost>,
    );
    await act(async () => {});
    // Promise callbacks were flushed just before; moving the timers by a second then lets the
    // overlay appear before it is looked up.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('kit-loading')).toBeTruthy();
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('Cannot update a component'),
    );
    act(() => KitLoading.dismiss());
    Registry.delete(LoadingLogic);
    errors.mockRestore();
  });

  it('fails with a clear error when nothing registers the controller', () => {
    // React also reports a render error through console.error, and the spy keeps that out of the
    // test output. PlanPage has neither a factory nor a registration here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<PlanPage />)).toThrow('PlanLogic is not registered');
    jest.restoreAllMocks();
  });
});
