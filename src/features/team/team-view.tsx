/*
 * Draws the team screen: a background image, an app bar over it, and a refreshable scroll area
 * with the team size, search box, filter tabs and member cards. BasePage supplies the TeamLogic,
 * TeamBody passes it down, and the observer components redraw when the observable state they read
 * changes. Gestures go back as calls on the logic, which also holds the search text and focus. The
 * filter is the one piece of state kept twice, in the logic and in a tab controller per page, and
 * TeamBody keeps the two in step.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BasePage } from '../../shared_ui/base/base-page';
import { pageMargin } from '../../common/constant/constant';
import { h, ScreenUtil, w } from '../../common/utils/screen-util';
import { CustomInkWell } from '../../shared_ui/widgets/custom-inkwell-widget';
import { EmptyDataWidget } from '../../shared_ui/widgets/empty-data-widget';
import { ListEmptyState } from '../../shared_ui/widgets/list-empty-state';
import { SearchBox } from '../../shared_ui/widgets/search-box';
import { S } from '../../generated/l10n';
import { indicatorOfOutcome } from '../../ui_kit/component/paging/indicator/load-outcome';
import { KitRefreshScrollView } from '../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../ui_kit/widget/button/kit-button-enum';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';
import { KitTabBar } from '../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../ui_kit/widget/tab/kit-tab-controller';
import { VisibilityDetector } from '../../widget_lifecycle/lifecycle/visibility-detector';
import { TeamInvestmentTypeExtension } from './models/team-enums';
import { TeamAssets } from './team-assets';
import { TeamLogic } from './team-logic';
import { TeamListItemWidget } from './widgets/team-list-item-widget';
import { countText } from './widgets/team-texts';

/**
 * A length that goes through h() before use. The visibility detector and the image inside it share
 * it, so the reported fraction refers to the full image.
 */
const BACKGROUND_HEIGHT = 300;

/** The transparent app bar: the title, and the link to the team's investment data. */
const TeamAppBar = observer(function TeamAppBar({ logic }: { logic: TeamLogic }) {
  const colors = useThemeColor();
  // The flexible spacer pushes the link to the right edge. The link and its text may shrink and
  // the title may not, so a long translation ends in an ellipsis and the arrow keeps its place.
  return (
    <View style={[styles.appBar, { height: h(48), paddingHorizontal: pageMargin() }]}>
      <KitText style={TextStyleExt.BS18(colors.white)}>{S.current.my_team}</KitText>
      <View style={{ flex: 1 }} />
      <CustomInkWell
        testID="team-detail-link"
        onTap={() => logic.openTeamDetail()}
        style={{ flexShrink: 1, marginLeft: w(12) }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[TextStyleExt.RS12(colors.white), { flexShrink: 1 }]}
          >
            {S.current.show_team_interest_data}
          </KitText>
          <KitImage source={TeamAssets.arrowRight} width={w(12)} height={w(12)} />
        </View>
      </CustomInkWell>
    </View>
  );
});

/** The team size, the search box and the filter tabs, above the members. */
const TeamHeader = observer(function TeamHeader({
  logic,
  tabs,
}: {
  logic: TeamLogic;
  /**
   * Created by TeamBody, which also listens to it. The header only draws it, so the selected tab
   * does not depend on this component's own life.
   */
  tabs: KitTabController;
}) {
  const colors = useThemeColor();
  // Before the figures arrive investmentStat is null and countText gets undefined, which it shows
  // as 0. The search box takes its controller and focus node from the logic, so two open pages
  // show the same text. The tab labels follow the order of investmentTypes, because the index of a
  // tab is what selects the filter.
  return (
    <View>
      <View style={{ paddingHorizontal: pageMargin(), paddingTop: h(16) }}>
        <KitText testID="team-size" style={TextStyleExt.BS32(colors.white)}>
          {countText(logic.investmentStat?.totalTeamMembers)}
        </KitText>
        <View style={{ height: h(100) }} />
        <SearchBox
          testID="team-search"
          hintText={S.current.query_team_account}
          bgColor={colors.pageBg}
          controller={logic.searchController}
          focusNode={logic.searchFocusNode}
          textInputAction="search"
          keyboardType="default"
          onChanged={(text) => logic.searchEditingChanged(text)}
        />
      </View>
      <View style={{ height: h(12) }} />
      <View style={{ backgroundColor: colors.pageBg, paddingTop: h(8) }}>
        {KitTabBar.secondary(
          tabs,
          logic.investmentTypes.map((type) => TeamInvestmentTypeExtension.displayName(type)),
          { isScrollable: false, testID: 'team-filter' },
        )}
        <View style={{ height: h(16) }} />
      </View>
    </View>
  );
});

/**
 * Fills the place of the cards when the list is empty, with either a failed load or a team that
 * has nobody in it yet.
 */
