/*
 * Draws the main spot preferences page and its two sub-pages, one for the order book unit and one
 * for order confirmations. Each page gives BasePage a logic class and gets the logic back in
 * buildBody, which passes it to a body component. The bodies are MobX observers that read the
 * logic's getters while rendering and send taps to its methods, so a change goes from the tap to
 * the logic's box and back as a redraw. No choice is kept in React state here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitSwitch } from '../../../ui_kit/widget/switch/kit-switch';
import { TradeUnitType, TradeUnitTypeExtension, SpotAssets } from '../../spot';
import {
  SpotSecondaryConfirmationPreferencesLogic,
  SpotTradePreferencesLogic,
  SpotTradeUnitPreferencesLogic,
} from './spot-trade-preferences-logic';

/**
 * A block with the dialog background and a gap above it, which sets it off from the grey page. It
 * adds no inner padding, so rows bring their own and a divider can run to the right edge.
 */
function Section({ children }: { children: ReactNode }) {
  const colors = useThemeColor();
  return <View style={{ backgroundColor: colors.dialogBg, marginTop: h(8) }}>{children}</View>;
}

/**
 * Its left margin of w(16) equals the padding of the rows, so the line starts level with their
 * content and runs on to the right edge.
 */
function Divider() {
  const colors = useThemeColor();
  return <View style={{ height: 0.5, marginLeft: w(16), backgroundColor: colors.divider }} />;
}

/**
 * Being an observer is what makes the unit text follow the logic: when the sub-page reports a new
 * unit, the main logic's box changes and this body redraws. The info icon has its own tap area
 * inside the confirmation row, with a handler that opens the message and not the sub-page.
 */
const PreferencesBody = observer(function PreferencesBody({
  logic,
}: {
  logic: SpotTradePreferencesLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // Shared by both rows to keep them equally high. The const assertions keep 'row' and 'center' as
  // literal types; widened to string, they would not fit the style type.
  const line = { height: h(54), flexDirection: 'row' as const, alignItems: 'center' as const };
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.fillGrey }}>
      <Section>
        <CustomInkWell
          testID="spot-pref-unit"
          onTap={() => void logic.goToTradeUnitSettings()}
          style={[line, { paddingHorizontal: w(16) }]}
        >
          <KitText style={kitTextStyles.medium(colors.textInk, sp(13))}>
            {s.spot_order_book_volume}
          </KitText>
          <View style={{ flex: 1 }} />
          <KitText
            testID="spot-pref-unit-value"
            style={kitTextStyles.medium(colors.textGreyBlue, sp(13))}
          >
            {TradeUnitTypeExtension.description(logic.tradeUnitType)}
          </KitText>
          <KitImage source={SpotAssets.arrowForward} width={w(14)} height={w(14)} />
        </CustomInkWell>
      </Section>
      <Section>
        <CustomInkWell
          testID="spot-pref-confirmation"
          onTap={() => void logic.goToSecondaryConfirmationSettings()}
          style={[line, { paddingHorizontal: w(16) }]}
        >
          <KitText style={kitTextStyles.medium(colors.textInk, sp(13))}>
            {s.spot_secondary_confirmation}
          </KitText>
          <CustomInkWell
            testID="spot-pref-confirmation-info"
            onTap={() => void logic.showSecondaryConfirmationInfo()}
            style={{ paddingHorizontal: w(6), paddingVertical: h(8) }}
          >
            <KitImage source={SpotAssets.info} width={w(14)} height={w(14)} />
          </CustomInkWell>
          <View style={{ flex: 1 }} />
          <KitImage source={SpotAssets.arrowForward} width={w(14)} height={w(14)} />
        </CustomInkWell>
      </Section>
    </ScrollView>
  );
});

/** "Spot Preferences": the order book unit and the order confirmations. */
export const SpotTradePreferencesPage = observer(function SpotTradePreferencesPage() {
  const colors = useThemeColor();
  // buildBody runs inside BasePage, outside this component's own tracked render. It therefore only
  // creates the body element and leaves the reading of observable values to the body, which is an
  // observer itself.
  return (
    <BasePage
      controller={SpotTradePreferencesLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.spot_trade_preferences} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <PreferencesBody logic={logic} />}
      getBackgroundColor={() => colors.fillGrey}
      testID="spot-trade-preferences-page"
    />
  );
});

/**
 * Draws the radio button as one round view whose border does the work. When selected, the thick
 * border leaves a small centre open: with w at a factor of one, 18 less 5 on each side leaves 8.
 * When not selected, the 1.5 border leaves a thin ring. The radius has to stay half the width for
 * the shape to be a circle.
 */
function Radio({ selected }: { selected: boolean }) {
  const colors = useThemeColor();
  return (
    <View
      style={{
        width: w(18),
        height: w(18),
        borderRadius: w(9),
        borderWidth: selected ? w(5) : 1.5,
        borderColor: selected ? colors.brand : colors.sheetHandle,
        backgroundColor: colors.dialogBg,
      }}
    />
  );
}

/**
 * Each row compares its unit with logic.selectedType during this render, so one tap moves the tick
 * from the old row to the new one. The radio handles no taps itself; the whole row is the tap
 * target.
 */
