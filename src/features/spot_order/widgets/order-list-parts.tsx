import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback } from 'react';
import { View } from 'react-native';

import type { ListLoadOutcome } from '../../../common/base/paged-list-store';
import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { indicatorOfOutcome } from '../../../ui_kit/component/paging/indicator/load-outcome';
import type { KitRefreshController } from '../../../ui_kit/component/paging/kit-refresh-controller';
import {
  KitRefreshFixedRowList,
  KitRefreshFlashList,
} from '../../../ui_kit/component/paging/kit-refresh-list';
import { argb, KitPalette, withOpacity } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitLineHeight, kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { kitKeyedStyles, kitThemedStyles } from '../../../ui_kit/theme/kit-themed-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { SpotOrderAssets } from '../spot-order-assets';

/** The empty list: an icon over a short text, centred. */
export function EmptyOrderState({ icon, text }: { icon: string; text: string }) {
  const colors = useThemeColor();
  return (
    <View
      testID="empty-order-state"
      style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: h(80) }}
    >
      <KitImage source={icon} width={w(56)} height={w(46)} />
      <KitText style={[TextStyleExt.RS12(colors.textLightGrey), { marginTop: h(8) }]}>
        {text}
      </KitText>
    </View>
  );
}

/** The empty view of every order tab. */
export const NoOrdersYet = observer(function NoOrdersYet() {
  return (
    <EmptyOrderState icon={SpotOrderAssets.emptyList} text={S.current.spot_order_no_orders_yet} />
  );
});

const noOrders = <NoOrdersYet />;

/**
 * An order tab: its filters over its refreshable rows, "no orders yet" in their place while
 * there are none. Pulling up loads more while `onLoadMore` is given; `pagedList` false: the tab
 * has one page, with no footer.
 */
export function OrderTabList<T>({
  testID,
  listTestID,
  filters,
  rows,
  keyOf,
  renderRow,
  onRefresh,
  onLoadMore,
  pagedList = true,
  refreshController,
  rowHeight,
}: {
  testID: string;
  listTestID: string;
  filters: ReactElement;
  rows: readonly T[];
  /** Best held for the list's life (a module function or a callback of the controller). */
  keyOf: (row: T) => string;
  /** Best held for the list's life, so that a new page draws only its own rows. */
  renderRow: (row: T, index: number) => ReactElement;
  onRefresh: () => Promise<ListLoadOutcome>;
  onLoadMore?: (() => Promise<ListLoadOutcome>) | null;
  pagedList?: boolean;
  /** The list's refresh state, when the tab drives it from outside the list too. */
  refreshController?: KitRefreshController;
  /** The rows' fixed height, when they have one: only the rows in view are drawn. */
  rowHeight?: () => number;
}) {
  const colors = useThemeColor();
  const data: (T | 'empty')[] = rows.length === 0 ? ['empty'] : [...rows];
  // Held while `renderRow` and `keyOf` are: the rows on screen are drawn again only when those
  // change, not when a page is added.
  const renderItem = useCallback(
    ({ item, index }: { item: T | 'empty'; index: number }) =>
      item === 'empty' ? <NoOrdersYet /> : renderRow(item, index),
    [renderRow],
  );
  const keyExtractor = useCallback(
    (row: T | 'empty') => (row === 'empty' ? 'empty' : keyOf(row)),
    [keyOf],
  );
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.pageBg }}>
      {filters}
      {rowHeight ? (
        <KitRefreshFixedRowList<T>
          controller={refreshController}
          testID={listTestID}
          footer={pagedList ? undefined : null}
          onRefresh={async () => indicatorOfOutcome(await onRefresh())}
          onLoad={onLoadMore ? async () => indicatorOfOutcome(await onLoadMore()) : null}
          listProps={{ data: rows, rowHeight, keyOf, renderRow, empty: noOrders }}
        />
      ) : (
        <KitRefreshFlashList<T | 'empty'>
          controller={refreshController}
          testID={listTestID}
          footer={pagedList ? undefined : null}
          onRefresh={async () => indicatorOfOutcome(await onRefresh())}
          onLoad={onLoadMore ? async () => indicatorOfOutcome(await onLoadMore()) : null}
          listProps={{
            data,
            keyExtractor,
            renderItem,
          }}
        />
      )}
    </View>
  );
}

