import { Logger } from '../../common/utils/logger-util';

/** The component kit's own logger, of the same kind as the app's. */
export const logger = new Logger();
