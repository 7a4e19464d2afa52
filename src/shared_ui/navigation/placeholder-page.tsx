/*
 * Fills the screen with an app bar and a centred column below it, both showing `route.name` as it
 * stands, so the text is the same in every language. The bar's back control and the button both
 * end in `Nav.back()`, and neither passes a result on. The component keeps no state: what it shows
 * follows from the route it is given and the current theme.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { S } from '../../generated/l10n';
import { KitButton } from '../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../ui_kit/widget/navigation/kit-app-bar';
import { useKitThemeData } from '../../ui_kit/theme/kit-theme-extension';
import { h, sp, w } from '../../common/utils/screen-util';
import { Nav } from '../../common/navigation/nav';
import type { NavRoute } from '../../common/navigation/route-entry';

/** The page of a route whose screen is not part of the app yet: its name and a way back. */
export const PlaceholderPage = observer(function PlaceholderPage({ route }: { route: NavRoute }) {
  const theme = useKitThemeData();
  const colors = theme.colors;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.pageBg }]}
      testID="placeholder-page"
      accessibilityLabel={route.name}
    >
      <KitAppBar title={route.name} onBackTap={() => Nav.back()} />
      <View style={[styles.body, { padding: w(24) }]}>
        <KitText
          style={{ fontSize: sp(16), color: colors.textPrimary, marginBottom: h(24) }}
          testID="placeholder-route-name"
        >
          {route.name}
        </KitText>
        <KitButton
          text={S.current.back}
          buttonSize={KitButtonSize.M}
          onPress={() => Nav.back()}
          testID="placeholder-back"
        />
      </View>
    </View>
  );
});

/**
 * The body flexes inside the page, so it takes the height the app bar leaves and centres its
 * content within that rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
