/*
 * Renders a fund product as a card and turns a tap into a link to its purchase page.
 * `fundProductName` and `fundYieldText` build the two main texts from the model. A tap builds the
 * link with `H5Path.fundBuy` and passes it to `openLink`, which is `routeLink` unless the caller
 * supplies another function, as a test does to record links.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Registry } from '../../../../common/base/registry';
import { H5Path } from '../../../../common/constant/h5-path';
import { LinkHandlerKey } from '../../../../common/navigation/link-handler';
import { logger } from '../../../../common/utils/logger-util';
import { doubleText } from '../../../../common/intl/text-form';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { StackImagesWidget } from '../../../../shared_ui/widgets/stack-images-widget';
import { w } from '../../../../common/utils/screen-util';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { FundAssets } from '../../fund-assets';
import type { FundProductModel } from '../../models/fund-product-model';

/** The card's name: its title, or the two pledge tokens "A/B". */
export function fundProductName(model: FundProductModel): string {
  // `??` falls back only on null or undefined. Without a title, ETH and USDT give "ETH/USDT".
  return model.title ?? `${model.pledgeToken1}/${model.pledgeToken2}`;
}

/** The daily yield as the card shows it: "≈", the shortest number text, "%". */
export function fundYieldText(dailyYield: number): string {
  // The number is taken as already being in percent and is not multiplied: 2 becomes "≈2.0%" and
  // 0.125 becomes "≈0.125%".
  return `≈${doubleText(dailyYield)}%`;
}

/**
 * `openLink` receives the complete link, so a replacement needs no knowledge of the product.
 */
export interface FundListItemWidgetProps {
  model: FundProductModel;
  /** Opens a link; the app's link router when not given. */
  openLink?: (link: string) => void;
}

/**
 * Default way to open a link. The handler is looked up at the time of the tap, so it has to be
 * registered by then and not when the card is drawn. The call returns at once; a rejected `handle`
 * ends in the log, which keeps it from becoming an unhandled rejection.
 */
function routeLink(link: string): void {
  Registry.find(LinkHandlerKey)
    .handle(link)
    .catch((error: unknown) => logger.e('FundListItemWidget: open', error));
}

/**
 * One fund product as a tappable card: name and token logos, the daily yield, and for a
 * featured product a tinted card with a badge and a gift. A tap opens the product's purchase
 * page of the fund site.
 */
export const FundListItemWidget = observer(function FundListItemWidget({
  model,
  openLink = routeLink,
}: FundListItemWidgetProps) {
  const colors = useThemeColor();
  // Strict comparison with 1: a missing value or another number such as 3 gives a plain card. This
  // one flag drives the tint, the gift and the badge together.
  const isHot = model.isHot === 1;
  const logo = w(20);
  // All three arguments are strings, so the compiler cannot catch a wrong order: days, then the
  // record's `id`, then `productId`. For days 90, id 31 and productId 5 the link carries
  // `id=5&pledgeDays=90&pid=31`.
  const onTap = () =>
    openLink(H5Path.fundBuy(String(model.pledgeDays), String(model.id), String(model.productId)));
  // The gift sits in the yield row and takes part in its layout, while the badge is laid over the
  // card's corner. `pointerEvents="none"` lets a tap on the badge reach the card beneath it.
  return (
    <CustomInkWell
      onTap={onTap}
      testID={`fund-card-${model.id}`}
      style={[styles.card, { backgroundColor: isHot ? colors.brandTint : colors.boxBg }]}
    >
      <View style={styles.row}>
        <KitText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[TextStyleExt.MS14(colors.textPrimary), styles.name]}
          testID="fund-card-name"
        >
          {fundProductName(model)}
        </KitText>
        <StackImagesWidget images={model.logos} size={{ width: logo, height: logo }} />
      </View>
      <KitText style={[TextStyleExt.RS11(colors.textSecondary), styles.label]}>
        {S.current.daily_yield}
      </KitText>
      <View style={styles.row}>
        <KitText style={TextStyleExt.BS16(colors.greenAccent)} testID="fund-card-yield">
          {fundYieldText(model.dailyYield)}
        </KitText>
        {isHot ? (
          <KitImage source={FundAssets.gift} width={w(20)} height={w(20)} testID="fund-card-gift" />
        ) : null}
      </View>
      {isHot ? (
        <View style={styles.badge} pointerEvents="none">
          <KitImage source={FundAssets.hot} width={w(36)} height={w(18)} testID="fund-card-hot" />
        </View>
      ) : null}
    </CustomInkWell>
  );
});

/**
 * Built once when the module loads, so these are plain numbers, unlike the `w()` sizes worked out
 * at each render. `badge` is absolutely positioned and so takes no room from the rows; `name`
 * takes the free width, so a long name is cut with an ellipsis before it reaches the logos.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 6 },
  label: { marginTop: 10, marginBottom: 4 },
  badge: { position: 'absolute', left: 0, top: 0 },
});
