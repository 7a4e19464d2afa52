import type { KitOverlayViewEntry } from '../../ui_kit/functional_widget/kit-ui-effects';
import { overlayView } from '../../ui_kit/functional_widget/kit-ui-effects';
import { kitBottomSheetView } from '../../ui_kit/widget/bottomsheet/kit-bottom-sheet';
import { S } from '../../generated/l10n';
import { FundBuyViews } from './fund_buy/fund-buy-view-requests';
import { FundBuyConfirmWidget } from './fund_buy/widgets/fund-buy-confirm-widget';

/** The fund pages' sheets, for the overlay host. */
export const fundOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(
    FundBuyViews.confirm,
    kitBottomSheetView(
      { title: () => S.current.confirm_order, testID: 'fund-buy-confirm-sheet' },
      (data, close) => <FundBuyConfirmWidget data={data} onConfirm={() => close(true)} />,
    ),
  ),
];
