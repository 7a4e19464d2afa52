/*
 * Draws the root shell from the observable state of RootLogic. RootPage has BasePage supply the
 * controller and passes it down; RootTabs and RootBottomBar each observe it, so a change of the
 * bar's visibility does not by itself render the tabs again. A tap in the bar goes to switchTab,
 * which may refuse it, and only a changed currentIndex comes back to move the shown tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../shared_ui/base/base-page';
import { systemOverlay } from '../../common/platform/system-overlay';
import { themeSystemOverlay } from '../../common/theme/theme-data';
import { LocaleManager } from '../../common/intl/locale-manager';
import { VisibilityScope } from '../../widget_lifecycle/lifecycle/visibility-scope';
import { ROOT_TABS, RootTabEnumExt } from './models/root-tab-enum';
import { RootLogic } from './root-logic';
import { RootTabPages } from './root-tab-pages';
import { MainBottomNavigationBar } from './widgets/main-bottom-navigation-bar';

/**
 * The five tabs, all mounted with the shell and kept for its whole life; only the current one
 * is shown. A hidden tab keeps its state and reports itself as not visible.
 */
const RootTabs = observer(function RootTabs({ logic }: { logic: RootLogic }) {
  const current = logic.currentIndex;
  // attach returns its own undo function, which React runs as the effect's cleanup; switchTab
  // calls jumpToPage only between the two.
  useEffect(() => logic.pageController.attach(), [logic]);
  return (
    <View style={styles.tabs} testID="root-tabs">
      {ROOT_TABS.map((tab) => {
        const Page = RootTabPages[tab];
        // One flag drives layout, touches and the reported visibility, so these three cannot
        // disagree about which tab is current.
        const visible = tab === current;
        return (
          <View
            key={tab}
            testID={`root-tab-${tab}`}
            style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }]}
            pointerEvents={visible ? 'auto' : 'none'}
          >
            <VisibilityScope visible={visible}>
              <Page />
            </VisibilityScope>
          </View>
        );
      })}
    </View>
  );
});

const RootBottomBar = observer(function RootBottomBar({ logic }: { logic: RootLogic }) {
  // The value is dropped on purpose: reading it ties this render to the locale revision, so the
  // tab titles are computed again when the language changes.
  void LocaleManager.revision;
  if (logic.isBottomBarHidden) return null;
  return (
    <MainBottomNavigationBar
      currentIndex={logic.currentIndex}
      onTap={(index) => logic.switchTab(index)}
      items={ROOT_TABS.map((tab) => ({
        icon: RootTabEnumExt.icon(tab),
        selectedIcon: RootTabEnumExt.selectedIcon(tab),
        title: RootTabEnumExt.title(tab),
      }))}
    />
  );
});

function RootBody({ logic }: { logic: RootLogic }) {
  // The empty dependency list applies the overlay style once after mounting, not on every render.
  useEffect(() => {
    systemOverlay.apply(themeSystemOverlay());
  }, []);
  return (
    <View style={styles.column}>
      <RootTabs logic={logic} />
      <RootBottomBar logic={logic} />
    </View>
  );
}

/** The page of the route "/": the tabs and the bottom bar; it has no app bar. */
export function RootPage() {
  return (
    <BasePage
      testID="root-page"
      controller={RootLogic}
      createController={() => new RootLogic()}
      resizeForKeyboard={false}
      buildBody={(logic) => <RootBody logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  tabs: { flex: 1 },
});
