/*
 * Names the home tab's pictures by asset path and registers an SVG drawing for those paths.
 * Registration runs as a side effect of importing the module, so a widget that imports HomeAssets
 * to name a picture has also caused its drawing to be registered. The paths serve as keys: views
 * pass them as an image source, and the registry links them to markup. Small helpers build that
 * markup from a size, strokes and colours. Two icons shared with other parts of the app are
 * registered last, and only if their path is still free.
 */
import { Ink, strokePath, svgIcon } from '../../ui_kit/assets/kit-vector-icon';
import { KitAssetRegistry } from '../../ui_kit/utils/kit-asset-registry';

/** Pictures and icons of the home tab. */
export const HomeAssets = {
  logo: 'assets/images/common/ic_logo.svg',
  /** The logo with its name in white, for the dark theme. */
  logoOnDark: 'assets/images/common/ic_logo_on_dark.svg',
  customerService: 'assets/images/home/ic_home_ai.svg',
  notices: 'assets/images/home/ic_home_notice.svg',
  noticeBar: 'assets/images/home/ic_home_notice_1.svg',
  arrowRight: 'assets/images/common/ic_arrow_right_fill.svg',
  dialogClose: 'assets/images/common/ic_common_dialog_close.svg',
  bannerBackground: 'assets/images/home/bg_home_banner_1.png',
  entryDatabase: 'assets/images/home/ic_home_entry_database.svg',
  entryInvite: 'assets/images/home/ic_home_entry_invite.svg',
  entryBusinessSchool: 'assets/images/home/ic_home_entry_business_school.svg',
  entryChallenge: 'assets/images/home/ic_home_entry_challenge.svg',
  ai1: 'assets/images/home/ic_home_ai_1.png',
  ai2: 'assets/images/home/ic_home_ai_2.png',
  floatChat: 'assets/images/home/ic_float_chat.png',
  noticePill: 'assets/images/home/ic_notice.svg',
  inviteBackground: 'assets/images/home/bg_invite.png',
  copy: 'assets/images/common/ic_copy.svg',
} as const;

/**
 * The height defaults to the size given first, so svg(24, body) is a square, while svg(88, body,
 * 24) is 88 wide and 24 high, as the logos need. The third argument has to agree with the body's
 * own coordinates: the invite background draws a 390 by 582 rectangle and passes 582.
 */
const svg = (size: number, body: string, height = size) => svgIcon(size, body, { height });
/**
 * The default stroke of 2 serves the drawings of 24 units and up; the smaller ones pass a thinner
 * line, 1.6 at size 20 and 1.4 at size 16, so that their shapes do not fill in.
 */
const line = (d: string, color: string, width = 2) => strokePath(d, color, width);

const BRAND = Ink.brand;
/**
 * Colours the name in the plain logo. The dark-theme logo repeats the same markup with white in
 * that place, so a change to the logo's shape has to be made in both entries.
 */
const INK = Ink.ink;
const GREY = Ink.muted;
/**
 * Gives the home entry icons one shared background tile. The rectangle comes first because SVG
 * paints in document order; placed after the body it would cover it. Bodies are drawn in the
 * tile's 40 by 40 space and stay clear of its edges, as the database icon does between 12 and 28.
 */
const entry = (body: string) =>
  svg(40, `<rect width="40" height="40" rx="12" fill="#F1EAFF"/>${body}`);

