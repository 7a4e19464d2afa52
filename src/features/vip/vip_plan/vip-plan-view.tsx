/*
 * Builds the VIP plan page as a frame with a title bar and one tab for each reward token. BasePage
 * hands the logic to the body, which passes its tokens and selected index to the tabs, and a
 * chosen tab goes back through selectTab.
 */
import { observer } from 'mobx-react-lite';

import { BasePage } from '../../../shared_ui/base/base-page';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { TokenTabPages } from '../../asset';
import { VipPlanLogic } from './vip-plan-logic';
import { vipPlanTabPage } from './vip-plan-type-page';

/**
 * An observer of its own, because MobX tracks what is read during this component's render.
 */
const VipPlanBody = observer(function VipPlanBody({ logic }: { logic: VipPlanLogic }) {
  return (
    <TokenTabPages
      tokens={logic.tokens}
      selectedIndex={logic.selectedIndex}
      onSelect={(index) => logic.selectTab(index)}
      page={vipPlanTabPage}
      testID="vip-plan-tabs"
    />
  );
});

/** The VIP rewards paid in each reward token, with their records and their claim. */
export const VipPlanPage = observer(function VipPlanPage() {
  return (
    <BasePage<VipPlanLogic>
      controller={VipPlanLogic}
      testID="vip-plan-page"
      buildAppBar={() => <KitAppBar title={S.current.vip_plan} />}
      buildBody={(logic) => <VipPlanBody logic={logic} />}
    />
  );
});
