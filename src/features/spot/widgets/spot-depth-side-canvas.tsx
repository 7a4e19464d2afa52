import type { DepthRowSlot } from '../controllers/depth-book';
import type { SpotDepthController } from '../controllers/spot-depth-controller';

export interface DepthSideCanvasProps {
  controller: SpotDepthController;
  slots: DepthRowSlot[];
  /** How many rows of the side are shown, from its first slot. */
  shown: number;
  /** Where the rows, one under another, sit in the side's area: at its top or at its bottom. */
  arrangement: 'top' | 'bottom';
  /** Whether the first slot is the bottom row (the sell side over the mid price). */
  reversed?: boolean;
}

/** On the phone each row draws its own bar and texts: nothing is drawn for the side. */
export function DepthSideCanvas(_props: DepthSideCanvasProps) {
  return null;
}