// The pictures are drawn here (the bitmap names stay as the app's asset paths).
KitAssetRegistry.registerSvg({
  [HomeAssets.logo]: svg(
    88,
    `<rect width="24" height="24" rx="7" fill="${BRAND}"/>${line('M7 7h10L7 17h10', Ink.white)}<text x="30" y="18" font-family="sans-serif" font-size="16" font-weight="700" fill="${INK}">ZARVO</text>`,
    24,
  ),
  [HomeAssets.logoOnDark]: svg(
    88,
    `<rect width="24" height="24" rx="7" fill="${BRAND}"/>${line('M7 7h10L7 17h10', Ink.white)}<text x="30" y="18" font-family="sans-serif" font-size="16" font-weight="700" fill="ink:white">ZARVO</text>`,
    24,
  ),
  [HomeAssets.customerService]: svg(
    24,
    `${line('M5 13v-2a7 7 0 0 1 14 0v2', INK)}<rect x="3" y="12" width="4" height="6" rx="2" fill="${INK}"/><rect x="17" y="12" width="4" height="6" rx="2" fill="${INK}"/>${line('M19 18c0 2-2 3-5 3', INK)}`,
  ),
  [HomeAssets.notices]: svg(
    24,
    `${line('M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z', INK)}${line('M10 21h4', INK)}`,
  ),
  [HomeAssets.noticeBar]: svg(
    20,
    `${line('M3 8v4h3l6 4V4L6 8z', BRAND, 1.6)}${line('M15 7a4 4 0 0 1 0 6', BRAND, 1.6)}`,
  ),
  [HomeAssets.arrowRight]: svg(16, '<path d="M6 3l5 5-5 5z" fill="ink:muted"/>'),
  [HomeAssets.bannerBackground]: svg(
    351,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B0F7A"/><stop offset="1" stop-color="ink:brandFill"/></linearGradient></defs><rect width="351" height="160" fill="url(#g)"/><circle cx="290" cy="80" r="56" fill="ink:white" fill-opacity="0.12"/><circle cx="300" cy="70" r="30" fill="ink:white" fill-opacity="0.18"/>',
    160,
  ),
  [HomeAssets.entryDatabase]: entry(
    `${line('M13 12h14v16H13z', BRAND)}${line('M17 17h6M17 21h6', BRAND)}`,
  ),
  [HomeAssets.entryInvite]: entry(
    `<circle cx="18" cy="17" r="4" fill="none" stroke="${BRAND}" stroke-width="2"/>${line('M11 28c1-4 4-6 7-6s6 2 7 6M27 14v6M24 17h6', BRAND)}`,
  ),
  [HomeAssets.entryBusinessSchool]: entry(
    `${line('M10 17l10-5 10 5-10 5z', BRAND)}${line('M14 19v5c3 2 9 2 12 0v-5', BRAND)}`,
  ),
  [HomeAssets.entryChallenge]: entry(
    `${line('M14 12h12v4a6 6 0 0 1-12 0z', BRAND)}${line('M20 22v4M16 28h8', BRAND)}`,
  ),
  [HomeAssets.ai1]: svg(
    40,
    `<rect width="40" height="40" rx="10" fill="${BRAND}"/>${line('M12 26l6-7 4 4 6-9', Ink.white)}`,
  ),
  [HomeAssets.ai2]: svg(
    40,
    `<rect width="40" height="40" rx="10" fill="#FF7A45"/><circle cx="20" cy="20" r="7" fill="none" stroke="ink:white" stroke-width="2"/>${line('M20 16v4l3 2', Ink.white)}`,
  ),
  [HomeAssets.floatChat]: svg(
    56,
    `<circle cx="28" cy="28" r="28" fill="${BRAND}"/>${line('M17 20h22v13H26l-6 5v-5h-3z', Ink.white)}<circle cx="23" cy="27" r="1.5" fill="ink:white"/><circle cx="28" cy="27" r="1.5" fill="ink:white"/><circle cx="33" cy="27" r="1.5" fill="ink:white"/>`,
  ),
  [HomeAssets.noticePill]: svg(
    16,
    `${line('M3 6v4h2.5l5 3.5V2.5L5.5 6z', INK, 1.4)}${line('M12.5 5.5a3 3 0 0 1 0 5', INK, 1.4)}`,
  ),
  [HomeAssets.inviteBackground]: svg(
    390,
    '<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A1A9E"/><stop offset="1" stop-color="ink:blackFill"/></linearGradient></defs><rect width="390" height="582" fill="url(#i)"/><circle cx="320" cy="120" r="90" fill="ink:brand" fill-opacity="0.35"/><circle cx="70" cy="360" r="120" fill="ink:brand" fill-opacity="0.2"/>',
    582,
  ),
});

/** The copy icon (drawn tinted), unless another feature has drawn it already. */
if (KitAssetRegistry.find(HomeAssets.copy) === undefined) {
  // Whether this runs depends on import order, since the check is made once, when the module
  // loads. The drawing is a full front sheet and an open outline for the one behind: the outline
  // starts on the front sheet's top edge at 10,6 and ends on its left edge at x 6, so no line of
  // the rear sheet shows through the unfilled front one.
  KitAssetRegistry.registerSvg({
    [HomeAssets.copy]: svg(
      16,
      `<rect x="6" y="6" width="8" height="8" rx="1.5" fill="none" stroke="${BRAND}" stroke-width="1.4"/>${line('M10 6V4a1.5 1.5 0 0 0-1.5-1.5h-5A1.5 1.5 0 0 0 2 4v5a1.5 1.5 0 0 0 1.5 1.5H6', BRAND, 1.4)}`,
    ),
  });
}

/** The dialog-close icon, unless the root shell has drawn it already. */
if (KitAssetRegistry.find(HomeAssets.dialogClose) === undefined) {
  // Two crossing strokes between 9 and 21 on both axes put the centre at 15, the middle of the
  // 30-unit box, with an even margin of 9 around the cross.
  KitAssetRegistry.registerSvg({
    [HomeAssets.dialogClose]: svg(30, line('M9 9l12 12M21 9L9 21', GREY)),
  });
}
