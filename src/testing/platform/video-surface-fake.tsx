import { View } from 'react-native';

import type { VideoSurfaceProps } from '../../shared_ui/platform/video-surface';

/** Tests: a plain view that names the address of the player it shows. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  return <View testID={testID} style={style} accessibilityLabel={player.url} />;
}
