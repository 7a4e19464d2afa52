import { LinearGradient } from 'expo-linear-gradient';
import { View, type DimensionValue } from 'react-native';

/** The filled share of a bar: the fraction clamped to 0..1; anything unreadable is empty. */
export function progressFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export interface GradientProgressBarProps {
  /** Filled share of the width, clamped to 0..1. */
  value: number;
  /** The gradient's colours from the start of the bar to its filled end. */
  colors: readonly [string, string];
  backgroundColor: string;
  height: number;
  testID?: string;
}

/** A rounded bar filled from the start to `value` of its width with a left-to-right gradient. */
export function GradientProgressBar({
  value,
  colors,
  backgroundColor,
  height,
  testID,
}: GradientProgressBarProps) {
  const fraction = progressFraction(value);
  const width: DimensionValue = `${fraction * 100}%`;
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height, borderRadius: height / 2, backgroundColor, overflow: 'hidden' }}
    >
      <LinearGradient
        testID={testID === undefined ? undefined : `${testID}-fill`}
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ width, height, borderRadius: height / 2 }}
      />
    </View>
  );
}
