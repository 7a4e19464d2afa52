import type { IObservableValue } from 'mobx';

/** The widest bar spans this share of the screen width. */
export const BAR_SHARE = 0.4;

export interface DepthBarProps {
  /** The bar's width as a share of the widest bar, 0 to 1. */
  share: IObservableValue<number>;
  color: string;
}
