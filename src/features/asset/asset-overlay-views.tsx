/*
 * Pairs each view request of the wallet pages with the sheet that shows it. The request's data
 * flows into `build`, and an answer goes back through `close`.
 */
import {
  overlayView,
  type KitOverlayViewEntry,
} from '../../ui_kit/functional_widget/kit-ui-effects';
import { KitSingleSelectListBottomSheet } from '../../ui_kit/widget/bottomsheet/kit-single-select-list-bottom-sheet';
import { AssetViews } from './asset-view-requests';
import { NetworkTips } from './widgets/network-tips';
import { SwapConfirmSheet } from './widgets/swap-confirm-sheet';

/** The sheets of the wallet pages, for the overlay host. */
export const assetOverlayViews: readonly KitOverlayViewEntry[] = [
  overlayView(AssetViews.select, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'asset-select-sheet',
    // A null icon becomes undefined, so the sheet sees it as not given. `close` is not taken here:
    // the choice is not reported through this builder.
    build: (data) => (
      <KitSingleSelectListBottomSheet
        title={data.title}
        items={data.items.map((item) => ({ title: item.title, icon: item.icon ?? undefined }))}
        selectedIndex={data.selectedIndex}
        emptyDataText={data.emptyText}
        bottomWidget={data.withNetworkTips ? <NetworkTips /> : undefined}
      />
    ),
  }),
  overlayView(AssetViews.swapConfirm, {
    layout: 'sheet',
    barrierDismissible: true,
    testID: 'swap-confirm-overlay',
    // Passes the sheet's `ok` on as the answer to whoever asked for confirmation.
    build: (data, close) => <SwapConfirmSheet data={data} onClose={(ok) => close(ok)} />,
  }),
];
