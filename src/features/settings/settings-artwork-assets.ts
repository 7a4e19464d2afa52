/*
 * Builds the VIP card backgrounds and the settings banner as SVG text and registers them under
 * their asset paths. The work happens while the module loads, so importing it is what makes the
 * paths resolvable. A card starts from a colour tone, which sets the gradients and the number of
 * gems, and the helpers for sparkles and crest add their fragments to one complete SVG string.
 * Tones and background paths are paired by position, so their order must agree.
 */
import { Ink } from '../../ui_kit/assets/kit-vector-icon';
import { VIP_BACKGROUNDS } from '../../common/models/user-info-model';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** The colours of one level card: its gradient from top to bottom, its light and its metal. */
interface CardTone {
  top: string;
  /**
   * Ends the sky gradient and also fills the lowest wave, so the foot of the card stays in one
   * colour.
   */
  bottom: string;
  /**
   * Tints the light in the upper right, the halo behind the rings and the two upper waves.
   */
  glow: string;
  /**
   * Colours the rings, the crest's outline, gems and crown, and most sparkles; it also ends the
   * gradient that fills the shield.
   */
  metal: string;
  /** How many gems the card's crest carries (0 for the standard card). */
  gems: number;
}

/** By background asset, in level order: standard, then each pair of VIP levels, then VIP9. */
const TONES: readonly CardTone[] = [
  { top: '#3D4366', bottom: '#171A2B', glow: '#8D96C4', metal: '#C9CFEA', gems: 0 },
  { top: '#7B4A2D', bottom: '#24140C', glow: '#E59C62', metal: '#F2C29A', gems: 1 },
  { top: '#3F6288', bottom: '#121D2E', glow: '#8FC2F2', metal: '#DCEBFA', gems: 2 },
  { top: '#8C6A12', bottom: '#291D05', glow: '#FFC94D', metal: '#FFE29A', gems: 3 },
  { top: Ink.brandFill, bottom: '#1C0A4D', glow: '#B9A4FF', metal: '#E4DAFF', gems: 4 },
  { top: '#5A1A5E', bottom: '#150619', glow: '#FF7BC3', metal: '#FFD66B', gems: 5 },
];

/** A four-pointed sparkle of radius `r` at (x, y). */
const sparkle = (x: number, y: number, r: number, fill: string, opacity: number) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}z" fill="${fill}" opacity="${opacity}"/>`;

/** The crest at the top left: a shield with the level's gems in a row under a crown line. */
function crest(tone: CardTone): string {
  // With gems at 0 the array is empty and the crest is just the shield.
  const gems = Array.from({ length: tone.gems }, (_, i) => {
    // Centres the row on x = 70, the middle of the shield, with 18 units between gems. Three gems
    // land at 70 - 18 = 52, then 70 and 88; five run from 34 to 106.
    const x = 70 - (tone.gems - 1) * 9 + i * 18;
    return `<path d="M${x} 92l6 7-6 8-6-8z" fill="${tone.metal}" opacity="0.9"/>`;
  }).join('');
  // Among the current tones only the last one, with five gems, reaches this limit and gets a
  // crown.
  const crown =
    tone.gems >= 5
      ? `<path d="M48 60l8 10 14-16 14 16 8-10-4 20H52z" fill="${tone.metal}" opacity="0.85"/>`
      : '';
  // The fill refers to the gradient with id "metal", which levelCard defines, so this fragment has
  // to be placed inside that SVG.
  return `<g><path d="M70 40l44 16v34c0 30-20 48-44 58-24-10-44-28-44-58V56z" fill="url(#metal)" opacity="0.22"/><path d="M70 52l32 12v26c0 22-14 36-32 43-18-7-32-21-32-43V64z" fill="none" stroke="${tone.metal}" stroke-width="2" opacity="0.55"/>${crown}${gems}</g>`;
}

