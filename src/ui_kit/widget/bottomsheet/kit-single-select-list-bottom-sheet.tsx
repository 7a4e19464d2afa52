/*
 * Shows a list of options in a general bottom sheet and reports one chosen row to the caller. A
 * tap stores the row's index as the selection; without a confirm text the same tap also reports
 * it, otherwise the report waits for the confirm button. Reporting checks the index against the
 * current items, closes the overlay entry and then calls the callback, in that order. The opening
 * function places the body inside the sheet, where the body looks up the entry it closes.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { h, sh, sp, w } from '../../../common/utils/screen-util';
import { useOverlayEntry } from '../../functional_widget/kit-overlay-entry-context';
import { KitIcons } from '../../assets/kit-svg-icons';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { TextStyleExt } from '../../theme/kit-text-styles';
import { KitImage } from '../image/kit-image';
import { KitText } from '../kit-text';
import { showKitGeneralBottomSheet } from './kit-general-bottom-sheet';

/** One option of the single-select sheet; its title is also the reported value. */
export interface SingleSelectListBottomSheetItem {
  /**
   * Need not be unique: rows are told apart by index, so with duplicate titles only the reported
   * index identifies the choice.
   */
  title: string;
  subTitle?: string;
  /** An image path or address, drawn at the start of the row. */
  icon?: string;
}

/**
 * How the chosen row stands out: checkbox draws a check image at its end, while filledRectangle
 * gives the rows a box background and the chosen one the brand colour.
 */
export enum SingleSelectListBottomSheetSelectStyle {
  checkbox = 'checkbox',
  filledRectangle = 'filledRectangle',
}

export interface KitSingleSelectListBottomSheetProps {
  title: string;
  items: readonly SingleSelectListBottomSheetItem[];
  selectedIndex?: number | null;
  /**
   * Gets undefined for both arguments when Confirm is pressed with no row selected, so a handler
   * must not assume an index.
   */
  onSelect?: (index: number | undefined, title: string | undefined) => void;
  /** With a confirm text, taps only move the selection until Confirm. */
  confirmText?: string;
  bottomWidget?: ReactNode;
  emptyDataText?: string;
  selectStyle?: SingleSelectListBottomSheetSelectStyle;
}

/**
 * Guards lookups into items. With three items, 0 to 2 pass, while -1, 3, 1.5 and NaN fail; the
 * type predicate then lets the caller use the index as a plain number.
 */
const isRow = (items: readonly unknown[], index: number | null | undefined): index is number =>
  index !== null &&
  index !== undefined &&
  Number.isInteger(index) &&
  index >= 0 &&
  index < items.length;

