/*
 * Shows the investment records page: an app bar, a scrollable tab bar and the list pages below it.
 * A tab change runs one way, from the `KitTabController` through its listener into
 * `logic.selectTab`, and the observed `selectedIndex` then decides which list page is marked as
 * shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { FundInvestOutputTokenExtension } from '../../../common/models/fund-enums';
import { S } from '../../../generated/l10n';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { fundRecordTabPage } from './fund_record_list/fund-record-list-page';
import { FundRecordLogic } from './fund-record-logic';

const FundRecordBody = observer(function FundRecordBody({ logic }: { logic: FundRecordLogic }) {
  // The initialiser runs on the first render only, so the controller survives redraws. It starts
  // from the logic's index, which keeps bar and page in step from the beginning.
  const [tabs] = useState(
    () => new KitTabController(logic.outputTokens.length, logic.selectedIndex),
  );
  // The return value of `addListener` becomes the effect's cleanup, which ends the subscription on
  // unmount or when `tabs` or `logic` changes. `selectTab` ignores an index outside the token
  // list.
  useEffect(() => tabs.addListener((index) => logic.selectTab(index)), [tabs, logic]);
  // Titles and pages are both mapped from `outputTokens`, so position 1 in the bar is position 1
  // among the pages. Reordering just one of them would show the wrong list.
  const titles = logic.outputTokens.map((token) =>
    FundInvestOutputTokenExtension.displayName(token),
  );
  // A page element is made for each token, and the boolean tells it whether it is the selected
  // one.
  return (
    <View style={{ flex: 1 }}>
      {KitTabBar.secondary(tabs, titles, { isScrollable: true, testID: 'fund-record-tabs' })}
      <View style={{ flex: 1 }}>
        {logic.outputTokens.map((token, index) =>
          fundRecordTabPage(token, index === logic.selectedIndex),
        )}
      </View>
    </View>
  );
});

/** The investment records: one tab per output token. */
export const FundRecordPage = observer(function FundRecordPage() {
  return (
    <BasePage<FundRecordLogic>
      controller={FundRecordLogic}
      testID="fund-record-page"
      buildAppBar={(logic) => (
        <KitAppBar title={S.current.fund_record} onBackTap={() => logic.back()} />
      )}
      buildBody={(logic) => <FundRecordBody logic={logic} />}
    />
  );
});
