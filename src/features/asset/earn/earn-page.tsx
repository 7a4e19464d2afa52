import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BasePage } from '../../../common/base/base-page';
import { S } from '../../../generated/l10n';
import { KitTabBar } from '../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../ui_kit/widget/tab/kit-tab-controller';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { EarnLogic } from './earn-logic';
import { earnTabPage } from './earn-list-page';
import { tokenTab } from './widgets/earn-parts';

const EarnBody = observer(function EarnBody({ logic }: { logic: EarnLogic }) {
  const [tabs] = useState(() => new KitTabController(logic.tokens.length, logic.selectedIndex));
  useEffect(() => tabs.addListener((index) => logic.selectTab(index)), [tabs, logic]);
  return (
    <View style={{ flex: 1 }}>
      {KitTabBar.secondary(tabs, [], {
        isScrollable: true,
        showIndicator: false,
        tabs: logic.tokens.map((token) => tokenTab(token)),
        testID: 'earn-tabs',
      })}
      <View style={{ flex: 1 }}>
        {logic.tokens.map((token, index) => earnTabPage(token, index === logic.selectedIndex))}
      </View>
    </View>
  );
});

/** The fund earnings of each output token. */
export function EarnPage() {
  return (
    <BasePage<EarnLogic>
      controller={EarnLogic}
      testID="earn-page"
      buildAppBar={() => <KitAppBar title={S.current.invest_earn} />}
      buildBody={(logic) => <EarnBody logic={logic} />}
    />
  );
}
