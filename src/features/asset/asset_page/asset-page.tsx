/*
 * Draws the asset tab: a title bar over two swipeable accounts, funding and spot, both shown as a
 * refreshable list of coins under a balance and entry buttons. The figures come from two
 * controllers read inside observer components, so a changed store redraws the parts that read it.
 * Taps go back to the controllers, which open routes or links or show toasts. Loading starts when
 * a visibility detector reports an account page as shown, or on a pull to refresh, and not on
 * mount. Hiding the whole tab ends the visit, which returns it to funding and empties the
 * investment and quick-pledge figures.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useContext, useEffect, useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { ControllerScope } from '../../../shared_ui/base/controller-scope';
import { pageMargin } from '../../../common/constant/constant';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { RetryRow } from '../../../shared_ui/widgets/retry-row';
import { S } from '../../../generated/l10n';
import { KitRefreshFlashList } from '../../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { VisibilityDetector } from '../../../widget_lifecycle/lifecycle/visibility-detector';
import { useVisibilityScope } from '../../../widget_lifecycle/lifecycle/visibility-scope';
import type { AssetWalletItemModel } from '../../../common/models/asset-wallet-model';
import { AssetAssets } from '../asset-assets';
import {
  AssetAccountType,
  AssetAccountTypeExt,
  AssetEntryEnum,
  AssetEntryEnumExt,
} from '../models/asset-enums';
import { AssetItemWidget } from '../widgets/asset-item-widget';
import { AssetLogic } from './asset-logic';
import { SpotAssetLogic } from './spot-asset-logic';

/**
 * The Record type demands an icon for every entry, so adding a value to the enum without one here
 * fails the type check instead of drawing an empty button.
 */
const ENTRY_ICONS: Record<AssetEntryEnum, string> = {
  [AssetEntryEnum.deposit]: AssetAssets.recharge,
  [AssetEntryEnum.withdrawal]: AssetAssets.withdraw,
  [AssetEntryEnum.swap]: AssetAssets.swap,
  [AssetEntryEnum.earn]: AssetAssets.earn,
  [AssetEntryEnum.vipPlan]: AssetAssets.update,
  [AssetEntryEnum.transfer]: AssetAssets.transfer,
};

/**
 * Rounds down to six decimals and cuts trailing zeros, so a figure is not shown as more than is
 * held: 0.1234567 gives 0.123456, where rounding to nearest would give 0.123457. A null or
 * undefined value is formatted as 0, so callers that must hide a missing amount have to test for
 * it first.
 */
const floor6 = (value: number | null | undefined) =>
  CurrencyUtils.formatCurrency(value ?? 0, {
    digits: 6,
    roundingMode: RoundingMode.floor,
    cutZero: true,
  });

/** One entry: its icon over its title, in an equal share of the row. */
const EntryButton = observer(function EntryButton({
  entry,
  onTap,
}: {
  entry: AssetEntryEnum;
  onTap: () => void;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell testID={`asset-entry-${entry}`} onTap={onTap} style={{ flex: 1 }}>
      <View style={{ alignItems: 'center', paddingVertical: h(8) }}>
        <KitImage source={ENTRY_ICONS[entry]} width={w(32)} height={w(32)} />
        <KitText
          numberOfLines={2}
          style={[TextStyleExt.RS12(colors.textPrimary), { textAlign: 'center', marginTop: h(6) }]}
        >
          {AssetEntryEnumExt.title(entry)}
        </KitText>
      </View>
    </CustomInkWell>
  );
});

