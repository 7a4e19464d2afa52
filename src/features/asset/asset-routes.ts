/*
 * Ties each route name of the asset feature to its page and the binding that registers the page's
 * controller. Every entry asks for the sign-in guard, and the two result pages are the ones marked
 * not linkable. Page elements are made on each call of `page`. Names must be matched exactly: some
 * begin with '/asset/', some with '/assets/', and some have neither.
 */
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
import { EarnBinding, SmartWalletBinding, WithdrawEarnResultBinding } from './asset-earn-bindings';
import { EarnPage } from './earn/earn-page';
import { RechargePage } from './recharge/recharge-page';
import { SmartWalletPage } from './smart_wallet/smart-wallet-page';
import { SwapPage } from './swap/swap-page';
import { TransactionDetailPage } from './transaction_detail/transaction-detail-page';
import { TransactionListPage } from './transaction_list/transaction-list-page';
import { TransferPage } from './transfer/transfer-page';
import { TransferResultPage } from './transfer_result/transfer-result-page';
import { WithdrawBinding } from './withdraw/withdraw-binding';
import { WithdrawPage } from './withdraw/withdraw-page';
import { WithdrawEarnResultPage } from './withdraw_earn/withdraw_earn_result/withdraw-earn-result-page';

/**
 * The asset feature's pages by route name: the earnings pages, the smart-yield wallet and the
 * earnings withdrawal result; deposit, swap, transfer and the transaction list; the withdrawal.
 */
export const assetRoutes: RoutePages = {
  '/earn': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(EarnPage),
    binding: EarnBinding,
  },
  '/assets/smartWallet': {
    guards: 'signIn',
    linkable: true,
    page: () => createElement(SmartWalletPage),
    binding: SmartWalletBinding,
  },
  '/assets/withdrawEarnResult': {
    guards: 'signIn',
    linkable: false,
    // This result reads route parameters, while the transfer result reads route arguments, so
    // their openers pass data differently.
    page: () => createElement(WithdrawEarnResultPage),
    binding: WithdrawEarnResultBinding,
  },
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
    // Its binding also registers the transfer client if there is none yet.
    page: () => createElement(TransferPage),
    binding: TransferBinding,
  },
  '/asset/transferResult': {
    guards: 'signIn',
    linkable: false,
    // Not linkable: the page depends on the arguments its opener passes.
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
    // The controller reads the route parameters, so an opener or a link has to supply what
    // identifies the entry.
    page: () => createElement(TransactionDetailPage),
    binding: TransactionDetailBinding,
  },
  '/asset/withdraw': {
    guards: 'signIn',
    linkable: true,
    // The binding lives beside the page in the withdraw folder, not with the other wallet
    // bindings.
    page: () => createElement(WithdrawPage),
    binding: WithdrawBinding,
  },
};
