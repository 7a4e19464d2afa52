// The ledger's records and types are shared with the earnings and reward records, so they are
// declared with the common models; the status colour is the wallet's own.
import {
  TransactionStatus,
  TransactionStatusExtension as StatusTexts,
} from '../../../common/models/transaction-model';
import {
  argb,
  type KitColor,
  type KitColors,
  KitPalette,
  lightKitColors,
} from '../../../ui_kit/theme/kit-colors';

export {
  TRANSACTION_TYPES,
  TransactionDetailModel,
  TransactionEnumExtension,
  TransactionExtension,
  TransactionInOut,
  TransactionModel,
  TransactionStatus,
  TransactionType,
  type TransactionMessageKey,
} from '../../../common/models/transaction-model';

const STATUS_COLORS: Readonly<Record<TransactionStatus, number>> = {
  [TransactionStatus.PENDING]: KitPalette.blueAccent,
  [TransactionStatus.SUCCESS]: KitPalette.greenAccent,
  [TransactionStatus.FAILED]: KitPalette.brand,
};

export const TransactionStatusExtension = {
  ...StatusTexts,
  /**
   * The colour of the status text: the same in both themes, but a failure's brand purple,
   * which the dark theme draws lighter as every brand text.
   */
  color(status: TransactionStatus, colors: KitColors = lightKitColors): KitColor {
    if (status === TransactionStatus.FAILED) return colors.brandText;
    return argb(STATUS_COLORS[status]);
  },
};
