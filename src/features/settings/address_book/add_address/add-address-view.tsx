/*
 * Renders the form for binding addresses, with one block of fields per chain that the logic
 * offers. The page hands the logic class to the base page, which passes the logic to the body; the
 * body maps the logic's chain list to rows, and a row fetches its own state from the logic by
 * chain. Typed text therefore lives in row controllers held outside the components. Control also
 * runs from the logic to the view: a scroll target moves the list, and a refresh request starts
 * the same refresh that a pull does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { pageMargin } from '../../../../common/constant/constant';
import { Nav } from '../../../../common/navigation/nav';
import { h } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { S } from '../../../../generated/l10n';
import { IndicatorResult } from '../../../../ui_kit/component/paging/indicator/indicator-state';
import { KitRefreshController } from '../../../../ui_kit/component/paging/kit-refresh-controller';
import { KitRefreshList } from '../../../../ui_kit/component/paging/kit-refresh-list';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { ChainLogo } from '../widgets/address-item-widget';
import { AddAddressLogic } from './add-address-logic';

/** One chain's row: the chain, its address field and Confirm. */
const AddAddressListItemWidget = observer(function AddAddressListItemWidget({
  logic,
  chain,
  focusChain,
}: {
  logic: AddAddressLogic;
  chain: string;
  /**
   * The chain the page was opened for, the same value for every row; the row whose own chain
   * equals it takes the focus when it appears.
   */
  focusChain: string;
}) {
  // Looked up by chain on every render, which relies on the logic answering with the same row
  // object each time; a fresh one would lose the typed text. Its address text also drives Confirm:
  // while that is empty, the button gets null instead of a handler and is disabled.
  const row = logic.rowLogic(chain);
  // Null when there is no logo for the chain; the chain field is then drawn without a prefix.
  const logo = logic.chainLogo(chain);
  const s = S.current;
  return (
    <View testID={`add-address-row-${chain}`} style={{ gap: h(24) }}>
      <AppTextField
        {...bindField(row.chainController)}
        testID={`add-address-chain-${chain}`}
        title={s.chain_type}
        hintText={s.chain_type_select_hint}
        enabled={false}
        readOnly
        prefix={logo !== null ? <ChainLogo source={logo} /> : undefined}
      />
      <AppTextField
        {...bindField(row.addressController)}
        testID={`add-address-input-${chain}`}
        title={s.address}
        hintText={s.long_press_paste}
        autofocus={chain === focusChain}
      />
      <KitButton
        testID={`add-address-confirm-${chain}`}
        text={s.confirm}
        buttonSize={KitButtonSize.L}
        onPress={row.addressText !== '' ? () => logic.confirmRow(chain) : null}
      />
    </View>
  );
});

/** Design height of one chain row with its divider, and of the notice above the rows. */
const ROW_HEIGHT = 264;
/**
 * These two must follow the layout below, because the scroll offset is computed from them and not
 * measured. If the notice, the paddings or a row's fields change in height, a jump lands beside
 * the wanted row.
 */
const NOTICE_HEIGHT = 240;

const AddAddressBody = observer(function AddAddressBody({ logic }: { logic: AddAddressLogic }) {
  const colors = useThemeColor();
  // The initializer form creates one controller on the first render and keeps it, so the list and
  // the refresh subscription below talk to the same object.
  const [refresh] = useState(() => new KitRefreshController());
  const scroll = useRef<ScrollView>(null);
  // Reading the box during render makes this observer render again when the logic sets a target,
  // and that in turn lets the effect below run.
  const target = logic.scrollTargetBox.get();
  // Runs after the render is committed, when the ref can point at the scroll view. It depends on
  // the target's identity, so ordinary renders don't pull the user back to the row.
  useEffect(() => {
    if (target === null) return;
    // The design offset is summed first and scaled once. For target row 1 it is 1 * 264 + 240 =
    // 504, passed through h().
    scroll.current?.scrollTo({ y: h(target.row * ROW_HEIGHT + NOTICE_HEIGHT), animated: true });
  }, [target]);
  // The value returned by onRefreshRequest becomes the effect's cleanup, so it has to be the
  // function that ends the subscription. Going through the controller, a requested refresh also
  // shows the list's own indicator.
  useEffect(() => logic.onRefreshRequest(() => refresh.callRefresh()), [logic, refresh]);
  // The chain name serves as React key and as part of the test ids, so the list must hold no chain
  // twice.
  const list = logic.list;
  return (
    <KitRefreshList
      testID="add-address-list"
      controller={refresh}
      footer={null}
      onRefresh={async () => {
        // The logic reports a failed load as false and not by throwing; it is mapped here so that
        // the indicator doesn't claim success.
        return (await logic.onRefresh()) ? IndicatorResult.success : IndicatorResult.fail;
      }}
    >
      {(props) => (
        <ScrollView
          ref={scroll}
          testID="add-address-scroll"
          onScroll={props.onScroll}
          scrollEventThrottle={props.scrollEventThrottle}
          style={{ flex: 1 }}
          contentContainerStyle={{ padding: pageMargin() }}
          keyboardShouldPersistTaps="handled"
        >
          <KitText style={TextStyleExt.RS14(colors.redAccent)}>
            {S.current.bind_address_hint}
          </KitText>
          <View style={{ height: h(24) }} />
          {list.map((chain, index) => (
            <View key={chain}>
              {index > 0 ? (
                <View
                  style={{ height: 1, backgroundColor: colors.divider, marginVertical: h(24) }}
                />
              ) : null}
              <AddAddressListItemWidget logic={logic} chain={chain} focusChain={logic.chain} />
            </View>
          ))}
        </ScrollView>
      )}
    </KitRefreshList>
  );
});

/** "Bind Address": a field for every chain without a bound address. */
export const AddAddressPage = observer(function AddAddressPage() {
  return (
    <BasePage
      controller={AddAddressLogic}
      buildAppBar={() => <KitAppBar title={S.current.bind_address} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <AddAddressBody logic={logic} />}
      testID="add-address-page"
    />
  );
});
