import type { PickSource, PickedFile } from './media-picker-types';

/**
 * Picks one picture for a profile photo, as it is: the avatar change crops it afterwards in its
 * own round frame. Cancelling answers null.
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
