import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { r } from '../../../common/utils/screen-util';
import { KitIcons } from '../../assets/kit-svg-icons';
import { KitImage } from '../../widget/image/kit-image';
import { KitFixedRowList, type KitFixedRowListProps } from './kit-fixed-row-list';
import { KitRefreshController, type RefreshTask } from './kit-refresh-controller';
import { type KitRefreshSpring, useKitRefreshConfig } from './kit-refresh-defaults';
import { IndicatorMode } from './indicator/indicator-state';
import type { RefreshFooter, RefreshHeader } from './refresh-indicator';

/** How far a finger pull moves the header (the rest is resistance). */
const PULL_FRICTION = 0.5;

export interface KitRefreshOptions {
  controller?: KitRefreshController;
  /** The header; `null` turns pull-to-refresh off; absent: the app-wide default. */
  header?: RefreshHeader | null;
  /** The footer; `null` turns load-more off; absent: the app-wide default. */
  footer?: RefreshFooter | null;
  onRefresh?: RefreshTask | null;
  onLoad?: RefreshTask | null;
  testID?: string;
}

/** What a refreshable list gives its scroll view. */
export interface KitRefreshScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  /** The footer view, to be placed after the last item. */
  footer: ReactNode;
  /** For lists that report reaching their end themselves. */
  onEndReached: () => void;
  /**
   * The scroll view's content and own sizes, so that the list knows when its end is in view
   * (a list shorter than its view is at its end at once): that is where a pull-up loads.
   */
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The scroll handlers a virtualised list takes as they are (all but the footer). */
function listScrollHandlers(scroll: KitRefreshScrollProps): Omit<KitRefreshScrollProps, 'footer'> {
  const { footer: _footer, ...handlers } = scroll;
  return handlers;
}

/** Within this of its end a list counts as scrolled to its end (logical pixels). */
const END_SLACK = 1;

/** Where a list's scroll view stands: its offset, its content's height and its own. */
class ListExtent {
  private offset = 0;
  private content = 0;
  private view = 0;

  scrolled(offset: number, content: number, view: number): boolean {
    this.offset = offset;
    this.content = content;
    this.view = view;
    return this.atEnd;
  }

  contentSized(content: number): boolean {
    this.content = content;
    return this.atEnd;
  }

  laidOut(view: number): boolean {
    this.view = view;
    return this.atEnd;
  }

  /** The end of the content is in view (a list shorter than its view is at its end). */
  get atEnd(): boolean {
    return this.view > 0 && this.content - (this.offset + this.view) <= END_SLACK;
  }
}

/**
 * Web build: whether the scrolling box under a wheel event shows its end (no box scrolls:
 * everything is in view).
 */
function wheelAtEnd(target: EventTarget | null, root: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root.parentElement) {
    if (
      /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
      node.scrollHeight > node.clientHeight
    ) {
      return node.scrollTop + node.clientHeight >= node.scrollHeight - END_SLACK;
    }
    node = node.parentElement;
  }
  return true;
}

function useRefreshController(given: KitRefreshController | undefined): KitRefreshController {
  const [own] = useState(() => new KitRefreshController());
  const controller = given ?? own;
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

/** The header's room at the top: it follows a pull, and a spring (when given) moves it after. */
const RefreshHeaderSlot = observer(function RefreshHeaderSlot({
  controller,
  header,
  spring,
}: {
  controller: KitRefreshController;
  header: RefreshHeader;
  spring: KitRefreshSpring | null;
}) {
  const state = controller.header;
  const target = Math.max(0, state.offset);
  const following = state.mode === IndicatorMode.drag || state.mode === IndicatorMode.armed;
  const [height] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (!spring || following) {
      height.stopAnimation();
      height.setValue(target);
      return;
    }
    const motion = Animated.spring(height, { toValue: target, ...spring, useNativeDriver: false });
    motion.start();
    return () => motion.stop();
  }, [height, spring, following, target]);
  return (
    <Animated.View
      testID="kit-refresh-header-slot"
      style={{ height: spring ? height : target, overflow: 'hidden' }}
    >
      {header.build(state)}
    </Animated.View>
  );
});

const RefreshFooterSlot = observer(function RefreshFooterSlot({
  controller,
  footer,
}: {
  controller: KitRefreshController;
  footer: RefreshFooter;
}) {
  return <>{footer.build(controller.footer)}</>;
});

/**
 * The pull-to-refresh and load-more frame around a scroll view or list. On the phone a pull
 * past the top drives the header; in the web build, which has no pull gesture, a refresh
 * control at the top drives the same controller.
 */