/** A card of the funding tab: icon, title, an optional subtitle and an arrow. */
function AssetCard(props: {
  testID: string;
  icon: string;
  title: string;
  /**
   * Left out or empty, its line is not drawn and the title stands alone, as on the smart-wallet
   * card.
   */
  subtitle?: string;
  onTap: () => void;
}) {
  const colors = useThemeColor();
  // The middle column takes the width left between the icon and the arrow. Together with the
  // one-line limit, this cuts a long title short instead of letting it push the arrow off the
  // card.
  return (
    <CustomInkWell testID={props.testID} onTap={props.onTap}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: h(12),
          padding: w(12),
          borderRadius: w(8),
          backgroundColor: colors.boxBg,
        }}
      >
        <KitImage source={props.icon} width={w(32)} height={w(32)} />
        <View style={{ flex: 1, marginHorizontal: w(10) }}>
          <KitText numberOfLines={1} style={TextStyleExt.MS14(colors.textPrimary)}>
            {props.title}
          </KitText>
          {props.subtitle ? (
            <KitText numberOfLines={1} style={TextStyleExt.RS12(colors.textLightGrey)}>
              {props.subtitle}
            </KitText>
          ) : null}
        </View>
        <KitImage source={AssetAssets.arrowRight} width={w(12)} height={w(12)} />
      </View>
    </CustomInkWell>
  );
}

/** The funding account's balance, its notes and its total investment. */
export const AssetBalanceWidget = observer(function AssetBalanceWidget({
  logic,
}: {
  logic: AssetLogic;
}) {
  // The balance has three outcomes. A failed load with nothing held shows the no-figure text, so a
  // failure is not mistaken for an empty account. No wallet and no error, as before the first
  // load, shows $0.00. Otherwise the wallet's own total is formatted. The error is tested first,
  // so it wins over the total.
  const colors = useThemeColor();
  const s = S.current;
  const investment = logic.investment;
  // Turns both a missing summary and a missing field into null, so the render below needs one null
  // test. Zero is tested separately there, because a frozen amount of 0 must hide the row just as
  // null does.
  const frozenTvq = investment?.frozenTvq ?? null;
  const np = investment?.npAssets ?? null;
  // The coin name appears both in the release note and in the toast it opens, so the fallback is
  // settled once here and the two texts agree.
  const npCoin = np?.coin ?? FixedTexts.usdt;
  return (
    <View style={{ paddingHorizontal: pageMargin(), paddingTop: h(16) }}>
      <KitText style={TextStyleExt.RS14(colors.textLightGrey)}>{s.balance}</KitText>
      <KitText testID="asset-funding-total" style={TextStyleExt.BS28(colors.textPrimary)}>
        {logic.walletErrorText !== null
          ? FixedTexts.noFigure
          : `$${CurrencyUtils.formatCurrency(logic.wallet?.total ?? 0)}`}
      </KitText>
      {frozenTvq !== null && frozenTvq !== 0 ? (
        <Pressable
          testID="asset-other-amount"
          onPress={() => logic.showToast(s.old_data_all_amount)}
          style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}
        >
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
            {s.other_amount_value(floor6(frozenTvq), FixedTexts.usdt)}
          </KitText>
          <KitImage source={AssetAssets.qa} width={w(14)} height={w(14)} />
        </Pressable>
      ) : null}
      {np !== null ? (
        <Pressable
          testID="asset-release-note"
          onPress={() => logic.showToast(s.assets_np_tips(npCoin, np.dailyRateFormat ?? '0'))}
          style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}
        >
          <KitText style={TextStyleExt.RS12(colors.textSecondary)}>
            {`${npCoin}: ${floor6(np.released)}/${floor6(np.total)}`}
          </KitText>
          <KitImage source={AssetAssets.qa} width={w(14)} height={w(14)} />
        </Pressable>
      ) : null}
      <View style={{ marginTop: h(12) }}>
        <KitText numberOfLines={2} style={TextStyleExt.RS12(colors.textLightGrey)}>
          {s.spot_assets_total_investment}
        </KitText>
        <KitText testID="asset-total-investment" style={TextStyleExt.MS16(colors.textPrimary)}>
          {`${CurrencyUtils.formatCurrency(investment?.personalFundInvestment ?? 0, { digits: 4 })} ${FixedTexts.usdt}`}
        </KitText>
      </View>
    </View>
  );
});