const UnitBody = observer(function UnitBody({ logic }: { logic: SpotTradeUnitPreferencesLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  // The order of the tuples is the order on screen. The unit serves as React key, as the value
  // passed to selectType and, through the enum's reverse lookup, as the end of the testID, for
  // example spot-unit-volume. A further unit needs an entry here and in the list of units that the
  // logic accepts.
  const options: [TradeUnitType, string, string][] = [
    [TradeUnitType.volume, s.spot_trade_unit_volume, s.spot_trade_unit_volume_description],
    [TradeUnitType.amount, s.spot_trade_unit_amount, s.spot_trade_unit_amount_description],
  ];
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.fillGrey }}>
      <Section>
        {options.map(([unit, title, description], index) => (
          <View key={unit}>
            {index > 0 ? <Divider /> : null}
            <CustomInkWell
              testID={`spot-unit-${TradeUnitType[unit]}`}
              onTap={() => logic.selectType(unit)}
              style={{ flexDirection: 'row', alignItems: 'center', padding: w(16) }}
            >
              <Radio selected={logic.selectedType === unit} />
              <View style={{ marginLeft: w(12), flex: 1 }}>
                <KitText style={kitTextStyles.medium(colors.textInk, sp(14))}>{title}</KitText>
                <KitText style={kitTextStyles.regular(colors.textLightGrey, sp(12))}>
                  {description}
                </KitText>
              </View>
            </CustomInkWell>
          </View>
        ))}
      </Section>
      <KitText style={[kitTextStyles.regular(colors.textLightGrey, sp(12)), { margin: w(16) }]}>
        {s.spot_trade_unit_settings_description}
      </KitText>
    </ScrollView>
  );
});

/** "Order Book Volume": cumulative volume or amount. */
export const SpotTradeUnitPreferencesPage = observer(function SpotTradeUnitPreferencesPage() {
  const colors = useThemeColor();
  // Going back needs no saving step, since selectType has already reported the choice to the
  // opener.
  return (
    <BasePage
      controller={SpotTradeUnitPreferencesLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.spot_trade_unit_title} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <UnitBody logic={logic} />}
      getBackgroundColor={() => colors.fillGrey}
      testID="spot-trade-unit-page"
    />
  );
});

/**
 * The switches are controlled: their value comes from the logic's boxes, and a change shows only
 * after the toggle method has set the box and this observer has redrawn.
 */
const ConfirmationBody = observer(function ConfirmationBody({
  logic,
}: {
  logic: SpotSecondaryConfirmationPreferencesLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // Each tuple holds the key, the title, the description, the current value and the handler. The
  // values are read here, during the observer's render, which is what subscribes the body to both
  // boxes. The key also ends the testID, as in spot-confirm-limit. The handlers are arrow
  // functions so that the methods keep their logic as this.
  const rows: [string, string, string, boolean, (value: boolean) => void][] = [
    [
      'limit',
      s.spot_limit_order_confirmation,
      s.spot_limit_order_confirmation_description,
      logic.limitOrderEnabled,
      (value) => logic.toggleLimitOrder(value),
    ],
    [
      'market',
      s.spot_market_order_confirmation,
      s.spot_market_order_confirmation_description,
      logic.marketOrderEnabled,
      (value) => logic.toggleMarketOrder(value),
    ],
  ];
  // A divider is drawn before each row except the first, so none appears at the top or bottom of
  // the section.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.fillGrey }}>
      <Section>
        {rows.map(([key, title, description, value, onChanged], index) => (
          <View key={key}>
            {index > 0 ? <Divider /> : null}
            <View style={{ flexDirection: 'row', alignItems: 'center', padding: w(16) }}>
              <View style={{ flex: 1 }}>
                <KitText style={kitTextStyles.medium(colors.textInk, sp(14))}>{title}</KitText>
                <KitText style={kitTextStyles.regular(colors.textLightGrey, sp(12))}>
                  {description}
                </KitText>
              </View>
              <KitSwitch
                testID={`spot-confirm-${key}`}
                value={value}
                onChanged={onChanged}
                activeThumbColor={colors.brand}
                activeTrackColor={colors.brandFaint}
                inactiveThumbColor={colors.white}
                inactiveTrackColor={colors.sheetHandle}
                disabledTrackColor={colors.sheetHandle}
              />
            </View>
          </View>
        ))}
      </Section>
      <View style={{ margin: w(16) }}>
        <KitText style={kitTextStyles.medium(colors.textInk, sp(13))}>
          {s.spot_secondary_confirmation_help_title}
        </KitText>
        <View style={{ height: h(6) }} />
        <KitText style={kitTextStyles.regular(colors.textLightGrey, sp(12))}>
          {s.spot_secondary_confirmation_help_description}
        </KitText>
      </View>
    </ScrollView>
  );
});

/** "Secondary Confirmation": one switch for limit orders, one for market orders. */
export const SpotSecondaryConfirmationPreferencesPage = observer(
  function SpotSecondaryConfirmationPreferencesPage() {
    const colors = useThemeColor();
    // As on the unit page, each toggle is reported while the page is open, so the back arrow only
    // navigates.
    return (
      <BasePage
        controller={SpotSecondaryConfirmationPreferencesLogic}
        buildAppBar={() => (
          <KitAppBar
            title={S.current.spot_secondary_confirmation_title}
            onBackTap={() => Nav.back()}
          />
        )}
        buildBody={(logic) => <ConfirmationBody logic={logic} />}
        getBackgroundColor={() => colors.fillGrey}
        testID="spot-secondary-confirmation-page"
      />
    );
  },
);
