import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../../common/utils/screen-util';
import { LocaleManager } from '../../common/intl/locale-manager';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import { AssetPage } from '../asset';
import { FundH5Page } from '../fund';
import { HomePage } from '../home';
import { SpotTab } from '../spot';
import { RootTabEnum, RootTabEnumExt } from './models/root-tab-enum';

/** A tab whose page is not built yet: an empty page under the tab's title. */
const EmptyTabPage = observer(function EmptyTabPage({ tab }: { tab: RootTabEnum }) {
  void LocaleManager.revision;
  const colors = useThemeColor();
  return (
    <View testID={`root-tab-page-${tab}`} style={[styles.page, { backgroundColor: colors.pageBg }]}>
      <View style={[styles.title, { height: h(48) }]}>
        <KitText style={TextStyleExt.BS18(colors.textPrimary)}>{RootTabEnumExt.title(tab)}</KitText>
      </View>
    </View>
  );
});

const emptyTab = (tab: RootTabEnum): ComponentType =>
  function EmptyTab() {
    return <EmptyTabPage tab={tab} />;
  };

/**
 * The page of each tab: home, the fund web tab, spot (inside the feature-tour host), team and
 * assets. Each tab's own page takes its row here.
 */
export const RootTabPages: Record<RootTabEnum, ComponentType> = {
  [RootTabEnum.home]: HomePage,
  [RootTabEnum.func]: FundH5Page,
  [RootTabEnum.spot]: SpotTab,
  [RootTabEnum.team]: emptyTab(RootTabEnum.team),
  [RootTabEnum.asset]: AssetPage,
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { alignItems: 'center', justifyContent: 'center' },
});
