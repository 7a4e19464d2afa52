import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { DATABASE_GRADIENT } from '../database-assets';

export interface DatabaseCoverProps {
  /** The picture's address; nothing is drawn over the gradient without one. */
  source: string | null | undefined;
  width: number;
  height: number;
  children?: ReactNode;
  testID?: string;
}

/** A picture scaled to cover its box, over the library's light gradient, with views on top. */
export function DatabaseCover({ source, width, height, children, testID }: DatabaseCoverProps) {
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      <LinearGradient
        colors={DATABASE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      />
      {source ? (
        <KitImage
          testID={testID === undefined ? undefined : `${testID}-image`}
          source={source}
          width={width}
          height={height}
          fit="cover"
        />
      ) : null}
      {children ? (
        <View
          pointerEvents="box-none"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}
