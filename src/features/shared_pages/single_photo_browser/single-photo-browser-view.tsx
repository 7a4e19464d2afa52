/*
 * Shows one picture on black that can be pinched and dragged. The page turns its route argument
 * into an image source and hands it to the zoomable view. Two measured sizes, the view's from
 * layout and the picture's from loading, give the scale limits. Touches go through one
 * PhotoGesture, which keeps scale and offset between touches, and the results are written to
 * animated values.
 */
import { Image, type ImageSource } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { ScreenUtil } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { ViewerAppBar } from '../widgets/viewer-app-bar';
import { PhotoGesture, photoScaleLimits, type Size } from './photo-scale';
import { SinglePhotoBrowserLogic } from './single-photo-browser-logic';

/** An image source the viewer takes: an address or an image source object. */
export type PhotoImageProvider = string | ImageSource;

/**
 * Narrows the untyped route argument. A non-empty string or an object with a uri key passes; an
 * empty string, a number, null or an object without that key gives null.
 */
function imageProviderOf(argument: unknown): PhotoImageProvider | null {
  if (typeof argument === 'string' && argument !== '') return argument;
  if (typeof argument === 'object' && argument !== null && 'uri' in argument) {
    return argument as ImageSource;
  }
  return null;
}

/**
 * Distance between the first two touches in page coordinates, or null with fewer than two fingers.
 * Touches at (0, 0) and (30, 40) give 50.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const dx = touches[0].pageX - touches[1].pageX;
  const dy = touches[0].pageY - touches[1].pageY;
  return Math.hypot(dx, dy);
}

/** The image on black, pinched to zoom within its limits and dragged to pan. */
function ZoomablePhoto({ source }: { source: PhotoImageProvider }) {
  // Both sizes start at zero and are filled by onLayout and onLoad, so the limits are computed
  // again once either is known.
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [image, setImage] = useState<Size>({ width: 0, height: 0 });
  const limits = photoScaleLimits(view, image);
  // The lazy initialisers create the animated values and the gesture once, so a re-render keeps
  // the current zoom and offset.
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY());
  const [gesture] = useState(() => new PhotoGesture());
  const colors = useThemeColor();
  useEffect(() => gesture.setLimits(limits), [gesture, limits]);

  // The memo's dependencies are stable for the component's life, so a re-render does not swap the
  // responder in the middle of a touch.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => gesture.begin(touchDistance(event)),
        // Two fingers zoom and do not pan. One finger pans only while the scale is above 1. The
        // state's dx and dy count from the start of the touch, so they are added to the stored
        // offset: x 20 with dx 15 shows 35.
        onPanResponderMove: (event, state) => {
          const distance = touchDistance(event);
          if (distance !== null) scale.setValue(gesture.pinch(distance));
          else if (gesture.scale > 1) {
            pan.setValue({ x: gesture.x + state.dx, y: gesture.y + state.dy });
          }
        },
        onPanResponderRelease: (_event, state) => pan.setValue(gesture.end(state.dx, state.dy)),
      }),
    [gesture, pan, scale],
  );

  return (
    <View
      style={{ flex: 1, backgroundColor: colors.black, overflow: 'hidden' }}
      onLayout={(event: LayoutChangeEvent) => setView(event.nativeEvent.layout)}
      testID="photo-view"
      {...responder.panHandlers}
    >
      <Animated.View
        style={{
          flex: 1,
          transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
        }}
      >
        <Image
          source={source}
          style={{ flex: 1 }}
          contentFit="contain"
          // Shared-element transitions between pages are not used by this navigator.
          accessibilityLabel="someTag"
          onLoad={(event) => setImage({ width: event.source.width, height: event.source.height })}
        />
      </Animated.View>
    </View>
  );
}

/** The photo viewer of "/singlePhotoView"; its argument is the image source. */
export function SinglePhotoBrowserPage({ route }: { route: NavRoute }) {
  // A null source leaves the body empty, while the bar with its close button still shows.
  const source = imageProviderOf(route.arguments);
  const colors = useThemeColor();
  return (
    <BasePage
      controller={SinglePhotoBrowserLogic}
      createController={() => new SinglePhotoBrowserLogic()}
      buildAppBar={() => <ViewerAppBar />}
      getBackgroundColor={() => colors.black}
      buildBody={() => (
        <View style={{ width: '100%', height: ScreenUtil.screenHeight }}>
          {source !== null ? <ZoomablePhoto source={source} /> : null}
        </View>
      )}
      testID="single-photo-page"
    />
  );
}
