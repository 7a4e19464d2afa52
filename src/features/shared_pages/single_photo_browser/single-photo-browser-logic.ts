import { BaseController } from '../../../common/base/base-controller';

/** Controller of the photo viewer; the viewer holds no state of its own. */
export class SinglePhotoBrowserLogic extends BaseController {}
