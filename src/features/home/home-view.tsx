/*
 * Builds the home tab: a transparent app bar above a pull-to-refresh list of sections, with a chat
 * button floating over the list. Taps in the bar and on the chat button leave through
 * `openHomeRoute`, while the sections that load data share one `HomeLogic`. Control of refreshing
 * runs through a `KitRefreshController`: both a pull and a programmatic refresh end in
 * `logic.onRefresh()`, and requests raised by the logic come back through `onRefreshRequest`. The
 * body joins the two in an effect that lasts as long as that logic and controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../shared_ui/base/base-page';
import { h, r, w } from '../../common/utils/screen-util';
import { CommonHeader } from '../../shared_ui/widgets/refresh/common-header';
import { CustomInkWell } from '../../shared_ui/widgets/custom-inkwell-widget';
import { F } from '../../flavors';
import { S } from '../../generated/l10n';
import { KitRefreshController } from '../../ui_kit/component/paging/kit-refresh-controller';
import { KitRefreshScrollView } from '../../ui_kit/component/paging/kit-refresh-list';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitAppBar } from '../../ui_kit/widget/navigation/kit-app-bar';
import { HomeAssets } from './home-assets';
import { HomeLogic } from './home-logic';
import { HomeAIWidget } from './widgets/home-ai-widget';
import { HomeBannerWidget } from './widgets/home-banner-widget';
import { HomeEntryWidget } from './widgets/home-entry-widget';
import { HomeFundRecommendWidget } from './widgets/home-fund-recommend-widget';
import { openHomeRoute } from './widgets/home-links';
import { HomeNoticeBar } from './widgets/home-notice-bar';
import { WEB_ROUTE } from '../../common/navigation/route-names';
import { HomeLogo } from './widgets/home-logo';

/** Opens the customer-service chat in the app's web page, under its title. */
export function openCustomerService(): void {
  // The address and the title are read at the tap, so the title is in the language current at that
  // moment.
  openHomeRoute(WEB_ROUTE, { url: F.build.customerServiceUrl, title: S.current.customer_service });
}

function HomeAppBar() {
  return (
    <KitAppBar
      backgroundColor="transparent"
      leftView={
        <CustomInkWell
          onTap={() => openHomeRoute('/settings')}
          style={{ paddingLeft: w(16) }}
          testID="home-logo"
        >
          <HomeLogo width={w(88)} height={w(24)} />
        </CustomInkWell>
      }
      iconActions={[
        {
          icon: HomeAssets.customerService,
          size: 24,
          onTap: openCustomerService,
          testID: 'home-customer-service',
        },
        {
          icon: HomeAssets.notices,
          size: 24,
          onTap: () => openHomeRoute('/messageCenter'),
          testID: 'home-notices',
        },
      ]}
    />
  );
}

/**
 * The home sections in a pull-to-refresh list that refreshes once after its first frame (the
 * tab's first load) and whenever the logic asks, with the floating chat button above it.
 */
const HomeBody = observer(function HomeBody({ logic }: { logic: HomeLogic }) {
  // The initializer function runs on the first render only, so one controller serves the list for
  // the component's life; later renders do not construct another.
  const [refresh] = useState(() => new KitRefreshController());
  useEffect(() => {
    // A request while a refresh runs gets one more refresh after it.
    let pending = false;
    const start = () => {
      // Requests made during a refresh set one flag instead of being counted: three requests while
      // one refresh runs lead to a single further refresh.
      if (refresh.isRefreshing) pending = true;
      else refresh.callRefresh();
    };
    start();
    const disposers = [
      logic.onRefreshRequest(start),
      reaction(
        () => refresh.isRefreshing,
        (busy) => {
          // The flag is cleared before the follow-up starts, so a request that arrives during that
          // follow-up can set it again and is not lost.
          if (busy || !pending) return;
          pending = false;
          refresh.callRefresh();
        },
      ),
    ];
    // The subscriptions go first, so neither a logic request nor the end of a refresh can call a
    // controller that is already closed.
    return () => {
      disposers.forEach((dispose) => dispose());
      refresh.close();
    };
  }, [logic, refresh]);
  // The chat button comes after the list as its absolutely placed sibling, so it is drawn on top
  // and stays put while the sections scroll.
  return (
    <View style={styles.body}>
      <KitRefreshScrollView
        controller={refresh}
        header={CommonHeader}
        footer={null}
        onRefresh={() => logic.onRefresh()}
        testID="home-refresh-list"
        scrollViewProps={{ alwaysBounceVertical: true }}
      >
        <View style={{ paddingTop: h(8), paddingBottom: h(90), gap: h(16) }}>
          <HomeBannerWidget logic={logic} />
          <HomeNoticeBar logic={logic} />
          <HomeEntryWidget />
          <HomeFundRecommendWidget logic={logic} />
          <HomeAIWidget logic={logic} />
        </View>
      </KitRefreshScrollView>
      <CustomInkWell
        onTap={() => openHomeRoute('/aiChat')}
        style={[styles.chat, { right: w(16), bottom: h(24) }]}
        testID="home-float-chat"
      >
        <KitImage source={HomeAssets.floatChat} width={r(56)} height={r(56)} />
      </CustomInkWell>
    </View>
  );
});

/** The home tab of the root shell, over the root binding's `HomeLogic`. */
export function HomePage() {
  return (
    <BasePage
      controller={HomeLogic}
      buildAppBar={() => <HomeAppBar />}
      buildBody={(logic) => <HomeBody logic={logic} />}
      testID="home-page"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  chat: { position: 'absolute' },
});
