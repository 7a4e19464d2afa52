import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, I18nManager, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { type KitColor, lightKitColors } from '../../theme/kit-colors';

/** Geometry, shadow and timing of a switch look. Sizes are logical pixels, never scaled. */
export interface KitSwitchConfig {
  readonly trackWidth: number;
  readonly trackHeight: number;
  readonly trackRadius: number;
  /** Travel of the thumb centre from off to on. */
  readonly trackInnerLength: number;
  readonly thumbRadius: number;
  readonly pressedHaloRadius: number;
  readonly toggleDurationMs: number;
  readonly disabledOpacity: number;
  readonly size: { readonly width: number; readonly height: number };
  readonly thumbShadow: string;
}

export const DefaultKitSwitchConfig: KitSwitchConfig = Object.freeze({
  trackWidth: 45,
  trackHeight: 28,
  trackRadius: 14,
  trackInnerLength: 17,
  thumbRadius: 10.5,
  pressedHaloRadius: 20,
  toggleDurationMs: 300,
  disabledOpacity: 1,
  size: Object.freeze({ width: 45, height: 28 }),
  thumbShadow: lightKitColors.switchThumbShadow,
});

export interface KitSwitchProps {
  value: boolean;
  /** Called with the requested value; without it the switch is disabled. */
  onChanged: ((value: boolean) => void) | null | undefined;
  activeThumbColor?: KitColor;
  activeTrackColor?: KitColor;
  inactiveThumbColor?: KitColor;
  inactiveTrackColor?: KitColor;
  disabledThumbColor?: KitColor;
  disabledTrackColor: KitColor;
  config?: KitSwitchConfig;
  /**
   * What the switch is the setting of (a record's id). When it changes, as when a list row is
   * drawn again for another record, the thumb stands at once at the new value instead of
   * sliding over from the last record's.
   */
  subject?: string;
  testID?: string;
}

/** The left edge of the thumb, from the track's left edge, at position `t` (0 off, 1 on). */
export function kitSwitchThumbLeft(t: number, config: KitSwitchConfig = DefaultKitSwitchConfig) {
  return config.trackHeight / 2 - config.thumbRadius + t * config.trackInnerLength;
}

/**
 * Whether releasing a drag at `position` asks for a change: the thumb ended on the other
 * side of the middle from `value`.
 */
