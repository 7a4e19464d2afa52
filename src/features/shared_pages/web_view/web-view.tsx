import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { registeredSession } from '../../../common/base/session-state';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Nav } from '../../../common/navigation/nav';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { BridgeWebView } from '../../../shared_ui/platform/bridge-web-view';
import type { WebViewController } from '../../../common/platform/web-view-controller';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { WebLogic } from './web-logic';

/** The body of every page that shows a web view: the web view filling the page. */
export function buildWebViewBody(controller: WebViewController) {
  return <BridgeWebView controller={controller} testID="web-view" />;
}

/** App bar of the web page: the kit bar with the title and back arrow, or, in full mode, nothing. */
const WebAppBar = observer(function WebAppBar({ logic }: { logic: WebLogic }) {
  // In full mode the page frame keeps only the status bar's height above the content.
  if (logic.isFull) return <View testID="web-page-full-bar" />;
  return <KitAppBar title={logic.title} onBackTap={() => Nav.back()} />;
});

/** The generic web page of "/web"; one controller and one web view per opened page. */
export function WebPage({ route }: { route: NavRoute }) {
  return (
    <BasePage
      controller={WebLogic}
      controllerTag={route.navId}
      createController={() =>
        new WebLogic(
          route.parameters,
          { uiEffects: registeredUiEffects, session: registeredSession },
          route.arguments,
        )
      }
      buildAppBar={(logic) => <WebAppBar logic={logic} />}
      buildBody={(logic) => buildWebViewBody(logic.controller)}
      testID="web-page"
    />
  );
}