/** One level card, 390 × 844: the width is fitted to the card, the lower part may be cut. */
function levelCard(tone: CardTone): string {
  // Rings fade outwards: the opacities are 0.16, 0.13, 0.10 and 0.07. The second ring, radius 170,
  // is drawn twice as thick as the others.
  const rings = [120, 170, 225, 285]
    .map(
      (r, i) =>
        `<circle cx="195" cy="430" r="${r}" fill="none" stroke="${tone.metal}" stroke-width="${i === 1 ? 2 : 1}" opacity="${0.16 - i * 0.03}"/>`,
    )
    .join('');
  // The curve control points sit at 0.18 of the radius, which pinches the sides towards the
  // centre. The first sparkle has its tips 9 units from (318, 150) and its control points 1.62
  // units away on both axes.
  const sparkles = [
    sparkle(318, 150, 9, tone.metal, 0.8),
    sparkle(350, 206, 5, tone.metal, 0.6),
    sparkle(46, 300, 6, tone.metal, 0.5),
    sparkle(336, 560, 7, tone.metal, 0.55),
    sparkle(60, 640, 5, tone.metal, 0.45),
    sparkle(272, 96, 4, Ink.white, 0.7),
  ].join('');
  // SVG paints in document order, so the sky comes first, then the lights, rings, crest and
  // sparkles, and the waves cover whatever lies beneath them near the bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844"><defs><linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${tone.top}"/><stop offset="1" stop-color="${tone.bottom}"/></linearGradient><radialGradient id="glow" cx="0.85" cy="0.1" r="0.75"><stop offset="0" stop-color="${tone.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${tone.glow}" stop-opacity="0"/></radialGradient><radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${tone.glow}" stop-opacity="0.35"/><stop offset="1" stop-color="${tone.glow}" stop-opacity="0"/></radialGradient><linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="ink:white"/><stop offset="1" stop-color="${tone.metal}"/></linearGradient></defs><rect width="390" height="844" fill="url(#sky)"/><rect width="390" height="844" fill="url(#glow)"/><path d="M250 0h60L120 844H60z" fill="ink:white" opacity="0.04"/><path d="M330 0h30L170 844h-30z" fill="ink:white" opacity="0.03"/><circle cx="195" cy="430" r="200" fill="url(#halo)"/>${rings}${crest(tone)}${sparkles}<path d="M0 700c70-40 140-46 210-18s124 30 180-6v168H0z" fill="${tone.glow}" opacity="0.16"/><path d="M0 748c80-30 150-26 220 2s120 22 170-8v102H0z" fill="${tone.glow}" opacity="0.12"/><path d="M0 800c90-20 170-14 250 4 56 12 100 6 140-8v48H0z" fill="${tone.bottom}" opacity="0.7"/></svg>`;
}

/** The activity banner of the settings hub, 343 × 64: a calendar page over the brand colour. */
const ACTIVITY_BANNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="343" height="64" viewBox="0 0 343 64"><defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="ink:brandFill"/><stop offset="1" stop-color="#A47BFF"/></linearGradient></defs><rect width="343" height="64" rx="8" fill="url(#band)"/><circle cx="300" cy="-6" r="46" fill="ink:white" opacity="0.08"/><circle cx="206" cy="70" r="30" fill="ink:white" opacity="0.07"/><path d="M150 64L196 0h22l-46 64z" fill="ink:white" opacity="0.06"/><g transform="translate(244 13) rotate(-8 19 19)"><rect x="0" y="4" width="38" height="34" rx="6" fill="ink:white" opacity="0.95"/><path d="M0 10a6 6 0 0 1 6-6h26a6 6 0 0 1 6 6v5H0z" fill="#FFB800"/><rect x="9" y="0" width="4" height="9" rx="2" fill="#4B1FC2"/><rect x="25" y="0" width="4" height="9" rx="2" fill="#4B1FC2"/><g fill="ink:brand"><rect x="6" y="20" width="6" height="5" rx="1.2"/><rect x="16" y="20" width="6" height="5" rx="1.2" opacity="0.45"/><rect x="26" y="20" width="6" height="5" rx="1.2" opacity="0.45"/><rect x="6" y="29" width="6" height="5" rx="1.2" opacity="0.45"/><rect x="16" y="29" width="6" height="5" rx="1.2"/></g></g><path d="M226 14l1.6 3.4 3.4 1.6-3.4 1.6-1.6 3.4-1.6-3.4-3.4-1.6 3.4-1.6z" fill="#FFE29A"/><path d="M292 46l1.2 2.6 2.6 1.2-2.6 1.2-1.2 2.6-1.2-2.6-2.6-1.2 2.6-1.2z" fill="ink:white" opacity="0.8"/></svg>';

/**
 * The path ends in .png, but it serves as a lookup key here, and what is registered under it below
 * is SVG text.
 */
export const SettingsArtwork = {
  activityBanner: 'assets/images/user/bg_settings_activity_entry.png',
} as const;

/** The card backgrounds in level order, without repeats: one drawing each. */
const CARD_BACKGROUNDS = [...new Set(VIP_BACKGROUNDS)];

// The Set keeps the first occurrence of each path, so index i selects the tone for the i-th
// distinct background. A new distinct background needs a tone at the same position: the "!" only
// quiets the type check, and levelCard would throw on an undefined tone while the module loads.
KitAssetRegistry.registerSvg({
  ...Object.fromEntries(CARD_BACKGROUNDS.map((path, i) => [path, levelCard(TONES[i]!)])),
  [SettingsArtwork.activityBanner]: ACTIVITY_BANNER,
});
