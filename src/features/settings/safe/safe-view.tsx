/*
 * Lists the security rows that the controller derives from the current user and reports taps back
 * to it. The view decides nothing about targets: it passes the row's type, and the controller
 * picks the route and whether a verification comes first. When the user record changes, the
 * controller's rows change and the list is drawn again.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { SettingsIcons } from '../settings-assets';
import { SafeLogic } from './safe-logic';

/**
 * Reading logic.rows in this observer's render is what ties the list to the user; a read in the
 * page component's buildBody callback would not be tracked by that component. The row type serves
 * as the React key, so a row keeps its identity when its title switches between binding and
 * rebinding. Only a null value leaves the value text out; an empty string still renders one, just
 * blank.
 */
const SafeBody = observer(function SafeBody({ logic }: { logic: SafeLogic }) {
  const colors = useThemeColor();
  return (
    <View>
      {logic.rows.map((row) => (
        <CustomInkWell
          key={row.type}
          testID={`safe-row-${row.type}`}
          onTap={() => void logic.onTapRow(row.type)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: pageMargin(),
            height: h(56),
          }}
        >
          <KitText
            testID={`safe-row-${row.type}-title`}
            style={[TextStyleExt.MS14(colors.textPrimary), { flex: 1 }]}
          >
            {row.title}
          </KitText>
          {row.value !== null ? (
            <KitText
              testID={`safe-row-${row.type}-value`}
              style={[TextStyleExt.RS14(colors.textPrimary), { marginRight: w(8) }]}
            >
              {row.value}
            </KitText>
          ) : null}
          <KitImage source={SettingsIcons.arrowRightFill} width={w(6.5)} height={w(11)} />
        </CustomInkWell>
      ))}
    </View>
  );
});

/** "Security Settings": the login password, the authenticator and the e-mail address. */
export const SafePage = observer(function SafePage() {
  return (
    <BasePage
      controller={SafeLogic}
      buildAppBar={() => <KitAppBar title={S.current.safe_settings} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <SafeBody logic={logic} />}
      testID="safe-page"
    />
  );
});
