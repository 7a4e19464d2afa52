/*
 * Draws the ledger of one coin as a title bar, a row of tabs and a paged list that can be
 * refreshed and extended. Records, filter and paging state live in TransactionListLogic, and the
 * observer components redraw from it. One KitRefreshController, made in the page body, joins tabs
 * and list: a tap sets the filter and restarts the refresh, and the list then calls the logic's
 * onRefresh. The list is told each row's height beforehand, so the height functions, the row
 * styles and the number of text lines in a row must agree.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { ListEmptyState } from '../../../shared_ui/widgets/list-empty-state';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { S } from '../../../generated/l10n';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';
import { KitRefreshController } from '../../../ui_kit/component/paging/kit-refresh-controller';
import { KitRefreshFixedRowList } from '../../../ui_kit/component/paging/kit-refresh-list';
import type { KitColors } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitLineHeight, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { kitThemedStyles } from '../../../ui_kit/theme/kit-themed-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { AssetAssets } from '../asset-assets';
import {
  TransactionEnumExtension,
  TransactionExtension,
  TransactionStatusExtension,
  TransactionType,
  type TransactionModel,
} from '../models/transaction-model';
import { TransactionListLogic, transferAccounts } from './transaction-list-logic';

/** The fixed heights of the two kinds of rows: a ledger entry and a transfer. */
const entryRowHeight = () => w(24) + Math.max(w(32), kitLineHeight(14) + h(4) + kitLineHeight(12));
/**
 * The w(24) is the padding of w(12) above and below. The content is the taller of the logo and the
 * texts: a title line plus three lines below it, each with its top margin of h(4). A fourth line
 * in the transfer row would need the 3 changed as well, or it would not fit the fixed height.
 */
const transferRowHeight = () =>
  w(24) + Math.max(w(32), kitLineHeight(14) + 3 * (h(4) + kitLineHeight(12)));

/** The rows' styles, made once for each theme. */
const rowStyles = kitThemedStyles((colors) => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: entryRowHeight(),
    padding: w(12),
    borderRadius: w(8),
    backgroundColor: colors.boxBg,
  },
  transfer: {
    flexDirection: 'row',
    height: transferRowHeight(),
    padding: w(12),
    borderRadius: w(8),
    backgroundColor: colors.boxBg,
  },
  logo: { width: w(32), height: w(32), borderRadius: w(16), overflow: 'hidden' },
  body: { flex: 1, marginLeft: w(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  subLine: { flexDirection: 'row', marginTop: h(4) },
  title: { ...TextStyleExt.MS14(colors.textPrimary), lineHeight: kitLineHeight(14) },
  titleFill: {
    ...TextStyleExt.MS14(colors.textPrimary),
    lineHeight: kitLineHeight(14),
    flex: 1,
  },
  status: { ...TextStyleExt.RS12(colors.textSecondary), lineHeight: kitLineHeight(12) },
  transferStatus: {
    ...TextStyleExt.RS12(colors.textSecondary),
    lineHeight: kitLineHeight(12),
    marginLeft: w(6),
    flex: 1,
  },
  note: { ...TextStyleExt.RS12(colors.textLightGrey), lineHeight: kitLineHeight(12) },
  noteFill: { ...TextStyleExt.RS12(colors.textLightGrey), lineHeight: kitLineHeight(12), flex: 1 },
}));

/**
 * The logo is cut to a circle by the style: a radius of w(16) is half the side of w(32), and the
 * hidden overflow clips the image to it.
 */
function CoinLogo({ logo, colors }: { logo: string; colors: KitColors }) {
  return (
    <View style={rowStyles(colors).logo}>
      <KitImage source={logo} width={w(32)} height={w(32)} />
    </View>
  );
}

/** The status's own colour, when it has one, over the row's status style. */
const statusColor = (record: TransactionModel, colors: KitColors) => {
  // Undefined stands for two cases, a record without a status and a status without a colour of its
  // own. Both end as null, which a style array skips, so the row's own status colour stays.
  const color =
    record.status === null ? undefined : TransactionStatusExtension.color(record.status, colors);
  return color === undefined ? null : { color };
};

