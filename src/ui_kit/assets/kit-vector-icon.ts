/**
 * The app's own vector icons are drawn with inks named by their role (`Ink.brand`,
 * `Ink.ink`, …) instead of colours; `paintIcon` fills each ink from the kit theme when the icon
 * is drawn, so the same drawing follows the light and the dark theme. The colours an artwork
 * keeps in both themes (gradients, illustrations) stay written in its drawing.
 */
import type { KitColors } from '../theme/kit-colors';

/** What an ink is in a theme. */
const INKS = {
  /** The brand purple; its lighter text shade in the dark theme. */
  brand: (colors: KitColors) => colors.brandText,
  /** The brand purple of an artwork's gradients and grounds (the same in both themes). */
  brandFill: (colors: KitColors) => colors.brand,
  /** Black of an artwork's gradients (the same in both themes). */
  blackFill: (colors: KitColors) => colors.black,
  /** Black lines and fills; white in the dark theme. */
  black: (colors: KitColors) => colors.textPrimary,
  /** Near-black lines and marks; white in the dark theme. */
  ink: (colors: KitColors) => colors.iconInk,
  /** Dark grey marks; white in the dark theme. */
  inkSoft: (colors: KitColors) => colors.iconInkSoft,
  /** Mid-grey lines; light grey in the dark theme. */
  grey: (colors: KitColors) => colors.iconGrey,
  /** Light grey arrows, hints and outlines (the same in both themes). */
  muted: (colors: KitColors) => colors.textLightGrey,
  /** Pale grey discs and outlines (the same in both themes). */
  outline: (colors: KitColors) => colors.boxOutline,
  /** White marks on coloured discs (the same in both themes). */
  white: (colors: KitColors) => colors.white,
} as const;

export type InkName = keyof typeof INKS;

const TOKEN = /ink:([A-Za-z]+)/g;

/** The inks a drawing writes in place of colours ("ink:brand"). */
export const Ink = Object.fromEntries(Object.keys(INKS).map((name) => [name, `ink:${name}`])) as {
  readonly [Name in InkName]: `ink:${Name}`;
};

/** The drawing with every ink filled from `colors`; an unknown ink is left as written. */
export function paintIcon(xml: string, colors: KitColors): string {
  if (!xml.includes('ink:')) return xml;
  return xml.replace(TOKEN, (whole, name: string) =>
    name in INKS ? INKS[name as InkName](colors) : whole,
  );
}

/** An icon `width` by `height` (square by default) on `viewBox` (its own size by default). */
export function svgIcon(
  width: number,
  body: string,
  {
    height = width,
    viewBox = `0 0 ${width} ${height}`,
  }: { height?: number; viewBox?: string } = {},
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A round-capped line along `d`. */
export function strokePath(d: string, color: string = Ink.ink, width = 1.8): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Round-capped lines of one colour around `body`'s shapes. */
export function strokeGroup(body: string, color: string, width = 2): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
