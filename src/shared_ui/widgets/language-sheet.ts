import { sameLocale } from '../../common/intl/app-locale';
import { S } from '../../generated/l10n';
import { LocaleManager } from '../../common/intl/locale-manager';
import {
  type KitEffectViews,
  loadedEffectViews,
  withEffectViews,
} from '../../ui_kit/functional_widget/kit-effect-views-code';
import { logger } from '../../common/utils/logger-util';

/**
 * The language choice of the guide page and the settings: a sheet of the app's languages with
 * the current one selected. A picked language becomes the app's language (stored, applied to
 * every view, then announced); the current one again changes nothing.
 */
export async function showLanguageSheet(): Promise<void> {
  const languages = LocaleManager.languageList;
  const current = LocaleManager.currentLocale;
  const selected = languages.findIndex((item) => sameLocale(item.locale, current));
  let index: number | undefined;
  // The sheet's code comes with the rest of the app: a tap before it is in opens it then.
  const views =
    loadedEffectViews() ??
    (await new Promise<KitEffectViews>((resolve) => withEffectViews(resolve)));
  await views.showKitSingleSelectListBottomSheet({
    title: S.current.display_language,
    confirmText: S.current.confirm,
    items: languages.map((item) => ({ title: item.name })),
    selectedIndex: selected < 0 ? null : selected,
    onSelect: (chosen) => {
      index = chosen;
    },
  });
  if (index === undefined) return;
  try {
    await LocaleManager.changeLocale(languages[index].locale);
  } catch (error) {
    logger.e('Changing the language failed', error);
  }
}
