/*
 * Draws the VIP levels page from the observable state of `VipLogic`, which the page shell looks up
 * by class and passes to the body. The body shows either a failure with a retry or the banner, the
 * upgrade block and the rights of the current and next steps. A retry runs the controller's
 * request again, which clears the failure and raises the loading flag, and the body redraws from
 * that.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { h } from '../../../common/utils/screen-util';
import { ListEmptyState } from '../../../shared_ui/widgets/list-empty-state';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { VipLevelBanner } from '../widgets/vip-level-banner';
import { VipLevelRightsWidget } from '../widgets/vip-level-rights-widget';
import { VipLevelUpdate } from '../widgets/vip-level-update';
import { VipLogic } from './vip-logic';

/**
 * The boxes are read here and not in `VipPage`, so this component needs its own `observer` to
 * redraw when they change.
 */
const VipBody = observer(function VipBody({ logic }: { logic: VipLogic }) {
  const failure = logic.isLoading ? null : logic.loadFailureBox.get();
  if (failure !== null) {
    return <ListEmptyState failure={failure} onRetry={() => logic.requestVipLevelList()} />;
  }
  return (
    <ScrollView testID="vip-scroll" contentContainerStyle={{ paddingBottom: h(32) }}>
      <VipLevelBanner logic={logic} />
      <VipLevelUpdate logic={logic} />
      {logic.isLoading ? null : (
        <>
          <VipLevelRightsWidget
            levelModel={logic.currentVipLevel}
            startConfigModel={logic.currentStarConfig}
            isCurrent
          />
          <VipLevelRightsWidget
            levelModel={logic.nextVipLevel}
            startConfigModel={logic.nextStarConfig}
            isCurrent={false}
          />
        </>
      )}
    </ScrollView>
  );
});

/** Where the user stands in the VIP programme, and what the next step requires and grants. */
export const VipPage = observer(function VipPage() {
  return (
    <BasePage<VipLogic>
      controller={VipLogic}
      testID="vip-page"
      buildAppBar={() => <KitAppBar title={S.current.vip_rights} />}
      buildBody={(logic) => <VipBody logic={logic} />}
    />
  );
});
