import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { useDebouncedCallback } from '../../ui_kit/utils/function-throttle-debounce-util';

export interface CustomInkWellProps {
  children?: ReactNode;
  /** Runs once, 350 ms after the last tap of a burst. Without it the view is not tappable. */
  onTap?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable area without any visual feedback, whose tap is debounced. */
export function CustomInkWell({ children, onTap, style, testID }: CustomInkWellProps) {
  const debounced = useDebouncedCallback(onTap ?? undefined);
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} testID={testID} onPress={debounced} android_ripple={null}>
      {children}
    </Pressable>
  );
}