/** The funding tab's entries and its three cards. */
export const AssetEntryWidget = observer(function AssetEntryWidget({
  logic,
}: {
  logic: AssetLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // Read once so that the null test and the card's title use the same product. The tap does not
  // pass it on: openQuickPledge reads the current product again and does nothing if it has gone by
  // then, for example after a refused reload.
  const product = logic.quickPledgeProduct;
  return (
    <View
      style={{
        paddingHorizontal: pageMargin(),
        paddingVertical: h(12),
        borderBottomWidth: 1,
        borderBottomColor: colors.divider,
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        {AssetEntryEnumExt.fundingEntries.map((entry) => (
          <EntryButton key={entry} entry={entry} onTap={() => logic.openEntry(entry)} />
        ))}
      </View>
      <AssetCard
        testID="asset-smart-wallet"
        icon={AssetAssets.smartWallet}
        title={s.smart_wallet}
        onTap={() => logic.openSmartWallet()}
      />
      {product !== null ? (
        <AssetCard
          testID="asset-quick-pledge"
          icon={AssetAssets.quickPledge}
          title={s.quick_pledge(product.fastCoin ?? '')}
          subtitle={s.quick_pledge_desc}
          onTap={() => logic.openQuickPledge()}
        />
      ) : null}
      <AssetCard
        testID="asset-growth-pool"
        icon={AssetAssets.growthPool}
        title={s.growth_pool}
        subtitle={s.growth_pool_desc}
        onTap={() => logic.openGrowthPool()}
      />
    </View>
  );
});

/** The funding wallet could not be loaded: the failure and a retry, in place of the coins. */
const WalletErrorRow = observer(function WalletErrorRow({ logic }: { logic: AssetLogic }) {
  // Sits permanently in the funding header and draws nothing while there is no error. Because it
  // observes the text itself, it appears and disappears with the wallet's error without the header
  // being told.
  const text = logic.walletErrorText;
  if (text === null) return null;
  return (
    <RetryRow
      testID="asset-wallet-error"
      retryTestID="asset-wallet-retry"
      message={text}
      onRetry={() => logic.retryWallet()}
      marginHorizontal={pageMargin()}
    />
  );
});

const ListTitle = observer(function ListTitle() {
  const colors = useThemeColor();
  return (
    <KitText style={[TextStyleExt.BS16(colors.textPrimary), { margin: pageMargin() }]}>
      {S.current.tab_asset}
    </KitText>
  );
});

/**
 * The two string markers put the header and the title into the same virtualized list as the coins,
 * so they scroll with them. The code tells the kinds apart by testing for a string, so a further
 * marker needs its own case in renderItem.
 */
type Row = 'header' | 'title' | AssetWalletItemModel;

/**
 * The index keeps keys unique when a coin code is repeated or empty. For a list holding USDT and
 * BTC, the keys are header, title, USDT-2 and BTC-3. The price is that a coin which moves to
 * another position gets a new key.
 */
const keyOf = (row: Row, index: number) => (typeof row === 'string' ? row : `${row.coin}-${index}`);

/** An account's list: its balance and entries, the "Assets" title, then its coins. */
const AccountAssetList = observer(function AccountAssetList({
  testID,
  header,
  items,
  logic,
  onRefresh,
}: {
  testID: string;
  header: ReactElement;
  items: readonly AssetWalletItemModel[];
  /**
   * Also used for the spot account's rows, since looking up a coin's logo and opening its history
   * work the same for both accounts.
   */
  logic: AssetLogic;
  onRefresh: () => Promise<void>;
}) {
  // The markers are there even with no coins, so an empty account still shows its balance and its
  // entry buttons. They must stay at the front, as the order of this array is the order on screen.
  const data: Row[] = ['header', 'title', ...items];
  return (
    <KitRefreshFlashList<Row>
      testID={testID}
      onRefresh={onRefresh}
      listProps={{
        data,
        keyExtractor: keyOf,
        // The string cases have to come first: once both are ruled out, TypeScript narrows the
        // item to a wallet row, and the coin widget can take it.
        renderItem: ({ item }) => {
          if (item === 'header') return header;
          if (item === 'title') return <ListTitle />;
          return (
            <AssetItemWidget
              item={item}
              logo={logic.logoOf(item)}
              onTap={() => logic.openHistory(item)}
            />
          );
        },
      }}
    />
  );
});

/** The funding account tab. */
export const FundingPage = observer(function FundingPage({ logic }: { logic: AssetLogic }) {
  // A wallet not yet loaded gives an empty list, not a separate loading view. The header stays in
  // place, and with it the error row and its retry.
  const items = logic.wallet?.wallet ?? [];
  return (
    <VisibilityDetector
      detectorKey="asset_page_visibility_detector"
      onVisibilityChanged={(fraction) => {
        // Loads only when the page is reported as fully shown, so a swipe that has uncovered part
        // of it, say a fraction of 0.6, does not start a refresh. The promise is not awaited,
        // because the detector has no use for the result.
        if (fraction === 1) void logic.onRefresh();
      }}
      style={{ flex: 1 }}
    >
      <AccountAssetList
        testID="asset-funding-list"
        header={
          <View>
            <AssetBalanceWidget logic={logic} />
            <AssetEntryWidget logic={logic} />
            <WalletErrorRow logic={logic} />
          </View>
        }
        items={items}
        logic={logic}
        onRefresh={() => logic.onRefresh()}
      />
    </VisibilityDetector>
  );
});

/** The spot account's balance. */
const SpotAssetBalanceWidget = observer(function SpotAssetBalanceWidget({
  spot,
}: {
  spot: SpotAssetLogic;
}) {
  // A missing valuation is shown as zero with four decimals, $0.0000, while the funding total
  // above uses the formatter's default digits.
  const colors = useThemeColor();
  return (
    <View style={{ paddingHorizontal: pageMargin(), paddingTop: h(16) }}>
      <KitText style={TextStyleExt.RS14(colors.textLightGrey)}>{S.current.balance}</KitText>
      <KitText testID="asset-spot-total" style={TextStyleExt.BS28(colors.textPrimary)}>
        {`$${CurrencyUtils.formatCurrency(spot.usdtUsableValuation ?? 0, { digits: 4 })}`}
      </KitText>
    </View>
  );
});

/** Deposit, Withdraw and Transfer in the first three of five slots. */
const SpotEntryWidget = observer(function SpotEntryWidget({ spot }: { spot: SpotAssetLogic }) {
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: pageMargin(), paddingVertical: h(12) }}>
      {AssetEntryEnumExt.spotEntries.map((entry) => (
        <EntryButton key={entry} entry={entry} onTap={() => spot.openEntry(entry)} />
      ))}
      <View style={{ flex: 1 }} />
      <View style={{ flex: 1 }} />
    </View>
  );
});

