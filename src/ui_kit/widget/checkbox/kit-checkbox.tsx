import { type ReactNode, useState } from 'react';
import { Pressable, View } from 'react-native';

import { sp, w } from '../../../common/utils/screen-util';
import { KitIcons } from '../../assets/kit-svg-icons';
import { type KitColor, lightKitColors } from '../../theme/kit-colors';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { type KitTextStyle, kitTextStyles } from '../../theme/kit-text-styles';
import { KitImage } from '../image/kit-image';
import { KitText } from '../kit-text';

export enum KitCheckBoxSize {
  S,
}

export const KitCheckBoxSizeExt = {
  iconSize(_size: KitCheckBoxSize): number {
    return w(14);
  },
  textStyle(_size: KitCheckBoxSize, color: KitColor): KitTextStyle {
    return kitTextStyles.medium(color, sp(12));
  },
};

export interface KitCheckboxProps {
  /** The checked flag; shown again whenever the parent renders the check box. */
  value: boolean;
  onChanged?: (checked: boolean) => void;
  checkedIcon: ReactNode;
  uncheckedIcon: ReactNode;
  label?: ReactNode;
  labelText?: string;
  labelStyle?: KitTextStyle;
  /** Icon only (`normal`) or icon with a label (`withText`). */
  iconOnly: boolean;
  size?: KitCheckBoxSize;
  testID?: string;
}

/**
 * A square check box, alone or with a label. The parent owns the truth: a tap flips the flag
 * shown here and reports it, and each render by the parent shows its value again.
 */
export function KitCheckbox(props: KitCheckboxProps) {
  const {
    onChanged,
    label,
    labelText = '',
    labelStyle,
    iconOnly,
    size = KitCheckBoxSize.S,
    testID = 'kit-checkbox',
  } = props;
  const colors = useThemeColor();
  const [checked, setChecked] = useState(props.value);
  // A render of the parent brings a new props object; the check box's own renders do not.
  const [seenProps, setSeenProps] = useState(props);
  let shown = checked;
  if (seenProps !== props) {
    setSeenProps(props);
    setChecked(props.value);
    shown = props.value;
  }

  const tap = () => {
    const next = !shown;
    setChecked(next);
    onChanged?.(next);
  };
  const icon = shown ? props.checkedIcon : props.uncheckedIcon;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={shown}
      onPress={tap}
      style={{ alignSelf: 'flex-start' }}
    >
      {iconOnly ? (
        icon
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', direction: 'ltr' }}>
          {icon}
          <View style={{ width: w(8) }} />
          <View style={{ flexShrink: 1, alignItems: 'flex-start' }}>
            {label ?? (
              <KitText style={labelStyle ?? KitCheckBoxSizeExt.textStyle(size, colors.textPrimary)}>
                {labelText}
              </KitText>
            )}
          </View>
        </View>
      )}
    </Pressable>
  );
}

function checkboxIcon(path: string, size: KitCheckBoxSize, tint?: KitColor, testID?: string) {
  const side = KitCheckBoxSizeExt.iconSize(size);
  return <KitImage testID={testID} source={path} width={side} height={side} colorFilter={tint} />;
}

export interface KitCheckboxWithTextOptions {
  value: boolean;
  onChanged?: (checked: boolean) => void;
  labelStyle?: KitTextStyle;
  label?: ReactNode;
  labelText?: string;
  testID?: string;
}

/** A check box with a label beside it and the icons in their own colours. */
KitCheckbox.withText = function withText(options: KitCheckboxWithTextOptions) {
  const size = KitCheckBoxSize.S;
  return (
    <KitCheckbox
      {...options}
      iconOnly={false}
      size={size}
      checkedIcon={checkboxIcon(KitIcons.checked, size, undefined, 'kit-checkbox-checked')}
      uncheckedIcon={checkboxIcon(KitIcons.unchecked, size, undefined, 'kit-checkbox-unchecked')}
    />
  );
};

/** An icon-only check box whose checked icon is tinted in the brand colour. */
KitCheckbox.normal = function normal(options: {
  value: boolean;
  onChanged?: (checked: boolean) => void;
  testID?: string;
}) {
  const size = KitCheckBoxSize.S;
  return (
    <KitCheckbox
      {...options}
      iconOnly
      size={size}
      checkedIcon={checkboxIcon(
        KitIcons.checked,
        size,
        lightKitColors.brand,
        'kit-checkbox-checked',
      )}
      uncheckedIcon={checkboxIcon(KitIcons.unchecked, size, undefined, 'kit-checkbox-unchecked')}
    />
  );
};
