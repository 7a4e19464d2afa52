import { BaseController } from '../../../common/base/base-controller';

/** The fund rules page's controller: the page is static and holds nothing of its own. */
export class FundRuleLogic extends BaseController {}
