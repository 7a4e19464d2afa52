import { type ComponentRef, type Ref, useState } from 'react';
import { View } from 'react-native';

import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitTextInput } from '../../ui_kit/widget/kit-text';
import { h, w } from '../utils/screen-util';
import { CommonIcons } from './common-svg-icons';
import { AppTextField } from './app-text-filed';
import { CustomInkWell } from './custom-inkwell-widget';

export interface SearchBoxProps {
  hintText: string;
  bgColor: string;
  /** Text the field holds when it is first shown (the screen's own search text). */
  initialText?: string;
  /** The screen's handle on the input, for focus; the box never releases it. */
  inputRef?: Ref<ComponentRef<typeof KitTextInput>>;
  onChanged?: (text: string) => void;
}

/**
 * A one-line search field with a clear button. Searching happens through `onChanged`;
 * the clear button appears after the first change, so text the field starts with shows none.
 */
export function SearchBox({ hintText, bgColor, initialText, inputRef, onChanged }: SearchBoxProps) {
  const [value, setValue] = useState(initialText ?? '');
  const [current, setCurrent] = useState('');
  const colors = useThemeColor();

  const change = (text: string) => {
    setValue(text);
    onChanged?.(text);
    setCurrent(text);
  };

  return (
    <View
      testID="search-box"
      style={{
        height: w(34),
        backgroundColor: bgColor,
        borderWidth: w(0.5),
        borderColor: colors.brandFaint,
        borderRadius: h(6),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: w(12) }} />
      <KitImage
        source={CommonIcons.search}
        width={w(14)}
        height={w(14)}
        colorFilter={colors.textSecondary}
      />
      <View style={{ width: w(8) }} />
      <AppTextField
        testID="search-box-input"
        ref={inputRef}
        value={value}
        onChangeText={change}
        placeholder={hintText}
        placeholderTextColor={colors.textLightGrey}
        returnKeyType="search"
        keyboardType="default"
        numberOfLines={1}
        style={[
          TextStyleExt.MS12(colors.textPrimary),
          { flex: 1, padding: 0, textAlignVertical: 'center' },
        ]}
      />
      {current !== '' ? (
        <CustomInkWell testID="search-box-clear" onTap={() => change('')}>
          <View
            style={{ width: w(40), height: w(34), alignItems: 'center', justifyContent: 'center' }}
          >
            <KitImage source={CommonIcons.clear} width={w(12)} height={w(12)} />
          </View>
        </CustomInkWell>
      ) : (
        <View style={{ width: w(12) }} />
      )}
    </View>
  );
}
