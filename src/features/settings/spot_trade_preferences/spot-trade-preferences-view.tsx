import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../common/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../common/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { argb, withOpacity } from '../../../ui_kit/theme/kit-colors';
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

const GREY_BG = argb(0xfff5f5f5);
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff1a1a1a);
const GREY = argb(0xff9c9c9c);
const GREY_BLUE = argb(0xff7a8599);
const PURPLE = argb(0xff6e2afe);
const LIGHT = argb(0xffdddddd);

function Section({ children }: { children: ReactNode }) {
  return <View style={{ backgroundColor: WHITE, marginTop: h(8) }}>{children}</View>;
}

function Divider() {
  return <View style={{ height: 0.5, marginLeft: w(16), backgroundColor: argb(0xffeeeeee) }} />;
}

const PreferencesBody = observer(function PreferencesBody({
  logic,
}: {
  logic: SpotTradePreferencesLogic;
}) {
  const s = S.current;
  const line = { height: h(54), flexDirection: 'row' as const, alignItems: 'center' as const };
  return (
    <ScrollView style={{ flex: 1, backgroundColor: GREY_BG }}>
      <Section>
        <CustomInkWell
          testID="spot-pref-unit"
          onTap={() => void logic.goToTradeUnitSettings()}
          style={[line, { paddingHorizontal: w(16) }]}
        >
          <KitText style={kitTextStyles.medium(BLACK, sp(13))}>{s.spot_order_book_volume}</KitText>
          <View style={{ flex: 1 }} />
          <KitText testID="spot-pref-unit-value" style={kitTextStyles.medium(GREY_BLUE, sp(13))}>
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
          <KitText style={kitTextStyles.medium(BLACK, sp(13))}>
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
export function SpotTradePreferencesPage() {
  return (
    <BasePage
      controller={SpotTradePreferencesLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.spot_trade_preferences} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <PreferencesBody logic={logic} />}
      getBackgroundColor={() => GREY_BG}
      testID="spot-trade-preferences-page"
    />
  );
}

function Radio({ selected }: { selected: boolean }) {
  return (
    <View
      style={{
        width: w(18),
        height: w(18),
        borderRadius: w(9),
        borderWidth: selected ? w(5) : 1.5,
        borderColor: selected ? PURPLE : LIGHT,
        backgroundColor: WHITE,
      }}
    />
  );
}

const UnitBody = observer(function UnitBody({ logic }: { logic: SpotTradeUnitPreferencesLogic }) {
  const s = S.current;
  const options: [TradeUnitType, string, string][] = [
    [TradeUnitType.volume, s.spot_trade_unit_volume, s.spot_trade_unit_volume_description],
    [TradeUnitType.amount, s.spot_trade_unit_amount, s.spot_trade_unit_amount_description],
  ];
  return (
    <ScrollView style={{ flex: 1, backgroundColor: GREY_BG }}>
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
                <KitText style={kitTextStyles.medium(BLACK, sp(14))}>{title}</KitText>
                <KitText style={kitTextStyles.regular(GREY, sp(12))}>{description}</KitText>
              </View>
            </CustomInkWell>
          </View>
        ))}
      </Section>
      <KitText style={[kitTextStyles.regular(GREY, sp(12)), { margin: w(16) }]}>
        {s.spot_trade_unit_settings_description}
      </KitText>
    </ScrollView>
  );
});

/** "Order Book Volume": cumulative volume or amount. */
export function SpotTradeUnitPreferencesPage() {
  return (
    <BasePage
      controller={SpotTradeUnitPreferencesLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.spot_trade_unit_title} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <UnitBody logic={logic} />}
      getBackgroundColor={() => GREY_BG}
      testID="spot-trade-unit-page"
    />
  );
}

const ConfirmationBody = observer(function ConfirmationBody({
  logic,
}: {
  logic: SpotSecondaryConfirmationPreferencesLogic;
}) {
  const s = S.current;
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
  return (
    <ScrollView style={{ flex: 1, backgroundColor: GREY_BG }}>
      <Section>
        {rows.map(([key, title, description, value, onChanged], index) => (
          <View key={key}>
            {index > 0 ? <Divider /> : null}
            <View style={{ flexDirection: 'row', alignItems: 'center', padding: w(16) }}>
              <View style={{ flex: 1 }}>
                <KitText style={kitTextStyles.medium(BLACK, sp(14))}>{title}</KitText>
                <KitText style={kitTextStyles.regular(GREY, sp(12))}>{description}</KitText>
              </View>
              <KitSwitch
                testID={`spot-confirm-${key}`}
                value={value}
                onChanged={onChanged}
                activeThumbColor={PURPLE}
                activeTrackColor={withOpacity(0xff6e2afe, 0.3)}
                inactiveThumbColor={WHITE}
                inactiveTrackColor={LIGHT}
                disabledTrackColor={LIGHT}
              />
            </View>
          </View>
        ))}
      </Section>
      <View style={{ margin: w(16) }}>
        <KitText style={kitTextStyles.medium(BLACK, sp(13))}>
          {s.spot_secondary_confirmation_help_title}
        </KitText>
        <View style={{ height: h(6) }} />
        <KitText style={kitTextStyles.regular(GREY, sp(12))}>
          {s.spot_secondary_confirmation_help_description}
        </KitText>
      </View>
    </ScrollView>
  );
});

/** "Secondary Confirmation": one switch for limit orders, one for market orders. */
export function SpotSecondaryConfirmationPreferencesPage() {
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
      getBackgroundColor={() => GREY_BG}
      testID="spot-secondary-confirmation-page"
    />
  );
}
