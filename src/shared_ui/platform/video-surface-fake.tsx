import { View } from 'react-native';

import type { VideoSurfaceProps } from './video-surface';

/** Tests: a plain view that names the address of the player it shows. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  return <View testID={testID} style={style} accessibilityLabel={player.url} />;
}
