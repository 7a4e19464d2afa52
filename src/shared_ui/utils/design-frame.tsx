import { type ReactNode, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil } from '../../common/utils/screen-util';

/**
 * Scales the design frame to the window and renders its content again when the window
 * size changes, so every w/h/sp/r size below it is current.
 */
export function DesignFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const [size, setSize] = useState({ width, height });
  if (size.width !== width || size.height !== height) setSize({ width, height });
  ScreenUtil.init(width, height);
  return <DesignFrameContent key={`${size.width}x${size.height}`}>{children}</DesignFrameContent>;
}

function DesignFrameContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
