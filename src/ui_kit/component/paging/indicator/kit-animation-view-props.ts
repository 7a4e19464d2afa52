import type { KitAnimationController } from './kit-animation-controller';

export interface KitAnimationViewProps {
  /** Asset path of one of the kit's animations. */
  source: string;
  width: number;
  height: number;
  /** Scaled to fit inside the box, or to cover it. */
  fit?: 'contain' | 'cover';
  /** Drives the progress; without one the animation loops by itself. */
  controller?: KitAnimationController;
  /** Called with the animation's length once it has loaded. */
  onLoaded?: (durationMs: number) => void;
  testID?: string;
}
