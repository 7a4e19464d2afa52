import { computed } from 'mobx';
import { useMemo } from 'react';

import { KitText } from '../../ui_kit/widget/kit-text';
import { sameFrameText, type FrameTextProps } from './frame-text-props';
import { useFrameValue } from './use-frame-value';

/**
 * A text whose words and colour follow observables, drawn at most once a screen frame however
 * often they change (a price pushed 50 times a second).
 */
export function FrameText({ read, style, testID }: FrameTextProps) {
  const value = useMemo(() => computed(read, { equals: sameFrameText }), [read]);
  const shown = useFrameValue(value) ?? { text: '', color: 'transparent' };
  return (
    <KitText testID={testID} style={[style, { color: shown.color }]}>
      {shown.text}
    </KitText>
  );
}
