/*
 * Renders one frame per entry of the observable job list, so adding a job draws its element and
 * removing it unmounts the frame. The frame's ref hands the native view to the job, which lets the
 * waiting screenshot go on to its first image.
 */
import { observer } from 'mobx-react-lite';
import { Profiler, useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { lightKitColors } from '../../ui_kit/theme/kit-colors';
import { captureJobs, setCaptureHostMounted, type CaptureJob } from './widget-utils';

/**
 * The frame lies wholly left of the screen: at width 400 it starts at -1400 and ends at -1000.
 */
function CaptureFrame({ job, width, height }: { job: CaptureJob; width: number; height: number }) {
  return (
    <View
      style={[styles.offscreen, { left: -(width + 1000), width, height }]}
      pointerEvents="none"
      collapsable={false}
    >
      <View
        ref={(view) => job.attach(view)}
        collapsable={false}
        style={{ width, height, backgroundColor: lightKitColors.white }}
      >
        <Profiler id={`capture-${job.id}`} onRender={() => job.rebuilt()}>
          {job.element}
        </Profiler>
      </View>
    </View>
  );
}

/** Draws the views that `WidgetUtils.screenshot` captures, outside the visible screen. */
export const OffscreenCaptureHost = observer(function OffscreenCaptureHost() {
  const { width, height } = useWindowDimensions();
  // Screenshots are refused unless this flag is set, since without a host their job would wait
  // forever for a view.
  useEffect(() => {
    setCaptureHostMounted(true);
    return () => setCaptureHostMounted(false);
  }, []);
  return (
    <>
      {captureJobs.map((job) => (
        <CaptureFrame key={job.id} job={job} width={width} height={height} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({ offscreen: { position: 'absolute', top: 0, opacity: 1 } });
