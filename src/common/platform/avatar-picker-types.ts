import type { PickSource, PickedFile } from './media-picker-types';

/**
 * Picks one picture for a profile photo and crops it to a square: square ratio only, a circular
 * frame where the platform draws one, no grid. Cancelling the pick or the crop answers null.
 */
export interface AvatarPicker {
  pick(source: PickSource): Promise<PickedFile | null>;
}

/** The picker's source for the index of the "Take Photo" / "Choose from Album" sheet. */
export function avatarSourceOf(index: number): PickSource | null {
  if (index === 0) return 'camera';
  if (index === 1) return 'gallery';
  return null;
}