/** One ledger entry; a withdrawal opens its detail. */
export const TransactionItemWidget = observer(function TransactionItemWidget({
  record,
  logic,
  index,
}: {
  record: TransactionModel;
  logic: TransactionListLogic;
  /**
   * The position in the list; it serves only the test IDs.
   */
  index: number;
}) {
  const colors = useThemeColor();
  const st = rowStyles(colors);
  // This decides only whether the arrow is drawn. The tap is wired for each entry, and openRecord
  // itself ignores the ones that are not withdrawals.
  const withdraw = record.type === TransactionType.WITHDRAW;
  return (
    <CustomInkWell
      testID={`transaction-row-${index}`}
      onTap={() => logic.openRecord(record)}
      style={st.entry}
    >
      <CoinLogo logo={logic.logoOf(record)} colors={colors} />
      <View style={st.body}>
        <View style={st.line}>
          <KitText
            testID={`transaction-row-${index}-amount`}
            numberOfLines={1}
            style={st.titleFill}
          >
            {`${TransactionExtension.amountFormat(record)} ${record.symbol ?? ''}`}
          </KitText>
          <KitText
            testID={`transaction-row-${index}-status`}
            numberOfLines={1}
            style={[st.status, statusColor(record, colors)]}
          >
            {logic.rowStatusText(record)}
          </KitText>
          {withdraw ? (
            <KitImage source={AssetAssets.arrowRightFill} width={w(12)} height={w(12)} />
          ) : null}
        </View>
        <View style={st.subLine}>
          <KitText numberOfLines={1} style={st.noteFill}>
            {record.createTime ?? ''}
          </KitText>
          <KitText numberOfLines={1} style={st.note}>
            {TransactionEnumExtension.labelOf(record.type)}
          </KitText>
        </View>
      </View>
    </CustomInkWell>
  );
});

/** One transfer between the accounts; it opens its result page. */
export const TransferItemWidget = observer(function TransferItemWidget({
  record,
  logic,
  index,
}: {
  record: TransactionModel;
  logic: TransactionListLogic;
  index: number;
}) {
  const colors = useThemeColor();
  const st = rowStyles(colors);
  const s = S.current;
  // Both names are empty when the remark names no direction. The two lines are drawn all the same,
  // so the row keeps its fixed height.
  const { from, to } = transferAccounts(record);
  // The number of decimals depends on the coin, so it is looked up by the record's symbol.
  const digits = CurrencyUtils.getCurrencyPrecision(record.symbol).displayPrecision;
  // Rounding down keeps the row from showing more than was moved: with two digits, 1.999 would
  // read 1.99 and not 2.00.
  const amount = CurrencyUtils.formatCurrency(record.amount, {
    digits,
    roundingMode: RoundingMode.floor,
  });
  // Builds one label and value pair. The label takes the free width and pushes the value to the
  // right edge; both are held to a single text line, because the row height counts exactly one for
  // each pair.
  const line = (label: string, value: string, testID: string) => (
    <View style={st.subLine}>
      <KitText numberOfLines={1} style={st.noteFill}>
        {label}
      </KitText>
      <KitText testID={testID} numberOfLines={1} style={st.note}>
        {value}
      </KitText>
    </View>
  );
  return (
    <Pressable
      testID={`transaction-row-${index}`}
      accessibilityRole="button"
      onPress={() => logic.openTransfer(record)}
      style={st.transfer}
    >
      <CoinLogo logo={logic.logoOf(record)} colors={colors} />
      <View style={st.body}>
        <View style={st.line}>
          <KitText numberOfLines={1} style={st.title}>
            {record.symbol ?? ''}
          </KitText>
          <KitText
            testID={`transaction-row-${index}-status`}
            numberOfLines={1}
            style={[st.transferStatus, statusColor(record, colors)]}
          >
            {logic.rowStatusText(record)}
          </KitText>
          <KitText testID={`transaction-row-${index}-amount`} numberOfLines={1} style={st.title}>
            {amount}
          </KitText>
          <KitImage source={AssetAssets.transferNext} width={w(12)} height={w(12)} />
        </View>
        {line(s.spot_form, from, `transaction-row-${index}-from`)}
        {line(s.spot_to, to, `transaction-row-${index}-to`)}
        {line(s.date, record.createTime ?? '', `transaction-row-${index}-date`)}
      </View>
    </Pressable>
  );
});

/** No entries: why, with a retry after a failure (read here, as the list keeps its rows). */
const TransactionEmptyRow = observer(function TransactionEmptyRow({
  logic,
}: {
  logic: TransactionListLogic;
}) {
  // The retry goes straight to the logic's refresh and not through the refresh controller that the
  // tabs use.
  return <ListEmptyState failure={logic.list.failure} onRetry={() => logic.onRefresh()} />;
});

