/*
 * Supplies the building blocks of the token earnings pages: pictures, tab labels, the overview
 * card with its figures, record rows and the tabbed pager. The display parts hold no state and
 * draw what their props give them, with colours from the theme. TokenTabPages is the part with
 * state: it keeps one tab controller that both the tab bar and the swiping pager work through. The
 * selected index itself belongs to the caller, so a choice travels out through onSelect and comes
 * back as selectedIndex.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import {
  FundInvestOutputToken,
  FundInvestOutputTokenExtension,
} from '../../../../common/models/fund-enums';
import { h, r, w } from '../../../../common/utils/screen-util';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitTabBar } from '../../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../../ui_kit/widget/tab/kit-tab-controller';
import { AssetEarnAssets } from '../../asset-earn-assets';

/** The token's picture on its overview card (48 wide, in a circle). */
export function tokenIcon(token: FundInvestOutputToken): string {
  // Any token other than KQT gets the QRDX picture, so a new token needs its own case here and in
  // tokenTabIcon.
  return token === FundInvestOutputToken.kqt ? AssetEarnAssets.kqt : AssetEarnAssets.qrdx;
}

/** The token's small picture on its tab (20 wide). */
export function tokenTabIcon(token: FundInvestOutputToken): string {
  return token === FundInvestOutputToken.kqt ? AssetEarnAssets.kqtSmall : AssetEarnAssets.qrdxSmall;
}

/** A token's tab: its icon 20 wide, a gap of 8 and its name. */
export function tokenTab(token: FundInvestOutputToken) {
  // The returned function takes selected as a plain argument, not as props, so it is no component
  // itself. The theme hook therefore sits in TokenTabLabel, which is rendered as an element.
  return function TokenTab(selected: boolean) {
    return <TokenTabLabel token={token} selected={selected} />;
  };
}

const TokenTabLabel = observer(function TokenTabLabel({
  token,
  selected,
}: {
  token: FundInvestOutputToken;
  selected: boolean;
}) {
  const colors = useThemeColor();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: h(28) }}>
      <KitImage
        source={tokenTabIcon(token)}
        width={w(20)}
        height={w(20)}
        testID={`token-tab-icon-${FundInvestOutputTokenExtension.code(token)}`}
      />
      <View style={{ width: w(8) }} />
      <KitText
        style={
          selected ? TextStyleExt.BS16(colors.textPrimary) : TextStyleExt.RS16(colors.tabLabel)
        }
      >
        {FundInvestOutputTokenExtension.displayName(token)}
      </KitText>
    </View>
  );
});

/** The overview card: the token's icon over its top edge, then the card's lines. */
export function EarnCard({
  token,
  children,
  testID,
}: {
  token: FundInvestOutputToken;
  children: ReactNode;
  testID: string;
}) {
  const colors = useThemeColor();
  // Half of the icon stands above the card. If w(48) is 48, the icon starts 24 above the box; the
  // outer margin of 24 plus h(8) leaves h(8) free above it, and the equal top padding keeps the
  // card's lines h(8) below its lower edge.
  const icon = w(48);
  return (
    <View testID={testID} style={{ marginHorizontal: w(16), marginTop: icon / 2 + h(8) }}>
      <View
        style={{
          borderRadius: r(12),
          backgroundColor: colors.boxBg,
          paddingTop: icon / 2 + h(8),
          paddingHorizontal: w(16),
          paddingBottom: h(16),
          gap: h(12),
        }}
      >
        {children}
      </View>
      <View
        style={{
          position: 'absolute',
          top: -icon / 2,
          alignSelf: 'center',
          width: icon,
          height: icon,
          borderRadius: icon / 2,
          overflow: 'hidden',
        }}
      >
        <KitImage
          source={tokenIcon(token)}
          width={icon}
          height={icon}
          testID={`token-card-icon-${FundInvestOutputTokenExtension.code(token)}`}
        />
      </View>
    </View>
  );
}

/** A caption above its value. */
export function Figure({
  title,
  value,
  testID,
  end,
}: {
  title: string;
  value: string;
  testID: string;
  /**
   * Right-aligns caption and value, for a figure at the right end of a row; left out, the text
   * keeps its default alignment.
   */
  end?: boolean;
}) {
  const colors = useThemeColor();
  // null is allowed in a React Native style array and adds nothing, so both texts can list align
  // without a condition.
  const align = end ? ({ textAlign: 'right' } as const) : null;
  return (
    <View style={{ flex: 1 }}>
      <KitText style={[TextStyleExt.RS12(colors.textSecondary), align]}>{title}</KitText>
      <KitText
        testID={testID}
        style={[TextStyleExt.BS16(colors.textPrimary), { marginTop: h(4) }, align]}
      >
        {value}
      </KitText>
    </View>
  );
}

