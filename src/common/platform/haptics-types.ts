/** Short haptic ticks of the trading screens. */
export interface Haptics {
  /** A light impact (a tapped order-book row). */
  lightImpact(): void;
  /** The selection click of a slider step. */
  selectionClick(): void;
}
