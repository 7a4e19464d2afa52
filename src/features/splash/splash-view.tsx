/*
 * Draws the guide page: a black screen with a language button in the app bar and, over a
 * background picture, a logo, a two-part title, a description and a start button. `SplashPage`
 * sets up the frame and passes the logic from `BasePage` to `SplashBody`, whose button calls
 * `startNow`. The body and the language button are separate observers, so a language change
 * redraws them without `SplashPage` having to observe anything. Message texts pass through
 * `splitHighlighted` or `withLineBreaks` on their way to the text widgets. Mounting the body also
 * releases the native launch screen.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BasePage } from '../../shared_ui/base/base-page';
import { pageMargin } from '../../common/constant/constant';
import { nativeSplash } from '../../common/platform/native-splash';
import { logger } from '../../common/utils/logger-util';
import { h, w } from '../../common/utils/screen-util';
import { CustomInkWell } from '../../shared_ui/widgets/custom-inkwell-widget';
import { showLanguageSheet } from '../../shared_ui/widgets/language-sheet';
import { S } from '../../generated/l10n';
import { LocaleManager } from '../../common/intl/locale-manager';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../ui_kit/widget/button/kit-button';
import { KitButtonColor, KitButtonSize } from '../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitWordFitText } from '../../ui_kit/widget/kit-fit-text';
import { KitText } from '../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../ui_kit/widget/navigation/kit-app-bar';
import { SplashAssets } from './splash-assets';
import { SplashLogic } from './splash-logic';

/** Pieces of `text`, each marked when it is an occurrence of `highlight`. */
export function splitHighlighted(
  text: string,
  highlight: string,
): { text: string; highlighted: boolean }[] {
  // An empty highlight is found at every position, so the loop below would never move `from`
  // forward and never end.
  if (highlight === '') return [{ text, highlighted: false }];
  const parts: { text: string; highlighted: boolean }[] = [];
  let from = 0;
  // For "Welcome to X\nPlatform X" and "X", the matches are at 11 and 22. The loop adds the plain
  // piece 0 to 11, the match, the plain piece 12 to 22 and the second match; `from` ends at 23,
  // the text's length, so no tail follows.
  for (let at = text.indexOf(highlight); at >= 0; at = text.indexOf(highlight, from)) {
    // Skips the empty piece that would arise when a match opens the text or directly follows
    // another.
    if (at > from) parts.push({ text: text.slice(from, at), highlighted: false });
    parts.push({ text: highlight, highlighted: true });
    // Continues behind the whole match, so matches never overlap: "aa" in "aaa" is found once and
    // leaves a plain "a". Joined together, the pieces always give the original text back.
    from = at + highlight.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), highlighted: false });
  return parts;
}

/** Every backslash followed by the letter n becomes a line break. */
export function withLineBreaks(text: string): string {
  // `'\\n'` is the two-character sequence as it stands in a message text, not a line break. A
  // plain string split needs no regular expression escaping.
  return text.split('\\n').join('\n');
}

/**
 * An observer tracks only what is read during its own render. The locale name is therefore read
 * here and not in `SplashPage`, which is not an observer.
 */
const LanguageButton = observer(function LanguageButton() {
  const colors = useThemeColor();
  return (
    <CustomInkWell
      testID="splash-language-button"
      onTap={() => void showLanguageSheet()}
      style={styles.languageButton}
    >
      <KitText testID="splash-language-name" style={TextStyleExt.RS16(colors.white)}>
        {LocaleManager.currentLocaleName}
      </KitText>
      <View style={{ width: w(8) }} />
      <KitImage
        source={SplashAssets.language}
        width={w(20)}
        height={w(20)}
        colorFilter={colors.white}
      />
    </CustomInkWell>
  );
});

/**
 * Renders nothing and exists for its effect, which React runs after the render is committed. As a
 * child of `SplashBody` it releases the launch screen only once the body has been built, so the
 * user is not left looking at an empty screen.
 */
function ReleaseNativeSplash() {
  // Every build releases it; after the first time this does nothing.
  useEffect(() => {
    // The promise is not awaited, so a failure is caught and logged here; the page goes on working
    // either way.
    nativeSplash.release().catch((error: unknown) => {
      logger.e('Releasing the launch screen failed', error);
    });
  });
  return null;
}

const SplashBody = observer(function SplashBody({ logic }: { logic: SplashLogic }) {
  // The texts are read from the current messages; a language change renders them again.
  void LocaleManager.revision;
  // The context is null when no safe area provider is above the page; the inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Used for both top and bottom padding: with a bottom inset of 34, each is 34 plus `h(16)`.
  const vertical = (insets?.bottom ?? 0) + h(16);
  const title2 = S.current.app_guide_title_2;
  // The second title is part of the full text, so `splitHighlighted` finds it at least at the end,
  // and also wherever the first title contains it. Both parts must come from the same language for
  // this to hold, hence one read of `title2`.
  const title = `${S.current.app_guide_title_1}\n${title2}`;
  const colors = useThemeColor();
  return (
    <View style={styles.fill}>
      <ReleaseNativeSplash />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={require('../../../assets/images/common/bg_guide.png')}
          resizeMode="cover"
          style={styles.background}
          testID="splash-background"
        />
      </View>
      <View
        style={[
          styles.fill,
          {
            paddingLeft: pageMargin(),
            paddingRight: pageMargin(),
            paddingTop: vertical,
            paddingBottom: vertical,
          },
        ]}
      >
        <View style={styles.logo}>
          <KitImage source={SplashAssets.logo} width={w(132)} height={w(40)} />
        </View>
        <View style={styles.fill} />
        <KitWordFitText
          testID="splash-title"
          style={[TextStyleExt.BS28(colors.white), styles.centred]}
          runs={splitHighlighted(title, title2).map((part) => ({
            text: part.text,
            style: part.highlighted ? TextStyleExt.BS35(colors.white) : undefined,
          }))}
        />
        <View style={{ height: h(24) }} />
        <KitWordFitText
          testID="splash-desc"
          style={[TextStyleExt.MS18(colors.white), styles.centred]}
          runs={[{ text: withLineBreaks(S.current.app_guide_desc) }]}
        />
        <View style={{ height: h(56) }} />
        <KitButton
          testID="splash-start-button"
          text={S.current.start_now}
          buttonColor={KitButtonColor.Primary}
          buttonSize={KitButtonSize.L}
          onPress={() => logic.startNow()}
        />
      </View>
    </View>
  );
});

/** The guide page: the first screen of every start. */
export function SplashPage() {
  // The guide page is white on black in both themes.
  const colors = useThemeColor();
  // The colours are fixed to black and white by name instead of following theme roles. The status
  // bar style is set to light to match, so a change of background has to change both.
  return (
    <BasePage
      testID="splash-page"
      controller={SplashLogic}
      createController={() => new SplashLogic()}
      getBackgroundColor={() => colors.black}
      buildAppBar={() => (
        <KitAppBar
          backgroundColor={colors.black}
          iconColor={colors.white}
          systemOverlayStyle="light"
          leftView={<View />}
          rightView={
            <View style={[styles.appBarRight, { paddingRight: w(16) }]}>
              <LanguageButton />
            </View>
          }
        />
      )}
      buildBody={(logic) => <SplashBody logic={logic} />}
    />
  );
}

/**
 * `fill` has three uses: the outer view, the padded column and the empty spacer below the logo.
 * The spacer takes up the free height and so pushes the title, description and button to the
 * bottom; altering `fill` affects all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
  logo: { alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
  appBarRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  languageButton: { flexDirection: 'row', alignItems: 'center' },
});
