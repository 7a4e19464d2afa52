/*
 * Gives the full-screen viewers their shared app bar, built on the kit's bar with a custom left
 * side in place of its usual back arrow. A tap on the icon leaves the viewer through Nav.
 */
import { Pressable, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Nav } from '../../../common/navigation/nav';
import { r, w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';

/**
 * A cross drawn from 6 to 18 in a 24-unit box, leaving a margin on each side. Its stroke colour is
 * fixed, unlike the bar's background, which comes from the theme.
 */
const CLOSE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#FFFFFF" stroke-width="2" ' +
  'stroke-linecap="round"/></svg>';

/** The black bar of the full-screen viewers: a white close icon, no title. */
export function ViewerAppBar() {
  const colors = useThemeColor();
  return (
    <KitAppBar
      backgroundColor={colors.black}
      systemOverlayStyle="light"
      leftView={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: w(16) }} />
          <Pressable
            testID="viewer-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={() => Nav.back()}
          >
            <SvgXml xml={CLOSE_ICON} width={r(24)} height={r(24)} />
          </Pressable>
        </View>
      }
    />
  );
}
