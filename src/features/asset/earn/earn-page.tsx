/*
 * Builds the earnings page from EarnLogic: BasePage receives the controller class and passes the
 * logic to the body, which feeds its tokens and selected index to TokenTabPages. A tab choice
 * returns through selectTab, and earnTabPage builds the page of each token.
 */
import { observer } from 'mobx-react-lite';

import { BasePage } from '../../../shared_ui/base/base-page';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { EarnLogic } from './earn-logic';
import { earnTabPage } from './earn-list-page';
import { TokenTabPages } from './widgets/earn-parts';

/**
 * An observer of its own, so what it reads from logic is tracked by this component's render.
 */
const EarnBody = observer(function EarnBody({ logic }: { logic: EarnLogic }) {
  return (
    <TokenTabPages
      tokens={logic.tokens}
      selectedIndex={logic.selectedIndex}
      onSelect={(index) => logic.selectTab(index)}
      page={earnTabPage}
      testID="earn-tabs"
    />
  );
});

/** The fund earnings of each output token. */
export const EarnPage = observer(function EarnPage() {
  return (
    <BasePage<EarnLogic>
      controller={EarnLogic}
      testID="earn-page"
      buildAppBar={() => <KitAppBar title={S.current.invest_earn} />}
      buildBody={(logic) => <EarnBody logic={logic} />}
    />
  );
});
