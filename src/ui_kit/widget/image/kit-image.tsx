import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { kitKeyedStyles } from '../../theme/kit-themed-styles';
import { logger } from '../../utils/logger-util';
import {
  classifyImageSource,
  KitDefaultImageLoader,
  KitImageError,
  type KitImageFit,
} from './kit-image-loader';

export interface KitImageProps {
  /** A network address, a file path or the path of an asset of the app. */
  source: string;
  width?: number;
  height?: number;
  fit?: KitImageFit;
  /** Tints vector images over their shape; bitmaps are drawn as they are. */
  colorFilter?: string;
  /**
   * The icon sits on a surface that stays light in both themes, so its own colours stay; other
   * icons of the app are drawn in light ink on the dark theme's pages.
   */
  onLightSurface?: boolean;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /**
   * Lets a file on the device be shown. Only code that picked the file itself sets it;
   * a source taken from server data is refused unless it is an http(s) address.
   */
  allowLocalFile?: boolean;
  testID?: string;
}

/** The image's box, its style made once for each size (lists draw many images of one size). */
const boxStyles = kitKeyedStyles((width: number | undefined, height: number | undefined) => ({
  box: { width, height, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * The kit's one image view: picks the loader for the source and draws it at its size. It is
 * drawn again only when its props change (a row that is drawn again with the same picture
 * leaves its image as it is).
 */
export const KitImage = memo(function KitImage(props: KitImageProps) {
  const { source, width, height, fit = 'contain', allowLocalFile = false } = props;
  const { kind } = classifyImageSource(source);
  let content: ReactNode;
  if (kind === 'local' && !allowLocalFile) {
    logger.w('KitImage: refused a file path that did not come from the app');
    content = props.errorWidget ?? <KitImageError width={width} height={height} />;
  } else {
    content = KitDefaultImageLoader.load({
      source,
      width,
      height,
      fit,
      colorFilter: props.colorFilter,
      onLightSurface: props.onLightSurface,
      placeholder: props.placeholder,
      errorWidget: props.errorWidget,
    });
  }
  return (
    <View testID={props.testID} style={boxStyles(width, height).box}>
      {content}
    </View>
  );
});
