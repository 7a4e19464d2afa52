/*
 * Provides two console plug-ins that show live figures in a small card over the app. Each
 * `buildWidget` returns a view that does its own sampling, by frame callbacks or by a one-second
 * interval, and hands finished label and value strings to the shared card. Sampling starts when
 * the view mounts and ends when it unmounts, so a closed plug-in costs nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lightKitColors } from '../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import { DebugIcons } from '../debug-svg-icons';
import { DebugTexts } from '../debug-texts';
import type { DebugConsoleHandle, DebugPlugin } from './debug-plugin';
import { FrameRateMeter, type HeapFigures, megabytes, readHeapFigures } from './runtime-figures';

const colors = lightKitColors;

/** A small card at the top of the screen with a close button; the app stays usable below. */
function FigureCard({
  console,
  testID,
  rows,
}: {
  /**
   * Shadows the global `console` inside these components: it is the handle of the debug console,
   * not the logger.
   */
  console: DebugConsoleHandle;
  testID: string;
  /**
   * The label is both the row's React key and part of its test ID, so labels within one card must
   * differ.
   */
  rows: readonly [string, string][];
}) {
  return (
    <View style={styles.pass} pointerEvents="box-none">
      <View style={styles.card} testID={testID}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <KitText style={kitTextStyles.regular(colors.textSecondary, 12)}>{label}</KitText>
            <KitText
              style={kitTextStyles.bold(colors.textPrimary, 14)}
              testID={`${testID}-${label}`}
            >
              {value}
            </KitText>
          </View>
        ))}
        <Pressable onPress={() => console.closeActivePluginView()} style={styles.close}>
          <KitText style={kitTextStyles.medium(colors.linkBlue, 12)}>
            {DebugTexts.consoleClose}
          </KitText>
        </Pressable>
      </View>
    </View>
  );
}

function FrameRateView({ console }: { console: DebugConsoleHandle }) {
  // Null until the meter reports its first whole second; the card shows "…" meanwhile.
  const [fps, setFps] = useState<number | null>(null);
  useEffect(() => {
    const meter = new FrameRateMeter(setFps);
    meter.start();
    // Without this the meter would keep asking for frames after the card is gone.
    return () => meter.stop();
  }, []);
  return (
    <FigureCard
      console={console}
      testID="debug-fps"
      rows={[[DebugTexts.performanceFps, fps === null ? '…' : String(fps)]]}
    />
  );
}

function MemoryView({ console }: { console: DebugConsoleHandle }) {
  // Read during the first render too, so the card shows figures at once instead of after the first
  // interval.
  const [figures, setFigures] = useState<HeapFigures | null>(() => readHeapFigures());
  useEffect(() => {
    const timer = setInterval(() => setFigures(readHeapFigures()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Without figures there is a single row. With them, the limit alone may be missing, as with the
  // Hermes statistics. A `used` of 1572864 bytes is shown as "1.5 MB".
  const rows: [string, string][] =
    figures === null
      ? [[DebugTexts.memoryUsed, DebugTexts.memoryUnavailable]]
      : [
          [DebugTexts.memoryUsed, megabytes(figures.used)],
          [DebugTexts.memoryTotal, megabytes(figures.total)],
          [
            DebugTexts.memoryLimit,
            figures.limit === null ? DebugTexts.memoryUnavailable : megabytes(figures.limit),
          ],
        ];
  return <FigureCard console={console} testID="debug-memory" rows={rows} />;
}

/** Frames drawn per second. */
export const performancePlugin: DebugPlugin = {
  name: 'performance',
  displayName: DebugTexts.performanceName,
  icon: DebugIcons.performance,
  buildWidget: (console) => <FrameRateView console={console} />,
};

/** The engine's heap figures, or "unavailable". */
export const memoryPlugin: DebugPlugin = {
  name: 'memory',
  displayName: DebugTexts.memoryName,
  icon: DebugIcons.memory,
  buildWidget: (console) => <MemoryView console={console} />,
};

const styles = StyleSheet.create({
  pass: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', paddingTop: 48, paddingRight: 12 },
  card: {
    minWidth: 160,
    padding: 10,
    borderRadius: 8,
    gap: 4,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  close: { alignSelf: 'flex-end', paddingTop: 4 },
});
