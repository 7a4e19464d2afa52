import { EnvelopeStore } from '../../../common/base/envelope-store';
import type { AccountSession } from '../../../common/base/account-scope';
import type { BaseEntityPage } from '../../../common/bean/base-entity-page';
import { FundClient, type FundProductModel } from '../../fund';
import { AssetClient } from '../api/asset-client';
import type { AssetInvestmentModel } from '../models/asset-investment-model';

/** The signed-in user's fund-investment summary of the asset tab. */
export class AssetInvestmentStore extends EnvelopeStore<AssetInvestmentModel> {
  constructor(
    request: () => ReturnType<AssetClient['getTotalInvestment']>,
    session: () => AccountSession | undefined,
  ) {
    super({ name: 'AssetInvestment', request, session });
  }
}

/** The quick-pledge products offered to the signed-in user. */
export class QuickPledgeProductsStore extends EnvelopeStore<BaseEntityPage<FundProductModel>> {
  constructor(
    request: () => ReturnType<FundClient['getFastInvestDetail']>,
    session: () => AccountSession | undefined,
  ) {
    super({ name: 'QuickPledgeProducts', request, session });
  }
}

/** The product of the quick-pledge card: the first of 360 days, else the first; none for none. */
export function pickQuickPledgeProduct(
  products: readonly FundProductModel[] | null | undefined,
): FundProductModel | null {
  if (!products || products.length === 0) return null;
  return products.find((product) => product.pledgeDays === 360) ?? products[0];
}
