/** Style of the system bars: "light" draws light icons (for dark content), "dark" dark icons. */
export interface SystemOverlayStyle {
  statusBarIconStyle: 'light' | 'dark';
  /** Colour of the system navigation bar, as #RRGGBBAA. */
  navigationBarColor: string;
}

export interface SystemOverlay {
  /** Applies the style to the system bars and lets the app draw edge to edge. */
  apply(style: SystemOverlayStyle): void;
}
