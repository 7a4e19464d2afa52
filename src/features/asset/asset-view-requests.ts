import { viewRequest } from '../../common/base/ui-effects';
import type { SwapPreviewModel, SwapTargetCurrencyModel } from '../wallet_data';

/** One option of a picking sheet. */
export interface AssetSelectItem {
  title: string;
  icon?: string | null;
}

export interface AssetSelectData {
  title: string;
  items: readonly AssetSelectItem[];
  selectedIndex: number | null;
  /** Shown when there is nothing to pick. */
  emptyText?: string;
  /** The deposit networks' warning under the list. */
  withNetworkTips?: boolean;
}

export interface SwapConfirmData {
  target: SwapTargetCurrencyModel;
  preview: SwapPreviewModel;
  /** The amount to pay, formatted. */
  payText: string;
  /** The amount expected on the device, formatted. */
  expectedText: string;
  /** The preview's amount to receive, formatted. */
  toAmountText: string;
  priceText: string;
}

/** The sheets of the wallet pages. */
export const AssetViews = {
  /** Closes with the picked index. */
  select: viewRequest<AssetSelectData, number>('asset.select'),
  /** Closes with true when the swap is confirmed. */
  swapConfirm: viewRequest<SwapConfirmData, boolean>('asset.swap-confirm'),
};
