/*
 * Draws the announcement list and the detail of one announcement, both on BasePage, which is given
 * a controller class and passes the instance to the body. In the list, pulls go to NoticeLogic and
 * their outcomes become indicator results, while the observers redraw from its rows and a tap goes
 * to openDetail. In the detail, the body chooses between the empty state and the texts. The HTML
 * part hands its text to NoticeDetailLogic, which owns the web view's controller and the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { h, r, w } from '../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../shared_ui/widgets/empty-data-widget';
import { ListEmptyState } from '../../../shared_ui/widgets/list-empty-state';
import { BridgeWebView } from '../../../shared_ui/platform/bridge-web-view';
import { S } from '../../../generated/l10n';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';
import { KitRefreshFixedRowList } from '../../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { HomeAssets } from '../home-assets';
import type { ActivityModel } from '../models/activity-model';
import { NoticeDetailLogic } from './notice-detail-logic';
import { NoticeListItemWidget, noticeRowHeight } from './notice-list-item-widget';
import { NoticeLogic } from './notice-logic';

function Divider() {
  const colors = useThemeColor();
  // NoticeList gives the same hairline width as its rowGap, so the two have to change together.
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.divider }} />;
}

/** The grey "Notice" label above the list; it does nothing when tapped. */
const NoticePill = observer(function NoticePill() {
  const colors = useThemeColor();
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.pill,
          { backgroundColor: colors.fillGrey, borderRadius: r(14), paddingHorizontal: w(12) },
        ]}
        testID="notice-pill"
      >
        <KitImage source={HomeAssets.noticePill} width={r(16)} height={r(16)} />
        <View style={{ width: w(4) }} />
        <KitText style={TextStyleExt.MS12(colors.textPrimary)}>{S.current.notice}</KitText>
      </View>
    </View>
  );
});

/** No notices: why, with a retry after a failure (read here, as the list keeps its rows). */
const NoticeEmptyRow = observer(function NoticeEmptyRow({ logic }: { logic: NoticeLogic }) {
  // Reading loadFailure inside this observer is what redraws the row when it changes. NoticeList
  // creates the element only once, so a failure passed in as a prop would stay at its first value.
  return <ListEmptyState failure={logic.loadFailure} onRetry={() => logic.onRefresh()} />;
});

/**
 * The index keeps keys distinct when ids are missing or repeat: two rows without an id at 3 and 4
 * get n-3 and n-4. Rows added at the end leave the earlier keys as they are.
 */
const noticeKey = (row: ActivityModel, index: number) => `${row.id ?? 'n'}-${index}`;

const NoticeList = observer(function NoticeList({ logic }: { logic: NoticeLogic }) {
  // One row function for the page's life: a new page draws only its own rows.
  const renderRow = useCallback(
    (item: ActivityModel, index: number) => (
      <NoticeListItemWidget
        model={item}
        onTap={() => logic.openDetail(item)}
        testID={`notice-item-${index}`}
      />
    ),
    [logic],
  );
  // State without a setter keeps one element for the component's life, so every redraw hands the
  // list the same object. The element also keeps the logic of the first render, whereas renderRow
  // is made anew if the logic changes.
  const [empty] = useState(() => <NoticeEmptyRow logic={logic} />);
  const [separator] = useState(() => <Divider />);
  // Reading hasMore and announcementList here makes the list redraw after a page arrives. A null
  // onLoad turns pulling up off: after a first page of 10 rows there is a function, after a
  // following page of 6 there is null.
  return (
    <KitRefreshFixedRowList<ActivityModel>
      testID="notice-list"
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data: logic.announcementList,
        rowHeight: noticeRowHeight,
        keyOf: noticeKey,
        rowGap: StyleSheet.hairlineWidth,
        separator,
        empty,
        renderRow,
      }}
    />
  );
});

/** "Message Center": the announcements, newest first. */
export const NoticePage = observer(function NoticePage() {
  // The bar's title is read from S.current when the bar is built, not when the module loads. The
  // body's flex lets the list take the height left under the pill.
  return (
    <BasePage
      controller={NoticeLogic}
      testID="notice-page"
      buildAppBar={() => (
        <KitAppBar title={S.current.message_center} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => (
        <View style={{ flex: 1, paddingHorizontal: pageMargin() }}>
          <NoticePill />
          <NoticeList logic={logic} />
        </View>
      )}
    />
  );
});

/** The announcement's HTML: handed to the controller on every build, loaded once per text. */
function NoticeDetailHtml({ logic }: { logic: NoticeDetailLogic }) {
  const html = logic.html;
  // A layout effect runs after the commit and before the paint, so raising the overlay is not a
  // side effect of rendering. It runs again only for another logic or text, and if a remount
  // repeats it with the same text, loadHtml drops the call.
  useLayoutEffect(() => logic.loadHtml(html), [logic, html]);
  // The view uses the logic's own controller, which carries the settings made in onInit: scripts
  // off, no bridge, and the delegate that ends the overlay.
  return <BridgeWebView controller={logic.webViewController} testID="notice-detail-html" />;
}

const NoticeDetailBody = observer(function NoticeDetailBody({
  logic,
}: {
  logic: NoticeDetailLogic;
}) {
  const colors = useThemeColor();
  const model = logic.model;
  // Hooks belong above this return, so that their order stays the same. Without a model the HTML
  // part is not mounted, so nothing is loaded and no overlay goes up.
  if (model === null) return <EmptyDataWidget />;
  return (
    <View style={{ flex: 1, paddingHorizontal: pageMargin() }}>
      <View style={{ height: h(12) }} />
      <KitText style={TextStyleExt.BS18(colors.textPrimary)} testID="notice-detail-title">
        {model.title ?? ''}
      </KitText>
      <View style={{ height: h(8) }} />
      <KitText style={TextStyleExt.RS12(colors.textSecondary)} testID="notice-detail-time">
        {S.current.timeValue(model.createTime ?? '')}
      </KitText>
      <View style={{ height: h(12) }} />
      <Divider />
      <NoticeDetailHtml logic={logic} />
    </View>
  );
});

/**
 * One announcement: title, time and its HTML body (scripts off, links open outside), under the
 * loading overlay while it loads.
 */
export const NoticeDetailPage = observer(function NoticeDetailPage() {
  return (
    <BasePage
      controller={NoticeDetailLogic}
      testID="notice-detail-page"
      buildAppBar={() => <KitAppBar title={S.current.detail} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <NoticeDetailBody logic={logic} />}
    />
  );
});

/**
 * These sizes are fixed when the module loads, so the pill is 28 high on every screen, while those
 * from h, r and w are worked out at each draw.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingVertical: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', height: 28 },
});
