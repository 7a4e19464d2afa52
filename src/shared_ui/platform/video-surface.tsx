/*
 * Draws the picture of an expo-video player that the caller creates and owns.
 */
import { VideoView, type VideoPlayer } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from '../../common/platform/video-player-types';

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a player's picture (expo-video's view), without the system's playback controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  // The outer view takes the caller's style and test id, and the video fills it; `contain` shows
  // the whole picture, leaving bars where the proportions differ.
  return (
    <View testID={testID} style={style}>
      <VideoView
        player={player.nativePlayer as VideoPlayer}
        style={{ flex: 1 }}
        nativeControls={false}
        contentFit="contain"
      />
    </View>
  );
}
