import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';
import { h, w } from '../../common/utils/screen-util';

export interface TimelineStep {
  icon: string;
  title: string;
  /** Shown below the title in smaller grey text when not empty. */
  subtitle?: string;
}

export interface TimelineWidgetProps {
  steps: readonly TimelineStep[];
  iconSize?: number;
  /** Colour of the line joining the icons; the brand colour by default. */
  lineColor?: string;
  testID?: string;
}

/**
 * A vertical timeline: the step icons down the left side, each at the middle of its step and
 * joined by a solid line, with the title and subtitle of each step beside its icon.
 */
export function TimelineWidget({
  steps,
  iconSize = w(20),
  lineColor,
  testID = 'timeline',
}: TimelineWidgetProps) {
  const colors = useThemeColor();
  const [middles, setMiddles] = useState<Record<number, number>>({});
  const onLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const middle = y + height / 2;
    setMiddles((all) => (all[index] === middle ? all : { ...all, [index]: middle }));
  };
  const first = middles[0];
  const last = middles[steps.length - 1];
  return (
    <View testID={testID}>
      {first !== undefined && last !== undefined && last > first ? (
        <View
          testID={`${testID}-line`}
          style={{
            position: 'absolute',
            left: iconSize / 2 - 0.5,
            top: first,
            height: last - first,
            width: 1,
            backgroundColor: lineColor ?? colors.brand,
          }}
        />
      ) : null}
      {steps.map((step, index) => (
        <View
          key={index}
          testID={`${testID}-step-${index}`}
          onLayout={onLayout(index)}
          style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(10) }}
        >
          <KitImage source={step.icon} width={iconSize} height={iconSize} />
          <View style={{ marginLeft: w(12), flex: 1 }}>
            <KitText
              testID={`${testID}-step-${index}-title`}
              style={TextStyleExt.MS14(colors.textPrimary)}
            >
              {step.title}
            </KitText>
            {step.subtitle ? (
              <KitText
                testID={`${testID}-step-${index}-subtitle`}
                style={[TextStyleExt.RS12(colors.textSecondary), { marginTop: h(2) }]}
              >
                {step.subtitle}
              </KitText>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}
