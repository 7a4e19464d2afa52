import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BasePage } from '../../../common/base/base-page';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { tokenTab } from '../../asset';
import { VipPlanLogic } from './vip-plan-logic';
import { vipPlanTabPage } from './vip-plan-type-page';

const VipPlanBody = observer(function VipPlanBody({ logic }: { logic: VipPlanLogic }) {
  const [tabs] = useState(() => new KitTabController(logic.tokens.length, logic.selectedIndex));
  useEffect(() => tabs.addListener((index) => logic.selectTab(index)), [tabs, logic]);
  return (
    <View style={{ flex: 1 }}>
      {KitTabBar.secondary(tabs, [], {
        isScrollable: true,
        showIndicator: false,
        tabs: logic.tokens.map((token) => tokenTab(token)),
        testID: 'vip-plan-tabs',
      })}
      <View style={{ flex: 1 }}>
        {logic.tokens.map((token, index) => vipPlanTabPage(token, index === logic.selectedIndex))}
      </View>
    </View>
  );
});

/** The VIP rewards paid in each reward token, with their records and their claim. */
export function VipPlanPage() {
  return (
    <BasePage<VipPlanLogic>
      controller={VipPlanLogic}
      testID="vip-plan-page"
      buildAppBar={() => <KitAppBar title={S.current.vip_plan} />}
      buildBody={(logic) => <VipPlanBody logic={logic} />}
    />
  );
}
