/*
 * Draws the confirmation sheet that stands between typing an address and binding it, and registers
 * it for the overlay host. A logic class asks for the sheet through its view request and passes
 * the chain and address; the host calls the builder registered here with that data and a close
 * function. The button pressed becomes the boolean that the waiting logic receives, so the sheet
 * itself sends nothing.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { h, sp, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../../ui_kit/functional_widget/kit-ui-effects';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { BindAddressSheetData } from './add_address/add-address-logic';
import { AddressBookViews } from './address-book-view-requests';

/** "Bind Address": the chain, the address and the warning, with Cancel and Bind. */
const BindAddressSheet = observer(function BindAddressSheet({
  chain,
  address,
  close,
}: BindAddressSheetData & { close: (bind: boolean) => void }) {
  // The hook makes the sheet follow the current theme, even though it is built by the overlay host
  // and not inside the page.
  const colors = useThemeColor();
  const s = S.current;
  // Layout shared by both buttons; flex 1 gives them equal widths. The const assertion keeps
  // values such as 'center' as literal types, which the style arrays below need in order to
  // type-check.
  const button = {
    flex: 1,
    height: h(40),
    borderRadius: sp(8),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The address has a text of its own, apart from the sentence naming the chain, so the user can
  // compare it as a whole before agreeing. Cancel answers false and Bind answers true, and a
  // binding is sent after true, not after false.
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(16), alignSelf: 'stretch' }}>
      <KitText style={TextStyleExt.MS16(colors.textPrimary)}>{s.bind_address}</KitText>
      <KitText style={[TextStyleExt.RS14(colors.textSecondary), { marginTop: h(12) }]}>
        {s.withdraw_bind_addr(chain)}
      </KitText>
      <KitText
        testID="bind-address-sheet-address"
        style={[TextStyleExt.BS16(colors.textPrimary), { marginTop: h(8) }]}
      >
        {address}
      </KitText>
      <KitText style={[TextStyleExt.RS12(colors.redAccent), { marginTop: h(8) }]}>
        {s.bind_address_hint_2}
      </KitText>
      <View style={{ height: h(24) }} />
      <View style={{ flexDirection: 'row', gap: w(10) }}>
        <Pressable
          testID="bind-address-cancel"
          accessibilityRole="button"
          onPress={() => close(false)}
          style={[button, { borderWidth: w(1), borderColor: colors.btnPrimaryBgDisabled }]}
        >
          <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{s.cancel}</KitText>
        </Pressable>
        <Pressable
          testID="bind-address-bind"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[button, { backgroundColor: colors.brand }]}
        >
          <KitText style={TextStyleExt.MS14(colors.white)}>{s.bind}</KitText>
        </Pressable>
      </View>
    </View>
  );
});

/** The address book's sheets, for the overlay host. */
export const addressBookOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(AddressBookViews.bindSheet, {
    layout: 'sheet',
    testID: 'bind-address-sheet',
    // Spreading the data works because the sheet's props are the request's data plus close. A
    // field added to the data type thus reaches the component without a change here, but one
    // called close would be overwritten.
    build: (data, close) => <BindAddressSheet {...data} close={close} />,
  }),
];