export function kitSwitchReleaseChanges(position: number, value: boolean): boolean {
  return position >= 0.5 !== value;
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** The thumb's motion: its position (0 off, 1 on), the press reaction and the drag. */
class KitSwitchMotion {
  readonly position: Animated.Value;
  readonly press = new Animated.Value(0);
  private at: number;
  private dragFrom = 0;
  private afterDrag = false;
  private rtl = false;
  private onChanged: ((value: boolean) => void) | null = null;
  private readonly listener: string;

  constructor(
    private value: boolean,
    private readonly config: KitSwitchConfig,
    private subject: string | undefined,
  ) {
    this.at = value ? 1 : 0;
    this.position = new Animated.Value(this.at);
    this.listener = this.position.addListener(({ value: v }) => {
      this.at = v;
    });
  }

  readonly dispose = () => {
    this.position.removeListener(this.listener);
    this.position.stopAnimation();
    this.press.stopAnimation();
  };

  /** Takes the caller's latest value; a new one moves the thumb (at once for a new subject). */
  update(
    value: boolean,
    onChanged: ((value: boolean) => void) | null,
    rtl: boolean,
    subject: string | undefined,
  ): void {
    this.onChanged = onChanged;
    this.rtl = rtl;
    if (subject !== this.subject) {
      this.subject = subject;
      this.value = value;
      this.afterDrag = false;
      this.position.stopAnimation();
      this.press.stopAnimation();
      this.press.setValue(0);
      this.at = value ? 1 : 0;
      this.position.setValue(this.at);
      return;
    }
    if (value === this.value) return;
    this.value = value;
    // From rest with a slight overshoot; linear right after a drag.
    const atRest = this.at === 0 || this.at === 1;
    const curve =
      atRest && !this.afterDrag
        ? value
          ? Easing.out(Easing.back(1.7))
          : Easing.in(Easing.back(1.7))
        : Easing.linear;
    this.afterDrag = false;
    this.animateTo(value ? 1 : 0, curve);
  }

  private animateTo(target: number, easing: (t: number) => number) {
    Animated.timing(this.position, {
      toValue: target,
      duration: this.config.toggleDurationMs,
      easing,
      useNativeDriver: false,
    }).start();
  }

  private pressTo(target: number) {
    Animated.timing(this.press, { toValue: target, duration: 100, useNativeDriver: false }).start();
  }

  readonly pressDown = () => this.pressTo(1);
  readonly pressUp = () => this.pressTo(0);

  readonly tapEnd = (_event: unknown, success: boolean) => {
    if (success) this.onChanged?.(!this.value);
  };

  readonly dragStart = () => {
    this.position.stopAnimation();
    this.dragFrom = this.at;
    this.pressTo(1);
  };

  readonly dragUpdate = (event: { translationX: number }) => {
    const delta = event.translationX / this.config.trackInnerLength;
    this.at = clamp01(this.dragFrom + (this.rtl ? -delta : delta));
    this.position.setValue(this.at);
  };

  readonly dragEnd = () => {
    if (this.onChanged && kitSwitchReleaseChanges(this.at, this.value)) {
      this.afterDrag = true;
      this.onChanged(!this.value);
    } else {
      this.animateTo(this.value ? 1 : 0, Easing.linear);
    }
  };
}

/**
 * The kit's on/off switch: a 45 × 28 pill with a 21-pixel thumb. The caller owns the value:
 * a tap or a drag released past the middle asks for the other value through `onChanged`,
 * and the thumb moves only when the caller gives the new value.
 */
export function KitSwitch({
  value,
  onChanged,
  activeThumbColor = lightKitColors.white,
  activeTrackColor = lightKitColors.brand,
  inactiveThumbColor = lightKitColors.white,
  inactiveTrackColor = lightKitColors.switchTrackOff,
  disabledThumbColor = lightKitColors.switchThumbDisabled,
  disabledTrackColor,
  config = DefaultKitSwitchConfig,
  subject,
  testID = 'kit-switch',
}: KitSwitchProps) {
  const enabled = onChanged != null;
  const rtl = I18nManager.isRTL;
  const [motion] = useState(() => new KitSwitchMotion(value, config, subject));
  // Before the frame is drawn: a row drawn for another record never shows the last one's thumb.
  useLayoutEffect(
    () => motion.update(value, onChanged ?? null, rtl, subject),
    [motion, value, onChanged, rtl, subject],
  );
  useEffect(() => motion.dispose, [motion]);
  const { position, press } = motion;

  // The same gestures while the switch stays as it is: the detector has nothing to update.
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(enabled)
      .withTestId(`${testID}-tap`)
      .onBegin(motion.pressDown)
      .onFinalize(motion.pressUp)
      .onEnd(motion.tapEnd);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .withTestId(`${testID}-pan`)
      .activeOffsetX([-4, 4])
      .onStart(motion.dragStart)
      .onUpdate(motion.dragUpdate)
      .onEnd(motion.dragEnd)
      .onFinalize(motion.pressUp);
    return Gesture.Exclusive(pan, tap);
  }, [motion, enabled, testID]);

  const offTrack = enabled ? inactiveTrackColor : disabledTrackColor;
  const onTrack = enabled ? activeTrackColor : disabledTrackColor;
  const offThumb = enabled ? inactiveThumbColor : disabledThumbColor;
  const onThumb = enabled ? activeThumbColor : disabledThumbColor;
  // The same animated styles while the switch stays as it is: its views keep their bindings.
  const styles = useMemo(() => {
    const t = rtl ? Animated.subtract(1, position) : position;
    const diameter = config.thumbRadius * 2;
    const thumbLeft = t.interpolate({
      inputRange: [0, 1],
      outputRange: [kitSwitchThumbLeft(0, config), kitSwitchThumbLeft(1, config)],
    });
    const haloSize = config.pressedHaloRadius * 2;
    return {
      box: {
        width: config.size.width,
        height: config.size.height,
        opacity: enabled ? 1 : config.disabledOpacity,
      },
      track: {
        position: 'absolute' as const,
        left: (config.size.width - config.trackWidth) / 2,
        top: (config.size.height - config.trackHeight) / 2,
        width: config.trackWidth,
        height: config.trackHeight,
        borderRadius: config.trackRadius,
        backgroundColor: position.interpolate({
          inputRange: [0, 1],
          outputRange: [offTrack, onTrack],
        }),
      },
      halo: {
        position: 'absolute' as const,
        width: haloSize,
        height: haloSize,
        borderRadius: config.pressedHaloRadius,
        top: config.size.height / 2 - config.pressedHaloRadius,
        left: Animated.add(thumbLeft, config.thumbRadius - config.pressedHaloRadius),
        backgroundColor: value ? onThumb : offThumb,
        opacity: Animated.multiply(press, 0x1f / 255),
        transform: [{ scale: press }],
      },
      thumb: {
        position: 'absolute' as const,
        top: config.size.height / 2 - config.thumbRadius,
        left: thumbLeft,
        width: diameter,
        height: diameter,
        borderRadius: config.thumbRadius,
        boxShadow: config.thumbShadow,
        backgroundColor: position.interpolate({
          inputRange: [0, 1],
          outputRange: [offThumb, onThumb],
        }),
      },
    };
  }, [position, press, rtl, config, enabled, value, offTrack, onTrack, offThumb, onThumb]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        role="switch"
        aria-checked={value}
        aria-disabled={!enabled}
        style={styles.box}
      >
        <Animated.View testID={`${testID}-track`} style={styles.track} />
        <Animated.View pointerEvents="none" style={styles.halo} />
        <Animated.View testID={`${testID}-thumb`} style={styles.thumb} />
      </View>
    </GestureDetector>
  );
}
