import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { S } from '../../generated/l10n';
import { LocaleManager } from '../../common/intl/locale-manager';
import { KitButton } from '../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../ui_kit/widget/kit-text';
import { sp, w } from '../../common/utils/screen-util';

/** The language after the current one in the menu order, wrapping around. */
function nextLanguage() {
  const list = LocaleManager.languageList;
  const name = LocaleManager.currentLocaleName;
  const at = list.findIndex((item) => item.name === name);
  return list[(at + 1) % list.length];
}

/**
 * A developer build's shortcut on the first screen: shows a few messages of the current
 * language and steps through the 19 languages.
 */
export const DevLanguageSwitch = observer(function DevLanguageSwitch() {
  const s = S.current;
  return (
    <View style={[styles.box, { paddingHorizontal: w(24) }]} testID="dev-language-switch">
      <KitText style={{ fontSize: sp(14) }} testID="dev-language-title">
        {s.display_language}
      </KitText>
      <KitText style={{ fontSize: sp(16) }} testID="dev-language-sample">
        {s.start_now}
      </KitText>
      <KitButton
        text={LocaleManager.currentLocaleName}
        buttonSize={KitButtonSize.S}
        testID="dev-language-button"
        onPress={() => LocaleManager.changeLocale(nextLanguage().locale)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, marginTop: 24, alignSelf: 'stretch' },
});
