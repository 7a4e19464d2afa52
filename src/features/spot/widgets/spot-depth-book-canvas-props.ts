import type { DepthRowSlot } from '../controllers/depth-book';
import type { SpotDepthController } from '../controllers/spot-depth-controller';
import type { FrameTextValue } from '../../../shared_ui/widgets/frame-text-props';

/** The shown rows of one side of the book, from its first slot. */
export interface DepthBookSide {
  slots: DepthRowSlot[];
  /** How many rows of the side are shown. */
  shown: number;
  /** Whether the first slot is the bottom row (the sell side over the mid price). */
  reversed?: boolean;
}

export interface DepthBookCanvasProps {
  controller: SpotDepthController;
  /** The rows laid one under another from the top of the book's area. */
  top?: DepthBookSide;
  /** The rows laid one under another at the bottom of the book's area. */
  bottom?: DepthBookSide;
  /** The mid price, centred in the space between the two. */
  mid?: DepthMidPrice;
}

export interface DepthMidPrice {
  read: () => FrameTextValue;
  /** The height of the mid price's row. */
  height: number;
}

/** The mid price's text style. */
export const MID_PRICE_SIZE = 16;
export const MID_PRICE_WEIGHT = '700';
