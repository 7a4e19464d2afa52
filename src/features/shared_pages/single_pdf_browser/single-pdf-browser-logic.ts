import { BaseController } from '../../../common/base/base-controller';

/** Controller of the PDF viewer; the viewer holds no state of its own. */
export class SinglePdfBrowserLogic extends BaseController {}
