/*
 * Renders the refreshable lists and drives them through controller calls, scroll events and fired
 * gestures, then checks what the header and footer show and how often the tasks run. The usual
 * path is that an event arms the header or asks for a page, `advance(0)` starts the task, and a
 * longer advance carries the indicator through its hold back to inactive. Tests that change the
 * screen size put it back, because the scale is state shared by the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ScreenUtil } from '../../../common/utils/screen-util';
import { CommonEasyHeader } from '../../../shared_ui/widgets/refresh/common-easy-header';
import { CommonFooter } from '../../../shared_ui/widgets/refresh/common-footer';
import { CommonHeader } from '../../../shared_ui/widgets/refresh/common-header';
import { KitText } from '../../widget/kit-text';
import {
  headerPullProgress,
  IndicatorMode,
  IndicatorResult,
  LoadStatus,
} from './indicator/indicator-state';
import { KitLoadFootView } from './indicator/kit-load-foot-view';
import { KitRefreshController } from './kit-refresh-controller';
import { KitRefreshConfiguration, kitAppRefreshConfiguration } from './kit-refresh-defaults';
import { KitRefreshFlashList, KitRefreshScrollView } from './kit-refresh-list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Advances the fake clock and lets the promises that were waiting on it run. */
async function advance(ms: number) {
  // The async form of `act` is needed because the controller's steps alternate between timers and
  // awaited promises, and React must take in the changes of both before an expectation reads the
  // tree.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const lottie = (id: string) => screen.getByTestId(`${id}-animation-lottie`);
/**
 * No native animation view runs under Jest, so the test raises the loaded event itself.
 */
const loaded = (id: string) => act(() => fireEvent(lottie(id), 'animationLoaded'));

// Early in the pull the frame follows it: 7.5 / 30 = 0.25. At half the trigger distance, at three
// quarters and at the trigger itself it is 0, and past the trigger only the part beyond it counts:
// 37.5 / 30 = 1.25 gives 0.25.
it.each([
  [7.5, 0.25],
  [15, 0],
  [22.5, 0],
  [30, 0],
  [37.5, 0.25],
  [0, 0],
])('a pull of %s over a trigger of 30 shows progress %s', (offset, progress) => {
  expect(headerPullProgress(offset, 30)).toBeCloseTo(progress);
});

describe('pull to refresh', () => {
  it('the header frame follows the pull, loops from ready on and rests at 0 when closed', async () => {
    const controller = new KitRefreshController();
    // Assigned only when the task runs, so `finish()` can be called only after `advance(0)` has
    // started the refresh.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <KitRefreshScrollView controller={controller} header={CommonHeader} onRefresh={onRefresh}>
        <KitText>row</KitText>
      </KitRefreshScrollView>,
    );
    loaded('common-header');
    act(() => controller.pull(7.5));
    expect(controller.header.mode).toBe(IndicatorMode.drag);
    expect(lottie('common-header').props.progress).toBeCloseTo(0.25);
    expect(StyleSheet.flatten(screen.getByTestId('common-header').props.style).height).toBe(7.5);
    act(() => controller.pull(15));
    expect(lottie('common-header').props.progress).toBe(0);

    // 31 is past the trigger distance of 30, so the header arms; the release then settles it at
    // 30, not at the 31 it was pulled to.
    act(() => controller.pull(31));
    expect(controller.header.mode).toBe(IndicatorMode.armed);
    act(() => controller.release());
    expect(controller.header).toMatchObject({ mode: IndicatorMode.ready, offset: 30 });
    await advance(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The task is still open, so half a second of clock moves the looping animation while the mode
    // stays at processing.
    await advance(500);
    expect(lottie('common-header').props.progress).toBeGreaterThan(0.4);
    expect(controller.header.mode).toBe(IndicatorMode.processing);
    // Reaching processed takes no clock time, since promises alone lead there from the task's end.
    // Closing does take it: the hold and the step after it are timers, which the next advance
    // runs.
    await act(async () => finish());
    expect(controller.header.mode).toBe(IndicatorMode.processed);
    await advance(250);
    expect(controller.header).toMatchObject({ mode: IndicatorMode.inactive, offset: 0 });
    expect(lottie('common-header').props.progress).toBe(0);
  });

  // A rejection and a synchronous throw are both caught around the awaited task and become a
  // failed result. The task that never answers has only the controller's timeout to end it.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bad page');
      },
    ],
    ['never answers', () => new Promise(() => {})],
  ])('a refresh that %s still ends the refreshing state', async (_name, task) => {
    const controller = new KitRefreshController(5000);
    render(
      <KitRefreshScrollView controller={controller} header={CommonEasyHeader} onRefresh={task} />,
    );
    act(() => controller.callRefresh());
    expect(controller.isRefreshing).toBe(true);
    // The timeout given to the controller uses up 5000 ms; the other 300 leave room for the
    // header's hold and the last zero-delay step.
    await advance(5300);
    expect(controller.isRefreshing).toBe(false);
    expect(controller.header.offset).toBe(0);
  });

  it('a pull gesture past the trigger distance refreshes once', async () => {
    const onRefresh = jest.fn();
    render(<KitRefreshScrollView header={CommonHeader} onRefresh={onRefresh} />);
    // The drag passes through 20, short of the trigger of 30, and ends at 80. Crossing the trigger
    // only arms the header; the lifted finger starts the task, so one gesture gives one call.
    act(() =>
      fireGestureHandler(getByGestureTestId('kit-refresh-list-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 20 },
        { state: State.ACTIVE, translationY: 80 },
        { state: State.END, translationY: 80 },
      ]),
    );
    await advance(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the app-wide configuration of the root view', () => {
  // No header is passed, so the list takes the one from the configuration. That puts the
  // configured hold, pull limit and spring under test.
  const appList = (controller: KitRefreshController, onRefresh: () => unknown) => (
    <KitRefreshConfiguration value={kitAppRefreshConfiguration()}>
      <KitRefreshScrollView controller={controller} onRefresh={onRefresh}>
        <KitText>row</KitText>
      </KitRefreshScrollView>
    </KitRefreshConfiguration>
  );

  it('holds a completed refresh for 600 ms before the header closes', async () => {
    const controller = new KitRefreshController();
    render(appList(controller, () => undefined));
    act(() => controller.callRefresh());
    await advance(0);
    expect(controller.header.mode).toBe(IndicatorMode.processed);
    expect(screen.getByTestId('kit-refresh-head')).toBeTruthy();
    await advance(599);
    expect(controller.header.mode).toBe(IndicatorMode.processed);
    // The hold ends at 600 ms and moves the header to done; a further zero-delay step makes it
    // inactive. Two milliseconds past 599 cover both.
    await advance(2);
    expect(controller.header).toMatchObject({ mode: IndicatorMode.inactive, offset: 0 });
  });

  it('stops a pull at 100, or at a longer trigger distance, and springs the header back', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const controller = new KitRefreshController();
    render(appList(controller, () => new Promise(() => {})));
    // The limit is the larger of the configured 100 and the trigger distance of 70, so a pull of
    // 400 stops at 100.
    act(() => controller.pull(400));
    expect(controller.header).toMatchObject({ mode: IndicatorMode.armed, offset: 100 });
    act(() => controller.release());
    // A release that starts a refresh springs from 100 to the trigger distance, not to 0: the
    // header stays open at 70 while the task runs.
    expect(spring).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 70, mass: 1, stiffness: 364.718677686, damping: 35.2 }),
    );
    // Closing drops the pending timers, so this refresh, whose task would never answer, goes no
    // further.
    act(() => controller.close());
    spring.mockRestore();

    // On a large screen the 70 r trigger is longer than 100: it can still be reached.
    ScreenUtil.init(780, 1704);
    try {
      const large = new KitRefreshController();
      render(appList(large, () => new Promise(() => {})));
      // At twice the base width, 70 r becomes 140. The larger of 100 and 140 is now the trigger
      // distance, so the same pull of 400 stops there.
      act(() => large.pull(400));
      expect(large.header).toMatchObject({ mode: IndicatorMode.armed, offset: 140 });
      act(() => large.close());
    } finally {
      // The scale outlives the test; without this reset, later tests would measure doubled sizes,
      // even after a failed expectation here.
      ScreenUtil.init(390, 852);
    }
  });

  it('leaves a list that brings its own header without the limit', () => {
    const controller = new KitRefreshController();
    render(
      <KitRefreshConfiguration value={kitAppRefreshConfiguration()}>
        <KitRefreshScrollView controller={controller} header={CommonHeader} onRefresh={() => {}} />
      </KitRefreshConfiguration>,
    );
    // The configured 100 goes with the configured header, so here the full 400 comes through.
    act(() => controller.pull(400));
    expect(controller.header.offset).toBe(400);
  });
});

