import { createElement } from 'react';

import type { RoutePage } from '../../common/constant/routers';
import {
  RechargeBinding,
  SwapBinding,
  TransactionDetailBinding,
  TransactionListBinding,
  TransferBinding,
  TransferResultBinding,
} from './asset-binding';
import { RechargePage } from './recharge/recharge-page';
import { SwapPage } from './swap/swap-page';
import { TransactionDetailPage } from './transaction_detail/transaction-detail-page';
import { TransactionListPage } from './transaction_list/transaction-list-page';
import { TransferPage } from './transfer/transfer-page';
import { TransferResultPage } from './transfer_result/transfer-result-page';

export const assetRoutes: Readonly<Record<string, RoutePage>> = {
  '/asset/recharge': { page: () => createElement(RechargePage), binding: RechargeBinding },
  '/swap': { page: () => createElement(SwapPage), binding: SwapBinding },
  '/asset/transfer': { page: () => createElement(TransferPage), binding: TransferBinding },
  '/asset/transferResult': {
    page: () => createElement(TransferResultPage),
    binding: TransferResultBinding,
  },
  '/transactionList': {
    page: () => createElement(TransactionListPage),
    binding: TransactionListBinding,
  },
  '/transactionDetail': {
    page: () => createElement(TransactionDetailPage),
    binding: TransactionDetailBinding,
  },
};
