import { type ReactNode, useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { systemOverlay } from '../../../common/platform/system-overlay';
import { themeSystemOverlay } from '../../../common/theme/theme-data';
import { h, r, sp, w } from '../../../common/utils/screen-util';
import { KitIcons } from '../../assets/kit-svg-icons';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { kitTextStyles } from '../../theme/kit-text-styles';
import { KitImage } from '../image/kit-image';
import { KitText } from '../kit-text';
import { Nav } from '../../../common/navigation/nav';
import { ScreenNavigationContext } from '../../../shared_ui/navigation/screen-navigation';

/** One icon button of the bar's right part. */
export interface KitAppBarIconActionData {
  /** Asset path of an SVG icon. */
  icon: string;
  onTap: () => void;
  /** Side of the square icon, before radius scaling. */
  size: number;
  testID?: string;
}

export interface KitAppBarProps {
  backgroundColor?: string;
  /** Tints the back arrow and the action icons. */
  iconColor?: string;
  /** Status-bar icons: "dark" (the default) for light bars, "light" for dark ones. */
  systemOverlayStyle?: 'light' | 'dark';
  leftView?: ReactNode;
  title?: string;
  /** Takes the place of the title text. */
  titleImage?: ReactNode;
  titleStyle?: TextStyle;
  rightView?: ReactNode;
  iconActions?: readonly KitAppBarIconActionData[];
  /** Replaces the back button's default, which closes the current route. */
  onBackTap?: () => void;
}

/** Height of the bar below the status bar. */
export const kitAppBarHeight = (): number => h(48);

/**
 * The top bar of a page: back arrow, centred title, icon actions on the right. A title text
 * stays centred on the bar and takes all the width the wider side part leaves it, so a long
 * title is cut only where it would reach the back arrow or the actions.
 */
export function KitAppBar(props: KitAppBarProps) {
  const colors = useThemeColor();
  const {
    backgroundColor = colors.appBarBg,
    iconColor = colors.appBarContent,
    systemOverlayStyle = 'dark',
    title,
    titleImage,
    rightView,
    iconActions,
  } = props;
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(ScreenNavigationContext);
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSides((old) => (old[side] === width ? old : { ...old, [side]: width }));
  };

  useEffect(() => {
    systemOverlay.apply({ ...themeSystemOverlay(), statusBarIconStyle: systemOverlayStyle });
  }, [systemOverlayStyle]);

  // The default closes the bar's own page through the navigation, only while it is on top (a
  // second tap while it goes closes nothing more).
  const back = () => {
    if (props.onBackTap) props.onBackTap();
    else if (navigation?.isFocused()) Nav.pop();
  };

  const left = props.leftView ?? (
    <View style={styles.start}>
      <Pressable
        testID="kit-app-bar-back"
        accessibilityRole="button"
        onPress={back}
        style={{ paddingLeft: w(2) }}
      >
        <KitImage source={KitIcons.back} width={r(44)} height={r(44)} colorFilter={iconColor} />
      </Pressable>
    </View>
  );

  let centre: ReactNode = null;
  let centreFlex = 0;
  if (titleImage) {
    centre = titleImage;
    centreFlex = 1;
  } else if (title) {
    centre = (
      <KitText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[kitTextStyles.bold(colors.appBarContent, sp(18)), styles.title, props.titleStyle]}
      >
        {title}
      </KitText>
    );
    centreFlex = 2;
  }

  let right: ReactNode = null;
  if (rightView) right = rightView;
  else if (iconActions && iconActions.length > 0) {
    right = (
      <View style={[styles.end, { paddingRight: r(6) }]}>
        {iconActions.map((action, index) => (
          <Pressable key={`${action.icon}-${index}`} testID={action.testID} onPress={action.onTap}>
            <KitImage
              source={action.icon}
              width={r(action.size)}
              height={r(action.size)}
              colorFilter={iconColor}
            />
          </Pressable>
        ))}
      </View>
    );
  }

  const textTitle = !titleImage && Boolean(title);
  if (textTitle) {
    // The sides keep their own width; the title sits over the whole row, inset by the wider one.
    const inset = Math.max(sides.left, sides.right);
    return (
      <View testID="kit-app-bar" style={{ backgroundColor, paddingTop: insets?.top ?? 0 }}>
        <View style={[styles.row, { height: kitAppBarHeight() }]}>
          <View
            testID="kit-app-bar-centre"
            pointerEvents="none"
            style={[styles.part, styles.centre, styles.overlay, { left: inset, right: inset }]}
          >
            {centre}
          </View>
          <View testID="kit-app-bar-left" style={styles.part}>
            <View onLayout={measure('left')}>{left}</View>
          </View>
          <View testID="kit-app-bar-right" style={[styles.part, styles.sideEnd]}>
            <View onLayout={measure('right')}>{right}</View>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View testID="kit-app-bar" style={{ backgroundColor, paddingTop: insets?.top ?? 0 }}>
      <View style={[styles.row, { height: kitAppBarHeight() }]}>
        <View testID="kit-app-bar-left" style={[styles.part, { flex: 1 }]}>
          {left}
        </View>
        {centreFlex > 0 ? (
          <View
            testID="kit-app-bar-centre"
            style={[styles.part, styles.centre, { flex: centreFlex }]}
          >
            {centre}
          </View>
        ) : null}
        <View testID="kit-app-bar-right" style={[styles.part, { flex: 1 }]}>
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  part: { height: '100%', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, bottom: 0 },
  sideEnd: { alignItems: 'flex-end' },
  title: { textAlign: 'center' },
  start: { flexDirection: 'row', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
