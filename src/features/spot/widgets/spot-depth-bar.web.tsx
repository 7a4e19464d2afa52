import { autorun, untracked } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { ScreenUtil } from '../../../common/utils/screen-util';
import { BAR_SHARE, type DepthBarProps } from './spot-depth-bar-props';

const scaled = (share: number) => `scaleX(${Number.isFinite(share) ? share : 0})`;

/**
 * The depth bar in the browser: the widest bar's width, scaled to the slot's share from the
 * right edge. A new share is written straight into the element's transform, which the browser
 * applies without laying the page out again or running a script animation each frame (the
 * book changes about every frame while the market moves).
 */
export function DepthBar({ share, color }: DepthBarProps) {
  const bar = useRef<View>(null);
  useLayoutEffect(
    () =>
      autorun(() => {
        const element = bar.current as unknown as HTMLElement | null;
        if (element) element.style.transform = scaled(share.get());
      }),
    [share],
  );
  return (
    <View
      ref={bar}
      testID="spot-depth-bar"
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        bottom: 0,
        width: ScreenUtil.screenWidth * BAR_SHARE,
        backgroundColor: color,
        transformOrigin: 'right',
        transform: untracked(() => scaled(share.get())),
      }}
    />
  );
}
