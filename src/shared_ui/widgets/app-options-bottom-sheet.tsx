/*
 * Renders a labelled box whose left part opens an option sheet and whose right part holds an input
 * given by the page. The component keeps no selection of its own: the page passes `selectedIndex`,
 * the sheet is opened through `choose`, and the picked index goes back through `onChanged`. The
 * box shows the new option only once the page passes the new index in.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import type { ChoiceItem, ChoiceRequest } from '../../common/base/ui-effects';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';
import { h, r, sw, w } from '../../common/utils/screen-util';
import { commonMessages } from './common-messages';
import { CommonIcons } from './common-svg-icons';

export interface AppOptionsBottomSheetProps {
  /** The label above the box and the title of the option sheet. */
  title: string;
  /**
   * Stands in the box, in the secondary text colour, while no item is chosen.
   */
  hintText: string;
  /**
   * A position in `items`; null and undefined both mean that nothing is chosen.
   */
  selectedIndex?: number | null;
  /**
   * The order matters, since selection and result are both positions in this list.
   */
  items: readonly ChoiceItem[];
  /**
   * Runs after a pick in the sheet, also when the index equals the current one.
   */
  onChanged?: (index: number) => void;
  /** Opens the option sheet: the page's effects' `chooseOne`. */
  choose: (request: ChoiceRequest) => Promise<number | undefined>;
  /** The amount input on the right of the box. */
  textField?: ReactNode;
  /**
   * Placed under the box after a gap of h(8); the gap stays when this is left out.
   */
  bottomRow?: ReactNode;
}

/** A label, then a box with an option picker on the left and an input on the right. */
export const AppOptionsBottomSheet = observer(function AppOptionsBottomSheet(
  props: AppOptionsBottomSheetProps,
) {
  const colors = useThemeColor();
  const { items, selectedIndex } = props;
  // The test is against null and undefined because 0 is a valid choice. An index outside the list
  // gives undefined, so the hint is shown: with two items, index 1 shows the second and index 2
  // the hint.
  const chosen =
    selectedIndex !== null && selectedIndex !== undefined ? items[selectedIndex] : undefined;

  const pick = async () => {
    // The sheet gets the same `items` and `selectedIndex` that this render shows, so the returned
    // index refers to that list.
    const index = await props.choose({
      title: props.title,
      items,
      selectedIndex,
      emptyText: commonMessages().no_data,
    });
    // Undefined means the sheet ended without a choice and the page is not told; index 0 still
    // passes this test.
    if (index !== undefined) props.onChanged?.(index);
  };

  return (
    <View style={{ alignSelf: 'stretch' }}>
      <KitText style={TextStyleExt.BS14(colors.textPrimary)}>{props.title}</KitText>
      <View style={{ height: h(12) }} />
      <View
        style={{
          paddingHorizontal: w(8),
          backgroundColor: colors.boxBg,
          borderWidth: w(1),
          borderColor: colors.boxOutline,
          borderRadius: r(6),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Pressable
          testID="app-options-picker"
          onPress={() => void pick()}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          {chosen?.icon ? (
            <View style={{ borderRadius: r(12), overflow: 'hidden', marginRight: w(4) }}>
              <KitImage source={chosen.icon} width={w(24)} height={h(24)} />
            </View>
          ) : null}
          <KitText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              TextStyleExt.MS14(chosen ? colors.textPrimary : colors.textSecondary),
              { maxWidth: sw(1 / 3) },
            ]}
          >
            {chosen ? chosen.title : props.hintText}
          </KitText>
          <View style={{ width: w(2) }} />
          <KitImage source={CommonIcons.arrowDown} width={w(20)} height={w(20)} />
        </Pressable>
        <View style={{ width: w(10) }} />
        <View style={{ flex: 1 }}>{props.textField}</View>
      </View>
      <View style={{ height: h(8) }} />
      {props.bottomRow}
    </View>
  );
});
