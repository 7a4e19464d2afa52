/*
 * Draws the tab bar from its props alone and holds no selection of its own. A tap reports an index
 * through onTap, and the highlight moves only when the parent passes a new currentIndex, so a tap
 * the parent refuses leaves the bar unchanged.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';

export interface MainBottomNavigationBarItem {
  icon: string;
  selectedIcon: string;
  title: string;
}

export interface MainBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  /**
   * The position in this list is the tab's index, for the highlight and for onTap alike, so the
   * order must match the parent's tab numbering.
   */
  items: readonly MainBottomNavigationBarItem[];
}

/** The shell's bottom bar: one icon and title per tab, white in both themes. */
export function MainBottomNavigationBar({
  currentIndex,
  onTap,
  items,
}: MainBottomNavigationBarProps) {
  // Without a safe area provider the context is null and the inset counts as 0. The inset is added
  // to the height and to the bottom padding, so the icons keep h(64): an inset of 34 gives a
  // height of h(64) + 34 with 34 of it left empty below them.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const colors = useThemeColor();
  return (
    <View
      testID="main-bottom-navigation-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.bottomBarBg },
        { height: h(64) + bottom, paddingHorizontal: w(16), paddingBottom: bottom },
      ]}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            testID={`main-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.item}
            onPress={() => {
              // Tapping the selected tab reports nothing.
              if (index !== currentIndex) onTap(index);
            }}
          >
            <View style={{ height: h(9) }} />
            <KitImage
              source={selected ? item.selectedIcon : item.icon}
              width={w(32)}
              height={w(32)}
            />
            <KitText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={TextStyleExt.RS11(selected ? colors.brandText : colors.textLightGrey)}
            >
              {item.title}
            </KitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  item: { flex: 1, alignItems: 'center' },
});
