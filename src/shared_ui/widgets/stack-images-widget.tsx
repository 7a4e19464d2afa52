import { View } from 'react-native';

import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { w } from '../../common/utils/screen-util';

export interface StackImagesWidgetProps {
  /** Image paths or addresses, in drawing order. */
  images: readonly string[];
  size: { width: number; height: number };
}

/** Round images overlapping from left to right; each shows 18 w of the one before it. */
export function StackImagesWidget({ images, size }: StackImagesWidgetProps) {
  const step = w(18);
  const width = Math.max(0, size.width + (images.length - 1) * step);
  return (
    <View testID="stack-images" style={{ width, height: size.height }}>
      {images.map((image, index) => (
        // By place: drawn again with other images (a list row drawn for another record), the
        // views stay and show the new pictures.
        <View
          key={index}
          style={{
            position: 'absolute',
            left: step * index,
            top: 0,
            width: size.width,
            height: size.height,
            borderRadius: size.height / 2,
            overflow: 'hidden',
          }}
        >
          <KitImage source={image} width={size.width} height={size.height} />
        </View>
      ))}
    </View>
  );
}
