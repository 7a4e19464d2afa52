/*
 * Gives the fund icons their asset paths and registers a drawing for each of those paths. The
 * registration is a module-level call, so importing this module is what makes the icons available.
 * The table uses the FundAssets values as its keys, which keeps path and drawing together when a
 * path changes; a new icon needs an entry in both places.
 */
import { svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Icons of the fund cards and pages. */
export const FundAssets = {
  gift: 'assets/images/fund/ic_fund_gift.svg',
  hot: 'assets/images/fund/ic_fund_hot.svg',
  arrowRight: 'assets/images/common/ic_arrow_right_w16.svg',
  flowChecked: 'assets/images/fund/ic_fund_flow_checked.svg',
  flowUnchecked: 'assets/images/fund/ic_fund_flow_unchecked.svg',
  to: 'assets/images/common/ic_to.svg',
  add: 'assets/images/common/ic_add.svg',
  qa: 'assets/images/common/ic_qa.svg',
  statusSuccess: 'assets/images/common/ic_status_success.svg',
} as const;

/**
 * The body is drawn in coordinates that must fit the given size. In a 14 box, a circle centred at
 * 7 with radius 6.3 and stroke 1.2 reaches 13.9, just inside the edge.
 */
const svg = (size: number, body: string) => svgIcon(size, body);

// Paints such as "ink:brand" are not SVG colours and need replacing before drawing, while hex
// values are fixed. The hot badge is written as a full document because its 36 by 18 box is not
// square and svg takes a single size.
KitAssetRegistry.registerSvg({
  [FundAssets.to]: svg(
    16,
    '<path d="M2 8h11M9.5 4.5L13 8l-3.5 3.5" fill="none" stroke="ink:brand" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  [FundAssets.add]: svg(
    14,
    '<circle cx="7" cy="7" r="6.3" fill="none" stroke="ink:brand" stroke-width="1.2"/><path d="M7 4v6M4 7h6" stroke="ink:brand" stroke-width="1.2" stroke-linecap="round"/>',
  ),
  [FundAssets.qa]: svg(
    14,
    '<circle cx="7" cy="7" r="6.3" fill="none" stroke="ink:muted" stroke-width="1.2"/><path d="M5.3 5.4a1.8 1.8 0 1 1 2.4 1.7c-.5.2-.7.5-.7 1v.4" fill="none" stroke="ink:muted" stroke-width="1.2" stroke-linecap="round"/><circle cx="7" cy="10.3" r=".7" fill="ink:muted"/>',
  ),
  [FundAssets.statusSuccess]: svg(
    64,
    '<circle cx="32" cy="32" r="30" fill="#1DA75C"/><path d="M19 33l9 9 17-18" fill="none" stroke="ink:white" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  [FundAssets.gift]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="3" y="9" width="18" height="4" rx="1" fill="ink:brand"/><rect x="5" y="13" width="14" height="8" rx="1" fill="#9B6BFF"/><path d="M12 9v12" stroke="ink:white" stroke-width="1.6"/><path d="M12 9C10 5 6.5 5.5 7.5 8S12 9 12 9zM12 9c2-4 5.5-3.5 4.5-1S12 9 12 9z" fill="#FF7A45"/></svg>',
  [FundAssets.hot]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="18" viewBox="0 0 36 18"><path d="M0 8a8 8 0 0 1 8-8h28v10a8 8 0 0 1-8 8H0z" fill="#FF4D4F"/><path d="M15 3.5c2.8 2 4.2 4.2 4.2 6.4a4.2 4.2 0 0 1-8.4 0c0-1.2.5-2.3 1.3-3.2.1 1 .7 1.7 1.4 1.9-.2-1.9.3-3.6 1.5-5.1z" fill="ink:white"/></svg>',
  [FundAssets.arrowRight]: svg(
    16,
    '<path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke="ink:muted" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  [FundAssets.flowChecked]: svg(
    20,
    '<circle cx="10" cy="10" r="10" fill="ink:brand"/><path d="M6 10.2l2.7 2.7L14 7.6" fill="none" stroke="ink:white" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  [FundAssets.flowUnchecked]: svg(
    20,
    '<circle cx="10" cy="10" r="9" fill="ink:white" stroke="ink:brand" stroke-width="2"/><circle cx="10" cy="10" r="3.5" fill="ink:brand"/>',
  ),
});