const TeamEmpty = observer(function TeamEmpty({ logic }: { logic: TeamLogic }) {
  const failure = logic.members.failure;
  // The failure is tested first because a failed first load also leaves the list empty, and
  // without this check it would read as an invitation to a team with no members. Retry passes
  // loading: true, while pulling to refresh calls onRefresh without options.
  if (failure !== null) {
    return <ListEmptyState failure={failure} onRetry={() => logic.onRefresh({ loading: true })} />;
  }
  return (
    <View testID="team-empty">
      <EmptyDataWidget
        image={TeamAssets.inviteFriend}
        imageSize={w(56)}
        text={S.current.team_empty_desc}
        bottomWidget={
          <View style={{ width: w(168), marginTop: h(16) }}>
            <KitButton
              testID="team-invite"
              text={S.current.invite_friend}
              buttonSize={KitButtonSize.M}
              onPress={() => logic.inviteFriends()}
            />
          </View>
        }
      />
    </View>
  );
});

const TeamBody = observer(function TeamBody({ logic }: { logic: TeamLogic }) {
  const colors = useThemeColor();
  // The context is null when no provider is above this component, a case in which the library's
  // useSafeAreaInsets hook would throw. Here the inset then becomes 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The initializer runs once per mounted page and starts from the logic's current index, so a
  // page opened later over the same logic shows the filter already chosen. The number of tabs is
  // fixed at that moment.
  const [tabs] = useState(
    () => new KitTabController(logic.investmentTypes.length, logic.currentIndex),
  );
  // Carries a tab choice to the logic, and the effect below carries a change of currentIndex back
  // to the tabs. Both return their unsubscribe function as the effect's cleanup, so a closed page
  // stops listening while the logic lives on. A MobX reaction does not fire for its first value,
  // so mounting causes no animateTo.
  useEffect(() => tabs.addListener((index) => logic.selectInvestmentType(index)), [tabs, logic]);
  // The other page over the same controller may change the filter.
  useEffect(
    () =>
      reaction(
        () => logic.currentIndex,
        (index) => tabs.animateTo(index),
      ),
    [tabs, logic],
  );
  const members = logic.list;
  // Decides three things together: cards or the empty state, whether the button at the bottom
  // exists, and the padding under the list. With the button shown the padding is h(80) instead of
  // h(16), so the last card can scroll clear of it.
  const hasMembers = members.length > 0;
  // The background comes first and is positioned absolutely, so everything after it paints on top.
  // A null onLoad means there is no further page to ask for. Cards are keyed by member id as a
  // string, so an id that appears twice in the list would give React duplicate keys. Persisting
  // handled taps lets a card react to the first tap while the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBg }]}>
      <VisibilityDetector
        detectorKey="team-background"
        onVisibilityChanged={(fraction) => logic.onBackgroundVisibility(fraction)}
        style={[styles.background, { height: h(BACKGROUND_HEIGHT) }]}
      >
        <KitImage
          source={TeamAssets.background}
          width={ScreenUtil.screenWidth}
          height={h(BACKGROUND_HEIGHT)}
        />
      </VisibilityDetector>
      <View style={{ paddingTop: top }}>
        <TeamAppBar logic={logic} />
      </View>
      <KitRefreshScrollView
        testID="team-list"
        onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
        onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
        scrollViewProps={{
          keyboardShouldPersistTaps: 'handled',
          contentContainerStyle: { paddingBottom: hasMembers ? h(80) : h(16) },
        }}
      >
        <TeamHeader logic={logic} tabs={tabs} />
        {hasMembers ? (
          members.map((member, index) => (
            <View
              key={member.id.toString()}
              style={{ paddingHorizontal: pageMargin(), marginTop: index === 0 ? 0 : h(16) }}
            >
              <TeamListItemWidget member={member} onTap={(item) => logic.openMember(item)} />
            </View>
          ))
        ) : (
          <TeamEmpty logic={logic} />
        )}
      </KitRefreshScrollView>
      {hasMembers ? (
        <View
          style={[styles.bottomButton, { bottom: h(16), left: pageMargin(), right: pageMargin() }]}
        >
          <KitButton
            testID="team-subordinates"
            text={S.current.show_next_rank}
            buttonSize={KitButtonSize.L}
            onPress={() => logic.openSubordinates()}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The referral team: the root shell's tab 3 and the route "/team", both over the one
 * `TeamLogic` that the root shell registers for the whole run.
 */
export function TeamPage() {
  // BasePage receives the class, not an instance. Two mounted pages therefore share one logic, but
  // each has its own TeamBody and so its own tab controller.
  return (
    <BasePage<TeamLogic>
      controller={TeamLogic}
      testID="team-page"
      resizeForKeyboard={false}
      buildBody={(logic) => <TeamBody logic={logic} />}
    />
  );
}

/**
 * Holds only values that need no scaling. This object is built once at import, while h() and
 * pageMargin() are called during render, after ScreenUtil has been set up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  bottomButton: { position: 'absolute' },
});
