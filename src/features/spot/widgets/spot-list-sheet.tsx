/*
 * Draws the pair picker and turns its outcome into the answer of an overlay request. The view's
 * build function passes the request's pairs and socket to the sheet, which creates a
 * SpotListSheetState from them, opens it after mounting and closes it on unmounting. Search input
 * and ticker messages both end in a new filtered list, which the observing sheet redraws. A tapped
 * row travels through onSelected to close, while Cancel calls close with no value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { h, sh, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { EmptyDataWidget } from '../../../shared_ui/widgets/empty-data-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import type { KitOverlayView } from '../../../ui_kit/functional_widget/kit-ui-effects';
import { kitTextStyles, TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitSheetDragHandle } from '../../../ui_kit/widget/bottomsheet/kit-draggable-bottom-sheet';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitTextInput } from '../../../ui_kit/widget/kit-text-input';
import type { SymbolsBeanModel } from '../models/symbols-bean-model';
import type { SpotPairListData } from '../spot-view-requests';
import { SpotAssets } from '../spot-assets';
import { SpotListSheetState, type SpotListTickerSocket } from './spot-list-sheet-state';

interface SpotListSheetProps {
  /**
   * These are the caller's own records; incoming tickers write into them, so the caller sees the
   * new prices too.
   */
  symbols: SymbolsBeanModel[];
  /**
   * With null the list and the search still work, but no live values arrive.
   */
  socket: SpotListTickerSocket | null;
  onSelected: (record: SymbolsBeanModel) => void;
  onCancel: () => void;
}

/**
 * A plain component, not an observer, so it draws the record as it stands at render time and does
 * not follow later changes by itself.
 */
const SpotListRow = function SpotListRow({
  record,
  onSelected,
}: {
  record: SymbolsBeanModel;
  onSelected: (record: SymbolsBeanModel) => void;
}) {
  const colors = useThemeColor();
  // The highlight and the check mark reflect the flag the record came with. A tap only reports the
  // record and does not move the flag.
  const selected = record.isSelect;
  return (
    <CustomInkWell testID={`spot-list-row-${record.symbol}`} onTap={() => onSelected(record)}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: h(48),
          paddingHorizontal: w(12),
          borderRadius: w(8),
          backgroundColor: selected ? colors.fillGrey : 'transparent',
        }}
      >
        <KitText
          style={[
            kitTextStyles.medium(selected ? colors.brandText : colors.textInk, sp(15)),
            { flex: 1 },
          ]}
          numberOfLines={1}
        >
          {record.showName}
        </KitText>
        {selected ? <KitImage source={SpotAssets.check} width={w(16)} height={w(16)} /> : null}
      </View>
    </CustomInkWell>
  );
};

/** The pair picker's panel; it owns the all-pairs ticker subscription while it is mounted. */
export const SpotListSheet = observer(function SpotListSheet(props: SpotListSheetProps) {
  const colors = useThemeColor();
  // The initializer runs once per mount, so a later change of the symbols or socket props has no
  // effect on an open sheet.
  const [state] = useState(() => new SpotListSheetState(props.symbols, props.socket));
  // Subscribing waits until the sheet is mounted, and the cleanup covers each way of closing
  // because they all end in an unmount. A state that has been closed cannot be opened again, so it
  // has to live exactly as long as one mount.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // The list skips rendering when its props are unchanged and tickers alter records in place, so
  // it relies on the state supplying a new array each time. Keys include the index so that a
  // repeated symbol stays unique; the cost is that filtering changes them, as when ETHUSDT-1
  // becomes ETHUSDT-0 after searching "eth". Handled taps persist, so a row can be picked while
  // the keyboard is open without a first tap just to dismiss it. The clear button uses the same
  // setSearch path as typing.
  return (
    <View
      testID="spot-list-sheet"
      style={{
        height: sh(0.7),
        backgroundColor: colors.dialogBg,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        paddingHorizontal: w(16),
      }}
    >
      <KitSheetDragHandle />
      <KitText style={[TextStyleExt.BS18(colors.textInk), { textAlign: 'center' }]}>
        {S.current.spot_list_dialog_tips}
      </KitText>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: h(40),
          marginTop: h(12),
          paddingHorizontal: w(12),
          borderRadius: w(8),
          backgroundColor: colors.fillGrey,
        }}
      >
        <KitImage source={SpotAssets.search} width={w(16)} height={w(16)} />
        <KitTextInput
          testID="spot-list-search"
          value={state.search}
          onChangeText={(text: string) => state.setSearch(text)}
          placeholder={S.current.spot_list_dialog_search_hint}
          placeholderTextColor={colors.textLightGrey}
          style={[
            kitTextStyles.regular(colors.textInk, sp(14)),
            { flex: 1, marginLeft: w(8), padding: 0 },
          ]}
        />
        {state.search !== '' ? (
          <CustomInkWell testID="spot-list-search-clear" onTap={() => state.setSearch('')}>
            <KitImage source={SpotAssets.searchClear} width={w(16)} height={w(16)} />
          </CustomInkWell>
        ) : null}
      </View>
      <FlatList
        testID="spot-list"
        style={{ flex: 1, marginTop: h(8) }}
        data={state.filtered}
        keyExtractor={(record, index) => `${record.symbol}-${index}`}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => (
          <View style={{ height: 0.5, backgroundColor: colors.divider }} />
        )}
        renderItem={({ item }) => <SpotListRow record={item} onSelected={props.onSelected} />}
        ListEmptyComponent={<EmptyDataWidget />}
      />
      <CustomInkWell testID="spot-list-cancel" onTap={props.onCancel}>
        <View
          style={{
            height: h(44),
            marginVertical: h(12),
            borderRadius: w(8),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.fillGrey,
          }}
        >
          <KitText style={kitTextStyles.medium(colors.textInk, sp(16))}>{S.current.cancel}</KitText>
        </View>
      </CustomInkWell>
    </View>
  );
});

/**
 * The pair picker over the request's pairs (shown in their order), as the overlay host draws
 * it. It answers the tapped record, the very object of the list; nothing when it closed any
 * other way.
 */
export function spotListView(): KitOverlayView<SpotPairListData, SymbolsBeanModel> {
  // A dismissible barrier means a tap outside closes the sheet, and the request then resolves to
  // undefined, just as with Cancel.
  return {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'spot-list-overlay',
    // Cancel goes through an arrow that calls close without arguments, so nothing a tap handler
    // might pass can be mistaken for a picked record.
    build: ({ symbols, socket }, close) => (
      <SpotListSheet
        symbols={symbols}
        socket={socket}
        onSelected={(record) => close(record)}
        onCancel={() => close()}
      />
    ),
  };
}
