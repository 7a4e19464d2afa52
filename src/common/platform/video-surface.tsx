/*
 * Hands the native player inside a handle to expo-video's view, which fits the whole picture into
 * the styled box without cropping.
 */
import { VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle } from './video-player-types';

export interface VideoSurfaceProps {
  /**
   * Its nativePlayer must come from expo-video: the cast below checks nothing.
   */
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a player's picture (expo-video's view), without the system's playback controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      testID={testID}
      player={player.nativePlayer as VideoPlayer}
      style={style}
      nativeControls={false}
      contentFit="contain"
    />
  );
}
