/*
 * Shows the bound addresses in a refreshable list and passes taps to the logic, which decides
 * whether a tap means anything. An empty list is turned into a single placeholder row, so the
 * empty or failed state is drawn by the same list and can still be pulled to refresh. Loading,
 * filtering and the failure text stay in the logic; the view reads them as observables.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { h } from '../../../common/utils/screen-util';
import { ListEmptyState } from '../../../shared_ui/widgets/list-empty-state';
import { S } from '../../../generated/l10n';
import { IndicatorResult } from '../../../ui_kit/component/paging/indicator/indicator-state';
import { KitRefreshFlashList } from '../../../ui_kit/component/paging/kit-refresh-list';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import type { AddressBookModel } from '../../wallet_data';
import { AddressBookLogic } from './address-book-logic';
import { AddressItemWidget } from './widgets/address-item-widget';

/**
 * The string stands for the placeholder row; comparing with it narrows the type to a real address
 * in the callbacks below.
 */
type Row = AddressBookModel | 'empty';

const AddressBookList = observer(function AddressBookList({ logic }: { logic: AddressBookLogic }) {
  const list = logic.addressList;
  // The copy turns the logic's readonly array into the mutable one that Row[] asks for.
  const data: Row[] = list.length === 0 ? ['empty'] : [...list];
  return (
    <KitRefreshFlashList<Row>
      testID="address-book-list"
      footer={null}
      onRefresh={async () => {
        // A pull needs the outcome for its indicator; the retry button further down ignores it and
        // relies on the failure text the logic sets.
        return (await logic.onRefresh()) ? IndicatorResult.success : IndicatorResult.fail;
      }}
      listProps={{
        data,
        // The index is part of the key, so rows with equal or absent ids still get distinct keys:
        // id 2 in second place gives "2-1". A row that changes place therefore changes its key.
        keyExtractor: (row, index) => (row === 'empty' ? 'empty' : `${String(row.id)}-${index}`),
        contentContainerStyle: { paddingHorizontal: pageMargin() },
        ListHeaderComponent: <View style={{ height: h(16) }} />,
        ItemSeparatorComponent: () => <View style={{ height: h(16) }} />,
        // A failed load empties the list, so this one placeholder covers both cases: a non-null
        // failure means the load failed, null means there was nothing to list.
        renderItem: ({ item, index }) =>
          item === 'empty' ? (
            <ListEmptyState failure={logic.loadFailure} onRetry={() => logic.onRefresh()} />
          ) : (
            <AddressItemWidget
              testID={`address-book-row-${index}`}
              model={item}
              logo={logic.chainLogo(item.protocol)}
              onTap={() => logic.onTapAddress(item)}
            />
          ),
      }}
    />
  );
});

/** "Address Book": the bound addresses; in select mode a tap hands one back. */
export const AddressBookPage = observer(function AddressBookPage() {
  return (
    <BasePage
      controller={AddressBookLogic}
      buildAppBar={() => <KitAppBar title={S.current.address_book} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <AddressBookList logic={logic} />}
      testID="address-book-page"
    />
  );
});
