import type { Haptics } from '../../common/platform/haptics-types';

/** Records the ticks it is asked for. */
export class FakeHaptics implements Haptics {
  readonly played: ('light' | 'selection')[] = [];

  lightImpact(): void {
    this.played.push('light');
  }

  selectionClick(): void {
    this.played.push('selection');
  }
}
