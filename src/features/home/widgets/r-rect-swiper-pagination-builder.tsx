import { View } from 'react-native';

import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';

export interface RRectSwiperPaginationBuilderProps {
  /** Width and height of the shown item's bar. */
  activeSize: { width: number; height: number };
  /** Width and height of the other bars. */
  size: { width: number; height: number };
  /** Gap between neighbouring bars. */
  space: number;
  activeRadius: number;
  radius: number;
  /** The carousel's item count and the shown item. */
  itemCount: number;
  activeIndex: number;
}

/** The carousel's page indicator: one bar per item, the shown item's in the brand purple. */
export function RRectSwiperPaginationBuilder({
  activeSize,
  size,
  space,
  activeRadius,
  radius,
  itemCount,
  activeIndex,
}: RRectSwiperPaginationBuilderProps) {
  const colors = useThemeColor();
  const bars = [];
  for (let i = 0; i < itemCount; i++) {
    const active = i === activeIndex;
    const bar = active ? activeSize : size;
    bars.push(
      <View
        key={i}
        testID={`pagination_${i}`}
        accessibilityState={{ selected: active }}
        style={{
          width: bar.width,
          height: bar.height,
          borderRadius: active ? activeRadius : radius,
          marginLeft: i === 0 ? 0 : space,
          backgroundColor: active ? colors.brand : colors.boxOutline,
        }}
      />,
    );
  }
  return <View style={{ flexDirection: 'row', alignSelf: 'center' }}>{bars}</View>;
}