/** A filter chip: the shown text and a pull-down arrow; a tap names the chip by its default. */
export function ValueReplaceFilter({
  defaultValue,
  value,
  onTap,
  testID,
}: {
  defaultValue: string;
  value: string;
  onTap: (defaultValue: string) => void;
  testID?: string;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell testID={testID} onTap={() => onTap(defaultValue)}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: h(10),
          marginRight: w(20),
        }}
      >
        <KitText
          testID={testID ? `${testID}-text` : undefined}
          style={TextStyleExt.RS14(colors.textDarkGrey)}
        >
          {value}
        </KitText>
        <View style={{ marginLeft: w(4) }}>
          <KitImage source={SpotOrderAssets.filterPullDown} width={w(10)} height={w(6)} />
        </View>
      </View>
    </CustomInkWell>
  );
}

/** The row of filter chips above a list, and its divider. */
export function FilterRow({ children }: { children: ReactNode }) {
  const colors = useThemeColor();
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) }}>
        {children}
      </View>
      <View style={{ height: 0.5, backgroundColor: colors.divider }} />
    </View>
  );
}

/** The side colour: green for "BUY", red for anything else. */
export function sideColour(side: string): number {
  return side === 'BUY' ? KitPalette.rise : KitPalette.fall;
}

/** The rows' styles, made once for each theme. */
const partStyles = kitThemedStyles((colors) => ({
  tag: { paddingHorizontal: w(6), paddingVertical: h(2), marginRight: w(6), borderRadius: w(2) },
  // The colour comes from the tag's own colour.
  tagText: {
    ...kitTextStyles.regular(argb(KitPalette.rise), sp(12)),
    lineHeight: kitLineHeight(12),
  },
  info: { flexDirection: 'row', alignItems: 'flex-start', marginTop: h(8) },
  infoLabel: { ...TextStyleExt.RS14(colors.textDarkGrey), lineHeight: kitLineHeight(14) },
  infoValueBox: { flex: 1, alignItems: 'flex-end', marginLeft: w(12) },
  infoValue: {
    ...TextStyleExt.MS14(colors.textInk),
    textAlign: 'right',
    lineHeight: kitLineHeight(14),
  },
}));

/** A tag's colours, made once for each colour (the sides' two). */
const tagColour = kitKeyedStyles((colour: number) => ({
  box: { backgroundColor: withOpacity(colour, 0.1) },
  text: { color: argb(colour) },
}));

function Tag({ text, colour, testID }: { text: string; colour: number; testID?: string }) {
  const st = partStyles(useThemeColor());
  const tint = tagColour(colour);
  return (
    <View testID={testID} style={[st.tag, tint.box]}>
      <KitText numberOfLines={1} style={[st.tagText, tint.text]}>
        {text}
      </KitText>
    </View>
  );
}

/** The height of the tags' row. */
export const tagRowHeight = () => 2 * h(2) + kitLineHeight(12);

/** The order-type and side tags, in the side's colour. */
export const OrderTags = observer(function OrderTags({
  market,
  side,
  testID,
}: {
  market: boolean;
  side: string;
  testID?: string;
}) {
  const colour = sideColour(side);
  const s = S.current;
  return (
    <>
      <Tag
        testID={testID ? `${testID}-type` : undefined}
        text={market ? s.spot_market_order : s.spot_limit_order}
        colour={colour}
      />
      <Tag
        testID={testID ? `${testID}-side` : undefined}
        text={side === 'BUY' ? s.buy : s.spot_sell}
        colour={colour}
      />
    </>
  );
});

/** A label with its currency: "Price (USDT)". */
export function withCurrency(label: string, currency: string): string {
  return `${label} (${currency})`;
}

/** The height of a one-line `InfoLine`, its gap above included. */
export const infoLineHeight = () => h(8) + kitLineHeight(14);

/** A line of a label on the left and a value on the right. */
export function InfoLine({
  label,
  value,
  testID,
  oneLine = false,
}: {
  label: string;
  value: ReactNode;
  testID?: string;
  /** One line of a fixed height (`infoLineHeight`), for rows of a fixed height. */
  oneLine?: boolean;
}) {
  const colors = useThemeColor();
  const st = partStyles(colors);
  const lines = oneLine ? 1 : undefined;
  return (
    <View style={st.info} testID={testID}>
      <KitText
        numberOfLines={lines}
        style={oneLine ? st.infoLabel : TextStyleExt.RS14(colors.textDarkGrey)}
      >
        {label}
      </KitText>
      <View style={st.infoValueBox}>
        {typeof value === 'string' ? (
          <KitText
            testID={testID ? `${testID}-value` : undefined}
            numberOfLines={lines}
            style={
              oneLine ? st.infoValue : [TextStyleExt.MS14(colors.textInk), { textAlign: 'right' }]
            }
          >
            {value}
          </KitText>
        ) : (
          value
        )}
      </View>
    </View>
  );
}
