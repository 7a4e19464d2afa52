import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, type ReturnKeyTypeOptions, View } from 'react-native';

import { collapsedValue } from '../../common/extensions/formatter/text-input-formatter';
import type { FocusNode } from '../../common/forms/focus-node';
import type { EditableText } from '../../common/forms/form-field';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import type { KitTextInput } from '../../ui_kit/widget/kit-text-input';
import { h, w } from '../../common/utils/screen-util';
import { CommonIcons } from './common-svg-icons';
import { AppTextField } from './app-text-filed';
import { CustomInkWell } from './custom-inkwell-widget';

export interface SearchBoxProps {
  hintText: string;
  bgColor: string;
  /** The text (a form field or a text controller), owned by the screen; never disposed here. */
  controller: EditableText;
  /** The focus, owned by the screen; the box attaches its input while it is shown. */
  focusNode: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  testID?: string;
}

/**
 * A one-line search field with a clear button, on the screen's text controller and focus
 * node. Searching happens through `onChanged`: with the whole text on every edit, and with ""
 * when the clear button empties the field. The clear button shows once the text has changed
 * while the box was shown and is not empty, so text the controller starts with shows none.
 */
export const SearchBox = observer(function SearchBox({
  hintText,
  bgColor,
  controller,
  focusNode,
  textInputAction = 'search',
  keyboardType = 'default',
  onChanged,
  testID = 'search-box',
}: SearchBoxProps) {
  const [current, setCurrent] = useState('');
  const input = useRef<ComponentRef<typeof KitTextInput>>(null);
  const colors = useThemeColor();

  // A change made by the screen (a cleared search) shows or hides the clear button as well.
  useEffect(
    () =>
      reaction(
        () => controller.value.text,
        (text) => setCurrent(text),
      ),
    [controller],
  );
  useEffect(
    () =>
      focusNode.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  const change = (text: string) => {
    controller.setValue(collapsedValue(text, text.length));
    onChanged?.(text);
    setCurrent(text);
  };

  return (
    <View
      testID={testID}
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
        testID={`${testID}-input`}
        ref={input}
        value={controller.value.text}
        onChangeText={change}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        placeholder={hintText}
        placeholderTextColor={colors.textLightGrey}
        returnKeyType={textInputAction}
        keyboardType={keyboardType}
        numberOfLines={1}
        style={[
          TextStyleExt.MS12(colors.textPrimary),
          { flex: 1, padding: 0, textAlignVertical: 'center' },
        ]}
      />
      {current !== '' ? (
        <CustomInkWell testID={`${testID}-clear`} onTap={() => change('')}>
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
});