/**
 * An id can be null or occur twice, so the index is added to keep keys distinct: a row without an
 * id at position 3 gets "null-3". Keys stay stable while pages are added at the end, but shift
 * when a refresh puts a new entry on top.
 */
const rowKey = (row: TransactionModel, index: number) => `${String(row.id)}-${index}`;

/** Transfers and the other entries draw different rows, of two heights. */
const rowKind = (row: TransactionModel) =>
  row.type === TransactionType.TRANSFER ? 'transfer' : 'entry';
/**
 * The height must belong to the component that renderRow picks for the same record. Both choose by
 * the TRANSFER type, so a new kind of row has to be added in both places.
 */
const rowHeight = (row: TransactionModel) =>
  rowKind(row) === 'transfer' ? transferRowHeight() : entryRowHeight();

const TransactionList = observer(function TransactionList({
  logic,
  refresh,
}: {
  logic: TransactionListLogic;
  refresh: KitRefreshController;
}) {
  // The same row function on every render, so that a page added at the end draws only its own
  // rows and the rows on screen stay as they are.
  const renderRow = useCallback(
    (item: TransactionModel, index: number) =>
      item.type === TransactionType.TRANSFER ? (
        <TransferItemWidget record={item} logic={logic} index={index} />
      ) : (
        <TransactionItemWidget record={item} logic={logic} index={index} />
      ),
    [logic],
  );
  // Held in state so that the list gets the same style object on each render; the measures are
  // taken once, at the first one.
  const [contentStyle] = useState(() => ({
    paddingHorizontal: pageMargin(),
    paddingVertical: h(12),
  }));
  // Made once, so the list sees an unchanged element. It keeps up with the logic because the
  // component inside is an observer of its own.
  const [empty] = useState(() => <TransactionEmptyRow logic={logic} />);
  // Reading records and hasMore during this render is what makes the list redraw when a page
  // arrives. The logic's outcome of each load is turned into a result for the refresh indicators.
  // After a short page hasMore is false and onLoad becomes null, so there is no load function left
  // to call.
  return (
    <KitRefreshFixedRowList<TransactionModel>
      controller={refresh}
      testID="transaction-list"
      onRefresh={async () => indicatorOfOutcome(await logic.onRefresh())}
      onLoad={logic.hasMore ? async () => indicatorOfOutcome(await logic.onLoadMore()) : null}
      listProps={{
        data: logic.records,
        rowHeight,
        keyOf: rowKey,
        rowKind,
        rowGap: h(12),
        contentContainerStyle: contentStyle,
        empty,
        renderRow,
      }}
    />
  );
});

/** The tab row: a tap selects the tab's filter and refreshes the list with its header. */
function TransactionTabs({
  logic,
  refresh,
}: {
  logic: TransactionListLogic;
  refresh: KitRefreshController;
}) {
  // Starts from the logic's current tab, so a tab row mounted again over the same logic shows the
  // filter in use. The index is read only here: setting the filter from elsewhere would not move
  // the highlighted tab.
  const [tabs] = useState(() => new KitTabController(logic.types.length, logic.tabIndex));
  return KitTabBar.secondary(
    tabs,
    logic.types.map((type) => logic.tabTitle(type)),
    {
      isScrollable: true,
      testID: 'transaction-tabs',
      // The labels are mapped from logic.types in order, so the tapped index is also the index of
      // the filter: 2 is Withdraw in both.
      onTap: (index) => {
        // The filter has to be set before the restart, since the request reads the selected tab
        // when it fetches a page; in the other order it could ask for the previous kind.
        logic.selectTab(index);
        // Runs whether or not the index changed, so tapping the selected tab reloads it too.
        refresh.restartRefresh();
      },
    },
  );
}

function TransactionListBody({ logic }: { logic: TransactionListLogic }) {
  // Created once per mounted body and passed to both children. A tab's restart reaches the list
  // only because both hold this same instance.
  const [refresh] = useState(() => new KitRefreshController());
  return (
    <View style={{ flex: 1 }}>
      <TransactionTabs logic={logic} refresh={refresh} />
      <TransactionList logic={logic} refresh={refresh} />
    </View>
  );
}

/** The ledger entries of one coin. */
export function TransactionListPage() {
  // The page takes no props: BasePage is given the class and passes the logic to both builders,
  // and the coin comes from the logic's route parameters.
  return (
    <BasePage<TransactionListLogic>
      controller={TransactionListLogic}
      testID="transaction-list-page"
      buildAppBar={(logic) => <KitAppBar title={logic.title} />}
      buildBody={(logic) => <TransactionListBody logic={logic} />}
    />
  );
}