describe('load more', () => {
  // The view's lower edge is at 500 + 450 = 950 of 1000, which is near enough to the end to ask
  // for a page.
  const scrollToEnd = (id: string) =>
    fireEvent.scroll(screen.getByTestId(id), {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 450 },
      },
    });

  it('the footer shows only while loading, whatever the result', async () => {
    const controller = new KitRefreshController();
    // The order matters: a failed load must leave the list able to load again, while `noMore`
    // blocks its automatic loads and so has to come last.
    const answers = [
      () => IndicatorResult.success,
      () => Promise.reject(new Error('x')),
      () => IndicatorResult.noMore,
    ];
    const onLoad = jest.fn(() => answers.shift()?.());
    render(
      <KitRefreshScrollView
        controller={controller}
        footer={CommonFooter}
        header={null}
        onLoad={onLoad}
      >
        <KitText>row</KitText>
      </KitRefreshScrollView>,
    );
    const footerStyle = () => StyleSheet.flatten(screen.getByTestId('common-footer').props.style);
    for (let i = 0; i < 3; i += 1) {
      expect(footerStyle()).toMatchObject({ height: 0, width: 0 });
      scrollToEnd('kit-refresh-list-scroll');
      expect(footerStyle()).toMatchObject({ paddingVertical: 16 });
      // The first advance starts the task and takes its answer; the second outlasts the hold. The
      // footer must be inactive again before the next round, or its scroll would be ignored.
      await advance(0);
      await advance(250);
    }
    expect(footerStyle()).toMatchObject({ height: 0 });
    expect(onLoad).toHaveBeenCalledTimes(3);
    // The last page has come: no more loads until a refresh.
    scrollToEnd('kit-refresh-list-scroll');
    await advance(300);
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(controller.noMore).toBe(true);
  });

  it.each([
    // what asks, after a short page ('noMore'), and whether the next page is asked
    ['the list reaching its end by itself', 'end', false],
    ['the list told it reached its end', 'endReached', false],
    ['a user pull-up past the footer', 'pull', true],
    ['a user pull-up short of the footer', 'smallPull', false],
  ])(
    'a short list after a short page: %s (%s) asks the next page: %s',
    async (_name, trigger, asks) => {
      const onLoad = jest.fn(() => IndicatorResult.noMore);
      render(
        <KitRefreshFlashList
          header={null}
          onLoad={onLoad}
          listProps={{
            data: ['a', 'b', 'c', 'd'],
            renderItem: ({ item }) => <KitText>{item}</KitText>,
            testID: 'list',
          }}
        />,
      );
      // Four rows shorter than the view: its end shows at once and it loads by itself once.
      const list = screen.getByTestId('list');
      // These events may ask for a page more than once, yet a single load results: the footer
      // leaves inactive synchronously, and a request made while it is loading is dropped.
      act(() => {
        fireEvent(list, 'contentSizeChange', 390, 200);
        fireEvent(list, 'layout', { nativeEvent: { layout: { height: 700 } } });
        fireEvent(list, 'endReached');
      });
      await advance(0);
      await advance(300);
      expect(onLoad).toHaveBeenCalledTimes(1);
      // Upward travel is negative. The default footer's trigger distance is 52 r, so 40 falls
      // short of it and 200 goes well past.
      const pull = (distance: number) =>
        fireGestureHandler(getByGestureTestId('kit-refresh-list-pull-up'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: -distance / 2 },
          { state: State.ACTIVE, translationY: -distance },
          { state: State.END, translationY: -distance },
        ]);
      act(() => {
        // A view of 700 over content of 200 is at its end even at offset 0, so this scroll counts
        // as the list asking, not the user.
        if (trigger === 'end') {
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { y: 0 },
              contentSize: { height: 200 },
              layoutMeasurement: { height: 700 },
            },
          });
        }
        if (trigger === 'endReached') fireEvent(list, 'endReached');
        if (trigger === 'pull') pull(200);
        if (trigger === 'smallPull') pull(40);
      });
      await advance(0);
      await advance(300);
      // The first automatic load is included in the count, so 2 means that the trigger got past
      // `noMore` and 1 means that it was held back.
      expect(onLoad).toHaveBeenCalledTimes(asks ? 2 : 1);
    },
  );

  it('the app-wide footer draws only while loading, on a recycling list', async () => {
    let finish!: () => void;
    const controller = new KitRefreshController();
    render(
      <KitRefreshFlashList
        controller={controller}
        onLoad={() => new Promise<void>((resolve) => (finish = resolve))}
        header={null}
        listProps={{
          data: ['a', 'b'],
          renderItem: ({ item }) => <KitText>{item}</KitText>,
          testID: 'list',
        }}
      />,
    );
    // A list shorter than the screen reaches its end at once and asks for the next page.
    act(() => controller.callLoad());
    // The footer shows before any clock time passes, because `callLoad` sets the ready state
    // before its first await.
    expect(screen.getByTestId('kit-load-foot')).toBeTruthy();
    await advance(0);
    // `finish` exists only once the preceding advance has run the task. The 250 ms after it
    // outlast the default footer's hold of 200 and its closing step.
    await act(async () => finish());
    await advance(250);
    expect(screen.queryByTestId('kit-load-foot')).toBeNull();
  });

  it.each([LoadStatus.idle, LoadStatus.canLoading, LoadStatus.noMore, LoadStatus.failed])(
    'KitLoadFootView draws nothing for %s',
    (status) => {
      render(<KitLoadFootView value={status} />);
      expect(screen.queryByTestId('kit-load-foot')).toBeNull();
      // An outer element remains in the tree, but with no children.
      expect(screen.toJSON()).toMatchObject({ children: null });
    },
  );
});

it('the easy header emblem stays 32 × 32 on a larger screen; the others scale', () => {
  ScreenUtil.init(780, 1704);
  try {
    const state = {
      mode: IndicatorMode.drag,
      offset: 10,
      actualTriggerOffset: 70,
      result: IndicatorResult.none,
    };
    // Measures the emblem's own box, found by the header's id with a suffix, rather than the
    // header around it.
    const size = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`${id}-animation`).props.style);
    render(<>{CommonEasyHeader.build(state)}</>);
    // The screen is twice the base width, so a scaled emblem of 32 would measure 64 here.
    expect(size('common-easy-header')).toMatchObject({ width: 32, height: 32 });
    render(<>{CommonHeader.build(state)}</>);
    expect(size('common-header')).toMatchObject({ width: 88, height: 88 });
  } finally {
    ScreenUtil.init(390, 852);
  }
});
