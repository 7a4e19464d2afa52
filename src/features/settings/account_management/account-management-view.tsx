/*
 * Draws the account management page: a refreshable list of bound accounts with an add button below
 * it. `BasePage` supplies the controller, and the list and the button are separate observers that
 * redraw when the bound accounts or the current user change. Taps, pulls and visibility changes
 * all end in controller methods, which reload the list or open another route.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../shared_ui/widgets/empty-data-widget';
import { S } from '../../../generated/l10n';
import { KitRefreshScrollView } from '../../../ui_kit/component/paging/kit-refresh-list';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { VisibilityDetector } from '../../../widget_lifecycle/lifecycle/visibility-detector';
import { SettingsIcons } from '../settings-assets';
import { AccountManagementLogic } from './account-management-logic';
import { UserListItemWidget } from './widgets/user-list-item-widget';

/**
 * `isSelected` is called during rendering, so this component follows the session's user as well as
 * the list, and the highlight moves when the account switches. A row without an id falls back to
 * its index for key and test id, and tapping it does nothing because `switchAccount` returns early
 * on a null id.
 */
const AccountList = observer(function AccountList({ logic }: { logic: AccountManagementLogic }) {
  const items = logic.bindList;
  // Also what the user sees after a failed reload, since the controller empties the list then.
  if (items.length === 0) return <EmptyDataWidget />;
  return (
    <View style={{ gap: h(12), paddingHorizontal: w(16), paddingVertical: h(16) }}>
      {items.map((item, index) => (
        <UserListItemWidget
          key={item.id?.toString() ?? `row-${index}`}
          testID={`account-row-${item.id?.toString() ?? index}`}
          model={item}
          isSelected={logic.isSelected(item)}
          onTap={() => void logic.switchAccount(item)}
        />
      ))}
    </View>
  );
});

/**
 * Observes the user on its own, so the button disappears once a sub-account becomes current. It
 * also stays hidden while nobody is signed in.
 */
const AddButton = observer(function AddButton({ logic }: { logic: AccountManagementLogic }) {
  if (!logic.canAddAccount) return null;
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(16) }}>
      <KitButton
        testID="account-add"
        text={S.current.add_new_account}
        buttonSize={KitButtonSize.L}
        onPress={() => logic.toAddAccount()}
      />
    </View>
  );
});

/**
 * Reloads have two triggers here. The detector reports a visible fraction, of which the controller
 * acts on exactly 1, and a pull calls `onRefresh` without options, so the loading overlay stays
 * off. The button sits outside the scroll view and therefore does not scroll away with the rows.
 */
function AccountManagementBody({ logic }: { logic: AccountManagementLogic }) {
  return (
    <VisibilityDetector
      detectorKey="account-management-page"
      onVisibilityChanged={(fraction) => logic.onVisibilityChanged(fraction)}
      style={{ flex: 1 }}
    >
      <KitRefreshScrollView
        footer={null}
        onRefresh={() => logic.onRefresh()}
        testID="account-refresh"
        scrollViewProps={{ alwaysBounceVertical: true }}
      >
        <AccountList logic={logic} />
      </KitRefreshScrollView>
      <AddButton logic={logic} />
    </VisibilityDetector>
  );
}

/** "Account Management": the bound accounts, the current one highlighted, switching by a tap. */
export const AccountManagementPage = observer(function AccountManagementPage() {
  return (
    <BasePage
      controller={AccountManagementLogic}
      buildAppBar={(logic) => (
        <KitAppBar
          title={S.current.account_management}
          onBackTap={() => Nav.back()}
          iconActions={[
            {
              icon: SettingsIcons.navInfo,
              size: 44,
              // Opens an explanatory sheet and leaves the list and the session untouched.
              onTap: () => logic.showTips(),
              testID: 'account-tips',
            },
          ]}
        />
      )}
      buildBody={(logic) => <AccountManagementBody logic={logic} />}
      testID="account-management-page"
    />
  );
});
