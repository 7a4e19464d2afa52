import { createElement } from 'react';

import type { RoutePages } from '../../common/constant/routers';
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

export const assetRoutes: RoutePages = {
  '/asset/recharge': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(RechargePage),
    binding: RechargeBinding,
  },
  '/swap': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SwapPage),
    binding: SwapBinding,
  },
  '/asset/transfer': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(TransferPage),
    binding: TransferBinding,
  },
  '/asset/transferResult': {
    guards: 'signIn',
    linkable: false,
    page: () => createElement(TransferResultPage),
    binding: TransferResultBinding,
  },
  '/transactionList': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(TransactionListPage),
    binding: TransactionListBinding,
  },
  '/transactionDetail': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(TransactionDetailPage),
    binding: TransactionDetailBinding,
  },
};
