/*
 * Lets the user place a picture under a round frame and returns the chosen square, or nothing on
 * cancel. The first layout gives the area, from which the frame's side and the starting placement
 * follow. After that the gestures go to a CropTracker, which works out each new placement with the
 * avatar-crop functions and passes it to React state for drawing. The tracker holds the current
 * placement, and confirming reads it from there; the state copy serves only the redraw.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';

import { w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import {
  cropSquareOf,
  initialPlacement,
  movedBy,
  zoomedBy,
  type CropImage,
  type CropPlacement,
  type CropSquare,
} from '../avatar-crop';
import { SettingsIcons } from '../settings-assets';

/** Space between the round frame and the edges of the picture's area. */
const FRAME_MARGIN = 24;
/** How much of the picture outside the frame stays visible under the shade. */
const SHADE_OPACITY = 0.6;

/**
 * Used for the measured area in view units, not for the picture's pixels.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * The crop step of an avatar change: the picture under a round frame, moved with one finger and
 * enlarged with two, below a dark bar with the white back arrow (cancel) and check (done). The
 * square is the only shape; there is no grid and nothing below the picture.
 */
export const AvatarCropView = observer(function AvatarCropView({
  image,
  onClose,
}: {
  image: CropImage;
  /**
   * Called without a square for cancel and with one for done.
   */
  onClose: (square?: CropSquare) => void;
}) {
  const colors = useThemeColor();
  const screen = useWindowDimensions();
  // Null until the first layout; the picture and the frame are not drawn before that.
  const [area, setArea] = useState<Size | null>(null);
  const [placement, setPlacement] = useState<CropPlacement | null>(null);
  // The initializer runs once, so one tracker lives through all renders and keeps the gesture
  // progress. The class is declared further down, which works because this runs at render time,
  // after the module has loaded.
  const [tracker] = useState(() => new CropTracker(setPlacement));

  // The gesture objects are built anew on each render, so they hold no progress themselves. The
  // callbacks run on the JS thread because they use the tracker and set React state.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('avatar-crop-pan')
    .onStart(() => tracker.startPan())
    .onUpdate((event) => tracker.pan(event.translationX, event.translationY));
  // Combined with the pan as simultaneous below, so that neither gesture has to end before the
  // other can act.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('avatar-crop-pinch')
    .onStart(() => tracker.startPinch())
    .onUpdate((event) => tracker.pinch(event.scale));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A repeated layout of the same size must not go on, as placing the picture again would
    // discard the user's moves and zoom. A real change of size does start over.
    if (area?.width === width && area.height === height) return;
    setArea({ width, height });
    // The shorter side less both margins: an area of 368 by 600 with a margin of 24 gives 320. The
    // lower bound of 1 keeps the side positive in a very small area.
    const side = Math.max(1, Math.min(width, height) - 2 * w(FRAME_MARGIN));
    tracker.place(initialPlacement(image, side));
  };

  return (
    <View
      testID="avatar-crop-view"
      style={{ width: screen.width, height: screen.height, backgroundColor: colors.black }}
    >
      <KitAppBar
        backgroundColor={colors.black}
        iconColor={colors.white}
        systemOverlayStyle="light"
        title={S.current.change_avatar}
        titleStyle={TextStyleExt.BS18(colors.white)}
        onBackTap={() => onClose()}
        rightView={
          <CustomInkWell
            testID="avatar-crop-confirm"
            style={{ paddingHorizontal: w(16), paddingVertical: w(8) }}
            onTap={() => {
              // Null before the first layout, when a tap on the check does nothing.
              const at = tracker.placement;
              if (at !== null) onClose(cropSquareOf(at));
            }}
          >
            <KitImage
              source={SettingsIcons.cropDone}
              width={w(24)}
              height={w(24)}
              colorFilter={colors.white}
            />
          </CustomInkWell>
        }
      />
      <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
        <View
          testID="avatar-crop-area"
          collapsable={false}
          style={{ flex: 1, overflow: 'hidden' }}
          onLayout={onLayout}
        >
          {area !== null && placement !== null ? (
            <>
              <PlacedPicture image={image} area={area} placement={placement} />
              <Svg
                width={area.width}
                height={area.height}
                style={{ position: 'absolute', left: 0, top: 0 }}
                pointerEvents="none"
                testID="avatar-crop-frame"
              >
                <Path
                  d={shadeAround(area, placement.side / 2)}
                  fill={colors.black}
                  fillOpacity={SHADE_OPACITY}
                  fillRule="evenodd"
                />
                <Circle
                  cx={area.width / 2}
                  cy={area.height / 2}
                  r={placement.side / 2}
                  fill="none"
                  stroke={colors.white}
                  strokeWidth={1.5}
                />
              </Svg>
            </>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
});

/**
 * Follows the gestures between renders: each update moves or zooms the placement by the change
 * since the previous update, so a drag and a pinch at the same time both apply.
 */
class CropTracker {
  placement: CropPlacement | null = null;
  /**
   * The total translation and scale at the previous update of the running gesture, which the next
   * update is measured against.
   */
  private panned = { x: 0, y: 0 };
  private pinched = 1;

  constructor(private readonly show: (placement: CropPlacement) => void) {}

  /**
   * The single way to change the placement, so the tracker and the drawn state stay the same.
   */
  place(placement: CropPlacement): void {
    this.placement = placement;
    this.show(placement);
  }

  /**
   * Translations count from the start of each gesture. Without this reset, the first update of a
   * new drag would also subtract the whole of the last one.
   */
  startPan(): void {
    this.panned = { x: 0, y: 0 };
  }

  pan(x: number, y: number): void {
    if (this.placement === null) return;
    // The event gives the total since the start, so only the difference is applied: totals of 20
    // and then 40 move the picture by 20 twice. Working from the current placement keeps any zoom
    // made in between.
    this.place(movedBy(this.placement, x - this.panned.x, y - this.panned.y));
    this.panned = { x, y };
  }

  startPinch(): void {
    this.pinched = 1;
  }

  pinch(scale: number): void {
    // Written as a negated comparison so that NaN is refused along with zero and negative scales.
    // A zero stored in pinched would also become the next divisor.
    if (this.placement === null || !(scale > 0)) return;
    // Scales are totals too, and their steps are ratios: 1.5 and then 2 zoom by 1.5 and by 2 /
    // 1.5, which together make 2.
    this.place(zoomedBy(this.placement, scale / this.pinched));
    this.pinched = scale;
  }
}

/**
 * Offsets are measured from the centre of the area to the centre of the picture. A picture of 300
 * by 200 at scale 1.6 is 480 by 320; with no offset in an area 368 wide, its left edge lies at 184
 * - 240 = -56. The box already has the picture's proportions, so the fill fit does not distort it.
 */
function PlacedPicture({
  image,
  area,
  placement,
}: {
  image: CropImage;
  area: Size;
  placement: CropPlacement;
}) {
  const width = image.width * placement.scale;
  const height = image.height * placement.scale;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: area.width / 2 + placement.offsetX - width / 2,
        top: area.height / 2 + placement.offsetY - height / 2,
        width,
        height,
      }}
    >
      <KitImage
        testID="avatar-crop-image"
        source={image.uri}
        width={width}
        height={height}
        fit="fill"
        allowLocalFile
      />
    </View>
  );
}

/** The whole area less the round frame in its centre (even-odd fill leaves the circle clear). */
function shadeAround(area: Size, radius: number): string {
  const cx = area.width / 2;
  const cy = area.height / 2;
  // The circle is two half arcs, because an SVG arc that ends where it starts draws nothing. For
  // an area of 368 by 600 and radius 160 it starts at (24, 300), goes 320 to the right and comes
  // back.
  return (
    `M0 0H${area.width}V${area.height}H0Z` +
    `M${cx - radius} ${cy}a${radius} ${radius} 0 1 0 ${2 * radius} 0` +
    `a${radius} ${radius} 0 1 0 ${-2 * radius} 0Z`
  );
}