/** The body of the single-select sheet. */
export function KitSingleSelectListBottomSheet(props: KitSingleSelectListBottomSheetProps) {
  const { title, items, confirmText, bottomWidget, emptyDataText } = props;
  const selectStyle = props.selectStyle ?? SingleSelectListBottomSheetSelectStyle.checkbox;
  const colors = useThemeColor();
  const entry = useOverlayEntry();
  // The prop only seeds this state. A later change of selectedIndex does not move the selection
  // while the body stays mounted, and an index that is not a row starts with nothing selected.
  const [selected, setSelected] = useState<number | undefined>(
    isRow(items, props.selectedIndex) ? props.selectedIndex : undefined,
  );
  // An empty confirm text counts as none, so the sheet then reports on the tap itself.
  const withConfirm = !!confirmText;

  // Serves both the direct tap and Confirm. The index is checked again here because the items may
  // differ from those present when it was stored: index 4 with only three items left is reported
  // as undefined instead of reading the title of a missing item.
  const report = (index: number | undefined) => {
    const chosen = isRow(items, index) ? index : undefined;
    // The sheet's own result is the chosen index (undefined for none).
    entry?.close(chosen);
    props.onSelect?.(chosen, chosen === undefined ? undefined : items[chosen].title);
  };

  // The selection is stored even when the tap reports at once, so the row takes its selected look
  // if the sheet is still drawn while closing.
  const tap = (index: number) => {
    setSelected(index);
    if (!withConfirm) report(index);
  };

  const filled = selectStyle === SingleSelectListBottomSheetSelectStyle.filledRectangle;

  // The list area is held between h(100) and 0.6 of the screen height and longer lists scroll
  // inside it, so the title and Confirm stay outside the scrolling part. The bar at the top is
  // plain drawing with no touch handlers of its own.
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <View style={{ alignSelf: 'center', marginTop: h(8) }}>
        <View
          style={{
            width: w(48),
            height: h(4),
            borderRadius: 2.5,
            backgroundColor: colors.dragIndicator,
          }}
        />
      </View>
      {title !== '' ? (
        <View
          style={{
            height: h(58),
            paddingHorizontal: w(16),
            alignSelf: 'stretch',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitText style={TextStyleExt.BS18(colors.textPrimary)}>{title}</KitText>
        </View>
      ) : null}
      <View
        testID="kit-single-select-list"
        style={{ minHeight: h(100), maxHeight: sh(0.6), alignSelf: 'stretch' }}
      >
        {items.length > 0 ? (
          <ScrollView alwaysBounceVertical>
            {items.map((item, index) => {
              const isSelected = index === selected;
              // The text turns white just where the row has the brand fill; a selected row in the
              // checkbox style keeps the same text colours as its neighbours.
              const onFill = filled && isSelected;
              // The index in the key keeps rows with equal titles apart. A separator precedes each
              // row but the first, so four rows get three; in the filled style it is transparent
              // and serves only as spacing.
              return (
                <View key={`${index}-${item.title}`}>
                  {index > 0 ? (
                    <View
                      style={{
                        height: h(1),
                        marginHorizontal: w(24),
                        marginVertical: h(4),
                        backgroundColor: filled ? 'transparent' : colors.separator,
                      }}
                    />
                  ) : null}
                  <Pressable
                    testID={`kit-single-select-row-${index}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => tap(index)}
                    style={{
                      marginHorizontal: w(20),
                      paddingVertical: h(14),
                      paddingHorizontal: filled ? w(16) : 0,
                      borderRadius: sp(8),
                      flexDirection: 'row',
                      alignItems: 'center',
                      backgroundColor: filled
                        ? isSelected
                          ? colors.brand
                          : colors.boxBg
                        : colors.white,
                    }}
                  >
                    {item.icon ? (
                      <View
                        style={{ borderRadius: sp(12), overflow: 'hidden', marginRight: w(16) }}
                      >
                        <KitImage source={item.icon} width={w(24)} height={h(24)} />
                      </View>
                    ) : null}
                    <KitText
                      style={TextStyleExt.BS16(
                        onFill ? colors.white : filled ? colors.textPrimary : colors.black,
                      )}
                    >
                      {item.title}
                    </KitText>
                    <View style={{ flex: 1 }} />
                    {item.subTitle ? (
                      <KitText
                        style={TextStyleExt.RS14(
                          onFill
                            ? colors.white
                            : filled
                              ? colors.textSecondary
                              : colors.textSecondaryOnWhite,
                        )}
                      >
                        {item.subTitle}
                      </KitText>
                    ) : null}
                    {isSelected && !filled ? (
                      <KitImage
                        testID="kit-single-select-check"
                        source={KitIcons.checked2}
                        onLightSurface
                        width={w(20)}
                        height={w(20)}
                      />
                    ) : null}
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        ) : (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <View
              style={{ height: h(20), justifyContent: 'center' }}
              testID="kit-single-select-empty"
            >
              <KitText style={TextStyleExt.MS14(colors.textSecondary)}>
                {emptyDataText ?? ''}
              </KitText>
            </View>
          </View>
        )}
      </View>
      {withConfirm ? (
        <View style={{ alignSelf: 'stretch', paddingHorizontal: w(16), marginTop: h(12) }}>
          <Pressable
            testID="kit-single-select-confirm"
            accessibilityRole="button"
            onPress={() => report(selected)}
            style={{
              height: h(48),
              borderRadius: sp(8),
              backgroundColor: colors.brand,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitText style={TextStyleExt.BS18(colors.white)}>{confirmText}</KitText>
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: h(16) }} />
      {bottomWidget ? (
        <View style={{ alignSelf: 'stretch' }}>
          {bottomWidget}
          <View style={{ height: h(16) }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The single-select sheet. A choice reaches the caller through `onSelect`, called after the
 * sheet has closed; a dismissal calls nothing. The promise completes when the sheet has
 * closed, with no value either way.
 */
export async function showKitSingleSelectListBottomSheet(
  options: KitSingleSelectListBottomSheetProps,
): Promise<void> {
  // The builder captures the options object passed at opening, so the body keeps drawing from that
  // object for as long as the sheet is shown.
  await showKitGeneralBottomSheet<never>(() => <KitSingleSelectListBottomSheet {...options} />, {
    testID: 'kit-single-select-sheet',
  });
}
