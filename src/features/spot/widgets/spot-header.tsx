/*
 * Draws the bar from the observable state of SpotLogic and sends taps back to that same object, so
 * no pair or price state is held here. The name is read during render, while the change goes
 * through a read callback handed to FrameText. Both parts show placeholders when a root is given
 * and its spot tab is not selected.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import {
  SpotIntroStep,
  SpotIntroStepBuilder,
} from '../../../shared_ui/widgets/new_user_guide/spot-intro-step-builder';
import { h, sp, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { FrameText } from '../../../shared_ui/widgets/frame-text';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { kitTextStyles } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { RootShell } from '../../../common/navigation/root-shell';
import { SpotAssets } from '../spot-assets';
import type { SpotLogic } from '../spot-logic';

export interface SpotHeaderProps {
  /**
   * Serves both as the source of what is drawn and as the target of the taps; passing another
   * instance rebuilds the read callback of the change text.
   */
  logic: SpotLogic;
  /** The root shell; without one the tab counts as selected. */
  root?: Pick<RootShell, 'isSpotTabActive'> | null;
}

/**
 * The spot tab's top bar: the pair selector with its change, the K-line and "more" buttons. The
 * pair's name and its change are drawn by their own parts, so that a ticker push redraws the
 * change text alone.
 */
export const SpotHeader = observer(function SpotHeader({ logic, root }: SpotHeaderProps) {
  const colors = useThemeColor();
  // The change text sits below the row, outside the pair's ink well, so tapping it does not open
  // the pair selector. The second intro step wraps the K-line and "more" buttons together, so the
  // guide treats them as one target. The void operators drop the results of changeSymbol and
  // goToKLine, so those taps do not wait for them.
  return (
    <View
      testID="spot-header"
      style={{
        height: h(68),
        paddingHorizontal: w(20),
        justifyContent: 'center',
        backgroundColor: colors.pageBg,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <SpotIntroStepBuilder step={SpotIntroStep.tradePair}>
          <CustomInkWell testID="spot-header-pair" onTap={() => void logic.changeSymbol()}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <HeaderName logic={logic} root={root} />
              <View style={{ width: w(14) }} />
              <KitImage
                source={SpotAssets.arrowDown}
                width={w(10)}
                height={w(10)}
                colorFilter={colors.textInk}
              />
            </View>
          </CustomInkWell>
        </SpotIntroStepBuilder>
        <SpotIntroStepBuilder step={SpotIntroStep.more}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <CustomInkWell testID="spot-header-kline" onTap={() => void logic.goToKLine()}>
              <KitImage
                source={SpotAssets.kline}
                width={w(24)}
                height={w(24)}
                colorFilter={colors.textInk}
              />
            </CustomInkWell>
            <View style={{ width: w(8) }} />
            <CustomInkWell testID="spot-header-more" onTap={() => logic.goToMore()}>
              <KitImage
                source={SpotAssets.more}
                width={w(24)}
                height={w(24)}
                colorFilter={colors.textInk}
              />
            </CustomInkWell>
          </View>
        </SpotIntroStepBuilder>
      </View>
      <HeaderChange logic={logic} root={root} />
    </View>
  );
});

/**
 * The display name is read only while the tab is active, so MobX tracks it only then: a pair
 * change behind another tab causes no redraw here, and the current name is read afresh on return.
 */
const HeaderName = observer(function HeaderName({ logic, root }: SpotHeaderProps) {
  const colors = useThemeColor();
  // A null or undefined root counts as active, which lets the header be used without the shell.
  const active = root ? root.isSpotTabActive : true;
  return (
    <KitText testID="spot-header-name" style={kitTextStyles.bold(colors.textPrimary, sp(18))}>
      {active ? logic.currentSymbolDisplayname : '--/--'}
    </KitText>
  );
});

/** The pair's change in its colour, drawn at most once a frame however often tickers come. */
const HeaderChange = observer(function HeaderChange({ logic, root }: SpotHeaderProps) {
  const colors = useThemeColor();
  const active = root ? root.isSpotTabActive : true;
  // The boxes are read inside this callback and not in the component's body, so a ticker does not
  // re-render HeaderChange itself. useCallback keeps the function's identity until the logic, the
  // active flag or the theme colours change.
  const read = useCallback(() => {
    const text = logic.priceChangePercentDisplaynameBox.get();
    // The trend is a key into the theme colours, and null means that there is none yet.
    const trend = logic.priceColorBox.get();
    // An inactive tab gives '--' in the flat colour whatever the boxes hold. An active tab with a
    // null text also gives '--', but still takes the trend's colour if there is one.
    return {
      text: active ? (text ?? '--') : '--',
      color: colors[active && trend !== null ? trend : 'flat'],
    };
  }, [logic, active, colors]);
  // The style's flat colour is only the base; the colour for the current trend comes from read.
  return (
    <FrameText
      testID="spot-header-change"
      read={read}
      style={kitTextStyles.medium(colors.flat, sp(12))}
    />
  );
});