/** The spot account tab. */
export const SpotAssetPage = observer(function SpotAssetPage({
  logic,
  spot,
}: {
  logic: AssetLogic;
  spot: SpotAssetLogic;
}) {
  const colors = useThemeColor();
  // The root page keeps every tab mounted: the list loads when it is first shown, not when it
  // is built, and again on each later report of being shown.
  return (
    <VisibilityDetector
      detectorKey="spot_asset_page_visibility_detector"
      onVisibilityChanged={(fraction) => {
        // More than half shown is enough here, unlike the funding page, which waits for a fraction
        // of exactly 1. A report of 0.5 itself does not count.
        if (fraction > 0.5) spot.handlePageVisibility();
      }}
      style={{ flex: 1, backgroundColor: colors.boxBg2 }}
    >
      <AccountAssetList
        testID="asset-spot-list"
        header={
          <View>
            <SpotAssetBalanceWidget spot={spot} />
            <SpotEntryWidget spot={spot} />
          </View>
        }
        items={spot.assets}
        logic={logic}
        onRefresh={() => spot.onRefresh()}
      />
    </VisibilityDetector>
  );
});

/** The two account tabs' titles, left-aligned, the selected one semibold and underlined. */
const CustomTabAppBar = observer(function CustomTabAppBar({ logic }: { logic: AssetLogic }) {
  const colors = useThemeColor();
  // Reads the context directly, because useSafeAreaInsets throws without a provider, while this
  // falls back to 0. The inset goes into both the padding and the height, since a React Native
  // height includes its padding: with an inset of 44, the bar is h(48) + 44 high and h(48) is left
  // for the titles.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={{
        paddingTop: top,
        height: h(48) + top,
        flexDirection: 'row',
        alignItems: 'flex-end',
        paddingHorizontal: w(16),
        backgroundColor: colors.appBarBg,
      }}
    >
      {AssetAccountTypeExt.values.map((type, index) => {
        // Selection is by position, not by account type, so the order of the values list decides
        // which title belongs to tab 0.
        const selected = logic.tabIndex === index;
        return (
          <Pressable
            key={type}
            testID={`asset-tab-${type}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => logic.selectTab(index)}
            style={{ marginRight: w(20), paddingBottom: h(6) }}
          >
            <KitText
              style={
                selected
                  ? TextStyleExt.MS16(colors.textPrimary)
                  : TextStyleExt.RS16(colors.textLightGrey)
              }
            >
              {AssetAccountTypeExt.title(type)}
            </KitText>
            <View
              style={{
                height: 2,
                marginTop: h(4),
                backgroundColor: selected ? colors.textPrimary : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Built once from the same list as the titles, so title and scene agree on what an index means,
 * and the tab view receives the same routes array on each render.
 */
const ROUTES = AssetAccountTypeExt.values.map((key) => ({ key }));

/**
 * Control runs in a circle: a swipe calls onIndexChange, which sets the controller's tab index,
 * and the observer redraws the tab view with it. A tap on a title sets the same index, so neither
 * way can leave the two out of step. The built-in tab bar is switched off, because the title bar
 * above takes its place.
 */
const AssetBody = observer(function AssetBody({
  logic,
  spot,
}: {
  logic: AssetLogic;
  spot: SpotAssetLogic;
}) {
  const layout = useWindowDimensions();
  // Keeps the width of the first render. It is a starting size for the tab view until it has
  // measured itself, so later changes of the window need not alter it.
  const initial = useRef({ width: layout.width }).current;
  return (
    <TabView
      navigationState={{ index: logic.tabIndex, routes: ROUTES }}
      onIndexChange={(index) => logic.selectTab(index)}
      renderTabBar={() => null}
      initialLayout={initial}
      renderScene={({ route }) =>
        route.key === AssetAccountType.funding ? (
          <FundingPage logic={logic} />
        ) : (
          <SpotAssetPage logic={logic} spot={spot} />
        )
      }
    />
  );
});

/** The tab's page; leaving the tab for another root tab ends the visit. */
function AssetTabPage({ logic, spot }: { logic: AssetLogic; spot: SpotAssetLogic }) {
  const colors = useThemeColor();
  const shown = useVisibilityScope();
  // Ends the visit on leaving, not on return, so the page is already back on funding with empty
  // figures when it is next shown. The effect also runs once after mounting, so a page mounted
  // while hidden gets the same reset. The spot controller is not touched.
  useEffect(() => {
    if (!shown) logic.endVisit();
  }, [logic, shown]);
  return (
    <View testID="root-tab-page-4" style={{ flex: 1, backgroundColor: colors.pageBg }}>
      <CustomTabAppBar logic={logic} />
      <AssetBody logic={logic} spot={spot} />
    </View>
  );
}

/** The asset tab of the root page: the funding and the spot account. */
export function AssetPage() {
  // The scopes are nested because the page needs both controllers at once: the funding one also
  // holds the tab index and serves the rows of the spot list.
  return (
    <ControllerScope controller={AssetLogic}>
      {(logic) => (
        <ControllerScope controller={SpotAssetLogic}>
          {(spot) => <AssetTabPage logic={logic} spot={spot} />}
        </ControllerScope>
      )}
    </ControllerScope>
  );
}
