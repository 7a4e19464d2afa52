import { createContext, type ReactNode, useMemo } from 'react';

import { KitColors } from './kit-colors';

export type KitBrightness = 'light' | 'dark';

/** The theme record: a brightness and the colour set for it. */
export class KitThemeData {
  readonly colors: KitColors;

  constructor(readonly brightness: KitBrightness) {
    this.colors = new KitColors(brightness === 'dark');
    Object.freeze(this);
  }

  static readonly light = new KitThemeData('light');
  static readonly dark = new KitThemeData('dark');

  static of(brightness: KitBrightness): KitThemeData {
    return brightness === 'dark' ? KitThemeData.dark : KitThemeData.light;
  }
}

export const KitThemeContext = createContext<KitThemeData | null>(null);

export interface KitThemeWidgetProps {
  /** The theme record; `brightness` is the short form. */
  data?: KitThemeData | null;
  brightness?: KitBrightness;
  children?: ReactNode;
}

/**
 * Hands the theme to every view below it. Views that read it re-render only when a new
 * widget brings the other brightness; anything else about a new widget notifies nobody.
 */
export function KitThemeWidget({ data, brightness, children }: KitThemeWidgetProps) {
  const resolved = data?.brightness ?? brightness ?? 'light';
  const value = useMemo(() => KitThemeData.of(resolved), [resolved]);
  return <KitThemeContext.Provider value={value}>{children}</KitThemeContext.Provider>;
}
