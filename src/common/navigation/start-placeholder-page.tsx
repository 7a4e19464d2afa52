/*
 * Draws a white page with a centred title and, only when `F.isDev` holds, a language switch below
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { F } from '../../flavors';
import { KitText } from '../../ui_kit/widget/kit-text';
import { DevLanguageSwitch } from '../widgets/dev-language-switch';
import { sp } from '../utils/screen-util';

/** The first screen until the guide page exists. */
export function StartPlaceholderPage() {
  // The font size is worked out on each render; in `styles` it would be fixed at module load.
  return (
    <View style={styles.page} testID="splash-page">
      <KitText style={[styles.title, { fontSize: sp(24) }]}>Quorv</KitText>
      {F.isDev ? <DevLanguageSwitch /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontWeight: '700' },
});