export function CardDivider() {
  const colors = useThemeColor();
  // The height is a fixed 0.5, not scaled by h() like the other sizes, so the line stays thin on
  // large screens.
  return <View style={{ height: 0.5, backgroundColor: colors.divider }} />;
}

/** The light box of yesterday's earnings. */
export function YesterdayBox({
  title,
  value,
  lines,
  testID,
}: {
  title: string;
  value: string;
  /**
   * The most lines the title may take before it is cut with an ellipsis; the value beside it has
   * no such limit.
   */
  lines: number;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.tagBg,
        borderRadius: r(8),
        paddingHorizontal: w(12),
        paddingVertical: h(10),
      }}
    >
      <KitText
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[TextStyleExt.RS12(colors.textSecondary), { flex: 1 }]}
      >
        {title}
      </KitText>
      <KitText testID={testID} style={[TextStyleExt.MS14(colors.brandText), { marginLeft: w(8) }]}>
        {value}
      </KitText>
    </View>
  );
}

/** A record row: title and signed amount, then the small grey line below. */
export function EarnRecordRow({
  testID,
  title,
  amount,
  subtitle,
  time,
}: {
  /**
   * Also the prefix for the inner ids: a row "x" gives "x-title", "x-amount" and "x-subtitle". The
   * time has no id.
   */
  testID: string;
  title: string;
  amount: string;
  subtitle: string;
  time: string;
}) {
  const colors = useThemeColor();
  // The title takes the width the amount leaves and is cut to one line, so a long fund name
  // shortens before it can push the amount out of the row.
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: w(16),
        paddingVertical: h(12),
        borderBottomWidth: 0.5,
        borderBottomColor: colors.divider,
        gap: h(4),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KitText
          testID={`${testID}-title`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[TextStyleExt.MS14(colors.textPrimary), { flex: 1 }]}
        >
          {title}
        </KitText>
        <KitText testID={`${testID}-amount`} style={TextStyleExt.MS14(colors.textPrimary)}>
          {amount}
        </KitText>
      </View>
      <View style={{ flexDirection: 'row' }}>
        <KitText
          testID={`${testID}-subtitle`}
          style={[TextStyleExt.RS12(colors.textLightGrey), { flex: 1 }]}
        >
          {subtitle}
        </KitText>
        <KitText style={TextStyleExt.RS12(colors.textLightGrey)}>{time}</KitText>
      </View>
    </View>
  );
}

/**
 * One tab per token over the pages of the tokens, which switch by a tap on a tab or by a swipe
 * across the pages: `page` builds a token's page (each page is built when first shown and
 * then kept); the selected index goes to `onSelect`.
 */
export function TokenTabPages({
  tokens,
  selectedIndex,
  onSelect,
  page,
  testID,
}: {
  tokens: readonly FundInvestOutputToken[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * TokenTabPages passes true for selected to every page it builds, so a page can't tell from it
   * whether it is the one in front.
   */
  page: (token: FundInvestOutputToken, selected: boolean) => ReactNode;
  testID: string;
}) {
  const layout = useWindowDimensions();
  // Taken once, at the first render: initialLayout just gives TabView a width to start with before
  // it has measured itself.
  const [initial] = useState(() => ({ width: layout.width }));
  // Created once from the first render's values. Later changes to the number of tokens or to
  // selectedIndex don't reach this controller, so the token list must keep its length while the
  // component is mounted.
  const [tabs] = useState(() => new KitTabController(tokens.length, selectedIndex));
  // What addListener returns serves as the effect's cleanup, so the old listener goes before a new
  // one is added. A caller that passes an inline function, as EarnBody does, causes this swap on
  // each of its renders.
  useEffect(() => tabs.addListener(onSelect), [tabs, onSelect]);
  // The token itself is the route key, which lets renderScene hand route.key straight to page; the
  // tokens must therefore be distinct.
  const routes = tokens.map((token) => ({ key: token }));
  // TabView is controlled: a swipe goes to tabs.animateTo, the caller hears of it through the
  // controller's listener, and the pager's index follows when selectedIndex changes. The pager's
  // own tab bar is rendered as null because KitTabBar stands above it.
  return (
    <View style={{ flex: 1 }}>
      {KitTabBar.secondary(tabs, [], {
        isScrollable: true,
        showIndicator: false,
        tabs: tokens.map((token) => tokenTab(token)),
        testID,
      })}
      <View style={{ flex: 1 }} testID={`${testID}-pages`}>
        <TabView
          navigationState={{ index: selectedIndex, routes }}
          onIndexChange={(next) => tabs.animateTo(next)}
          renderTabBar={() => null}
          initialLayout={initial}
          lazy
          renderLazyPlaceholder={() => <View style={{ flex: 1 }} />}
          renderScene={({ route }) => page(route.key, true)}
        />
      </View>
    </View>
  );
}