export function KitRefreshList({
  children,
  ...options
}: KitRefreshOptions & { children: (scroll: KitRefreshScrollProps) => ReactNode }) {
  const controller = useRefreshController(options.controller);
  const config = useKitRefreshConfig();
  // The inherited header brings the app's pull limit and spring; a list's own header keeps
  // the list component's defaults.
  const inherited = options.header === undefined;
  const header = inherited ? config.header : options.header;
  const footer = options.footer === undefined ? config.footer : options.footer;
  const canRefresh = header != null && options.onRefresh != null;
  const canLoad = footer != null && options.onLoad != null;
  useEffect(() => {
    controller.bind({
      header,
      footer,
      onRefresh: options.onRefresh,
      onLoad: options.onLoad,
      maxOverScroll: inherited ? config.maxOverScrollExtent : undefined,
    });
  });
  const [atTop, setAtTop] = useState(true);
  const [atEnd, setAtEnd] = useState(false);
  const [extent] = useState(() => new ListExtent());
  const body = useRef<View>(null);
  const testID = options.testID ?? 'kit-refresh-list';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const top = contentOffset.y <= 0;
    if (top !== atTop) setAtTop(top);
    setAtEnd(extent.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height));
    if (!canLoad || footer?.infiniteOffset == null) return;
    const toEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (toEnd <= footer.infiniteOffset) controller.callLoad();
  };

  // The web build has no pull gesture: a wheel turned on towards the end of a list that shows
  // its end is the user's pull-up.
  useEffect(() => {
    if (Platform.OS !== 'web' || !canLoad) return;
    const element = body.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && wheelAtEnd(event.target, element)) controller.callLoad('user');
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => element.removeEventListener('wheel', onWheel);
  }, [canLoad, controller]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID}-pull`)
    .enabled(canRefresh && atTop)
    .activeOffsetY(10)
    .failOffsetY(-5)
    .onUpdate((event) => controller.pull(event.translationY * PULL_FRICTION))
    .onEnd(() => controller.release())
    .onFinalize(() => controller.release());

  // At the end of the list a pull up past the footer's trigger distance asks the next page.
  const footerTrigger = footer?.triggerOffset ?? 0;
  const pullUp = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID}-pull-up`)
    .enabled(canLoad && atEnd)
    .activeOffsetY(-10)
    .failOffsetY(5)
    .onEnd((event) => {
      if (-event.translationY * PULL_FRICTION >= footerTrigger) controller.callLoad('user');
    });

  // The web build has no pull gesture: a refresh control sits in a strip of its own above
  // the content, so it never covers any of it.
  const webControl =
    Platform.OS === 'web' && canRefresh ? (
      <View style={styles.webControlStrip}>
        <Pressable
          testID={`${testID}-refresh-control`}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => controller.callRefresh()}
          style={styles.webControl}
        >
          <KitImage source={KitIcons.refresh} width={r(16)} height={r(16)} />
        </Pressable>
      </View>
    ) : null;

  const frame = (
    <View ref={body} testID={testID} style={{ flex: 1 }}>
      {webControl}
      {header && canRefresh ? (
        <RefreshHeaderSlot
          controller={controller}
          header={header}
          spring={inherited ? config.spring : null}
        />
      ) : null}
      {children({
        onScroll,
        scrollEventThrottle: 16,
        onEndReached: () => {
          if (canLoad && footer?.infiniteOffset != null) controller.callLoad();
        },
        onContentSizeChange: (_width, height) => setAtEnd(extent.contentSized(height)),
        onLayout: (event) => setAtEnd(extent.laidOut(event.nativeEvent.layout.height)),
        footer:
          footer && canLoad ? <RefreshFooterSlot controller={controller} footer={footer} /> : null,
      })}
    </View>
  );
  if (Platform.OS === 'web') return frame;
  return <GestureDetector gesture={Gesture.Race(pan, pullUp)}>{frame}</GestureDetector>;
}

/** A refreshable scroll view: its children, then the footer. */
export function KitRefreshScrollView({
  children,
  scrollViewProps,
  ...options
}: KitRefreshOptions & { children?: ReactNode; scrollViewProps?: ScrollViewProps }) {
  return (
    <KitRefreshList {...options}>
      {(scroll) => (
        <ScrollView
          {...scrollViewProps}
          testID={`${options.testID ?? 'kit-refresh-list'}-scroll`}
          onScroll={scroll.onScroll}
          scrollEventThrottle={scroll.scrollEventThrottle}
          onContentSizeChange={scroll.onContentSizeChange}
          onLayout={scroll.onLayout}
          style={[{ flex: 1 }, scrollViewProps?.style]}
        >
          {children}
          {scroll.footer}
        </ScrollView>
      )}
    </KitRefreshList>
  );
}

/**
 * A refreshable recycling list: the list's own props, with the refresh footer after the last
 * row (in place of the list's own footer).
 */
export function KitRefreshFlashList<T>({
  listProps,
  ...options
}: KitRefreshOptions & { listProps: FlashListProps<T> }) {
  return (
    <KitRefreshList {...options}>
      {(scroll) => (
        <FlashList
          {...listProps}
          {...listScrollHandlers(scroll)}
          ListFooterComponent={<>{scroll.footer}</>}
        />
      )}
    </KitRefreshList>
  );
}

/**
 * A refreshable list of fixed-height rows (see `KitFixedRowList`): the list's own props, with
 * the refresh footer after the last row.
 */
export function KitRefreshFixedRowList<T>({
  listProps,
  ...options
}: KitRefreshOptions & {
  listProps: Omit<
    KitFixedRowListProps<T>,
    | 'footer'
    | 'onScroll'
    | 'scrollEventThrottle'
    | 'onEndReached'
    | 'onContentSizeChange'
    | 'onLayout'
  >;
}) {
  return (
    <KitRefreshList {...options}>
      {(scroll) => (
        <KitFixedRowList<T> {...listProps} {...listScrollHandlers(scroll)} footer={scroll.footer} />
      )}
    </KitRefreshList>
  );
}

const styles = StyleSheet.create({
  webControlStrip: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: r(4) },
  webControl: {
    width: r(24),
    height: r(24),
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.6,
  },
});
