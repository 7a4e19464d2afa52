/*
 * Shows the team statistics as two swipeable tabs, the investment figures and the members. A tab
 * controller is the single source of the selected tab: taps on the bar and swipes both go through
 * it, and its listener copies the index into React state for TabView.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BasePage } from '../../../shared_ui/base/base-page';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { TeamStatType, TeamStatTypeExtension } from '../models/team-enums';
import { TeamStatLogic } from './team-stat-logic';
import { TeamStatInvestWidget } from './widgets/team-stat-invest-widget';
import { TeamStatMembersWidget } from './widgets/team-stat-members-widget';

const TeamStatBody = observer(function TeamStatBody({ logic }: { logic: TeamStatLogic }) {
  const layout = useWindowDimensions();
  // Keeps the object from the first render, so TabView gets a stable initial width even if the
  // window is resized later.
  const initial = useRef({ width: layout.width }).current;
  const [tabs] = useState(() => new KitTabController(logic.statTypes.length));
  const [index, setIndex] = useState(0);
  // The listener is the state setter itself, and the returned unsubscribe function serves as the
  // cleanup.
  useEffect(() => tabs.addListener(setIndex), [tabs]);
  // The enum value is the route key, which lets renderScene choose the widget by comparing it with
  // TeamStatType.invest.
  const routes = logic.statTypes.map((key) => ({ key }));
  // A swipe does not set the index directly. It calls animateTo, whose listener then updates the
  // state, so the bar above moves along with the page. TabView's own bar is switched off because
  // KitTabBar takes its place.
  return (
    <View style={{ flex: 1 }}>
      {KitTabBar.secondary(
        tabs,
        logic.statTypes.map((type) => TeamStatTypeExtension.displayName(type)),
        { isScrollable: false, testID: 'team-stat-tabs' },
      )}
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => tabs.animateTo(next)}
        renderTabBar={() => null}
        initialLayout={initial}
        renderScene={({ route }) =>
          route.key === TeamStatType.invest ? (
            <TeamStatInvestWidget logic={logic} />
          ) : (
            <TeamStatMembersWidget logic={logic} />
          )
        }
      />
    </View>
  );
});

/** The team statistics: its investment figures and its size per VIP level and area. */
export const TeamStatPage = observer(function TeamStatPage() {
  return (
    <BasePage<TeamStatLogic>
      controller={TeamStatLogic}
      testID="team-stat-page"
      buildAppBar={() => <KitAppBar title={S.current.team_invest_data} />}
      buildBody={(logic) => <TeamStatBody logic={logic} />}
    />
  );
});
