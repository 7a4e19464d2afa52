/** "light" draws light icons (for dark content behind them), "dark" draws dark icons. */
export type SystemIconStyle = 'light' | 'dark';

/** Style of the system bars. */
export interface SystemOverlayStyle {
  statusBarIconStyle: SystemIconStyle;
  /** Colour of the system navigation bar, as #RRGGBBAA. */
  navigationBarColor: string;
  /** Icons (buttons) of the system navigation bar. */
  navigationBarIconStyle: SystemIconStyle;
}

/** The system navigation bar alone: its colour and the style of its buttons. */
export interface NavigationBarStyle {
  /** #RRGGBBAA. */
  color: string;
  iconStyle: SystemIconStyle;
}

export interface SystemOverlay {
  /** Applies the style to the system bars and lets the app draw edge to edge. */
  apply(style: SystemOverlayStyle): void;
  /** Restyles only the navigation bar (a bottom sheet's bar); the status bar keeps its style. */
  setNavigationBar(style: NavigationBarStyle): void;
}
