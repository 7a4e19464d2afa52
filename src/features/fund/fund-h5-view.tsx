import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BasePage } from '../../shared_ui/base/base-page';
import { BridgeWebView } from '../../shared_ui/platform/bridge-web-view';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { FundH5Logic } from './fund-h5-logic';

/** No title bar: only the status bar's height above the site. */
function FundH5AppBar() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <View style={{ height: top }} testID="fund-h5-top-inset" />;
}

/** The site in its web view, with the tab's own indicator over it while a page loads. */
const FundH5Body = observer(function FundH5Body({ logic }: { logic: FundH5Logic }) {
  const colors = useThemeColor();
  return (
    <View style={styles.body}>
      <BridgeWebView controller={logic.webViewController} testID="fund-h5-web-view" />
      {logic.isLoading ? (
        <View style={styles.indicator} pointerEvents="none" testID="fund-h5-loading">
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      ) : null}
    </View>
  );
});

/** The fund web tab of the root shell, over the root binding's `FundH5Logic`. */
export function FundH5Page() {
  return (
    <BasePage
      controller={FundH5Logic}
      buildAppBar={() => <FundH5AppBar />}
      buildBody={(logic) => <FundH5Body logic={logic} />}
      testID="fund-h5-page"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
