/**
 * Readable in both themes: the contrast of every visible text against what is behind it, read
 * from the computed styles. The dark theme is our own palette and meets 4.5:1 (3:1 for large
 * text) everywhere. The light theme keeps the design's own colours, a few of which measure
 * lower: those pairs are known and listed in the output; any other pair below 4.5:1 fails.
 * In the light theme, texts drawn over a picture or a gradient (white titles on banners) are
 * left out: no one colour lies behind them to measure. The dark theme measures them against
 * the colour under the picture.
 */
import type { Page, TestInfo } from '@playwright/test';

import { StorageSchema } from '../src/common/utils/storage-schema';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { seedStorage, signedInUser, stored } from './storage-seed';

/** One measured text. */
interface Measured {
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  large: boolean;
}

/**
 * Light-theme pairs (text colour on background) that the design gives and that measure below
 * 4.5:1: greys of captions, hints and placeholders, the coloured price and side texts, the
 * brand tag, white on the buy, sell, coin and disabled fills (the tints are the design's
 * colours at the opacity it gives them).
 */
const DESIGN_LIGHT_PAIRS = new Set<string>([
  '#007aff on #ffffff',
  '#00a67f on #e6f6f2',
  '#00a67f on #ffffff',
  '#1da75c on #f3eeff',
  '#1da75c on #fafafa',
  '#3491fa on #fafafa',
  '#7a8599 on #ffffff',
  '#ffc94d on #ffffff',
  '#ffffff on #1da75c',
  '#02c076 on #ffffff',
  '#1da75c on #ffffff',
  '#6e2afe on #d4bfff',
  '#999999 on #f5f5f5',
  '#999999 on #ffffff',
  '#9c9c9c on #f5f5f5',
  '#9c9c9c on #fafafa',
  '#9c9c9c on #ffffff',
  '#a7b1bb on #ffffff',
  '#b8b8b8 on #fafafa',
  '#b8b8b8 on #ffffff',
  '#e55353 on #ffffff',
  '#e83b3b on #ffffff',
  '#fe2c55 on #ffffff',
  '#fec700 on #ffffff',
  '#ffffff on #00a67f',
  '#ffffff on #00c087',
  '#ffffff on #627eea',
  '#ffffff on #d4bfff',
  '#ffffff on #ff6b6b',
  '#ffffff on #ffd3d3',
]);

/** Every page pushed from the settings, asset and fund screens that opens by its path. */
const PUSHED_PAGES: readonly (readonly [string, readonly string[]])[] = [
  [
    'settings',
    [
      '/settings',
      '/settings/aboutUs',
      '/settings/spotTradePreferences',
      '/settings/spotTradePreferences/tradeUnit',
      '/settings/spotTradePreferences/secondaryConfirmation',
      '/settings/accountManagement',
      '/settings/safe',
      '/settings/safe/modifyPassword',
      '/settings/safe/googleAuth',
      '/settings/safe/bindEmail',
      '/addressBook',
      '/addressBook/add',
    ],
  ],
  [
    'asset tab',
    [
      '/asset/recharge',
      '/asset/withdraw',
      '/asset/transfer',
      '/swap',
      '/transactionList',
      '/earn',
      '/assets/smartWallet',
    ],
  ],
  ['fund tab', ['/fund/record', '/fund/buy?productId=5&pledgeDays=90']],
];

/**
 * Measures every text on screen that nothing covers; runs in the page. With `skipPictures`,
 * texts drawn over a picture or a gradient are left out.
 */
function measureTexts(skipPictures = false): Measured[] {
  type Rgba = { r: number; g: number; b: number; a: number };
  const parse = (css: string): Rgba | null => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const p = m[1]
      .split(/[\s,/]+/)
      .filter((part) => part !== '')
      .map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: Rgba) =>
    0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const contrast = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c: Rgba) =>
    `#${[c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  const backgroundOf = (element: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let e: Element | null = element; e !== null; e = e.parentElement) {
      const color = parse(getComputedStyle(e).backgroundColor);
      if (color && color.a > 0) layers.push(color);
      if (color && color.a >= 1) break;
    }
    let bg: Rgba = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) bg = over(layer, bg);
    return bg;
  };
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let e: Element | null = element; e !== null; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  };
  const uncovered = (element: Element, rect: DOMRect) => {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  // A text over a picture or a gradient (a banner, a card's artwork) has no one colour behind
  // it to measure: such texts are left out where asked.
  const pictures = skipPictures
    ? Array.from(document.querySelectorAll('body *')).filter(
        (e) =>
          e instanceof HTMLImageElement ||
          e instanceof HTMLCanvasElement ||
          e instanceof SVGSVGElement ||
          getComputedStyle(e).backgroundImage !== 'none',
      )
    : [];
  const onPicture = (element: Element, rect: DOMRect) => {
    if (pictures.length === 0) return false;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    let base: Element = document.body;
    for (let e: Element | null = element; e !== null; e = e.parentElement) {
      const color = parse(getComputedStyle(e).backgroundColor);
      if (color && color.a >= 1) {
        base = e;
        break;
      }
    }
    return pictures.some((picture) => {
      if (!base.contains(picture) || (picture !== element && element.contains(picture))) {
        return false;
      }
      const r = picture.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
  };
  const results: Measured[] = [];
  const add = (element: Element, text: string, css: string) => {
    const style = getComputedStyle(element);
    const fg = parse(css);
    if (!fg) return;
    const bg = backgroundOf(element);
    const shown = over({ ...fg, a: fg.a * opacityOf(element) }, bg);
    const size = parseFloat(style.fontSize);
    const weight = Number(style.fontWeight) || 400;
    results.push({
      text: text.trim().slice(0, 40),
      fg: hex(shown),
      bg: hex(bg),
      ratio: Math.round(contrast(shown, bg) * 100) / 100,
      large: size >= 24 || (size >= 18.66 && weight >= 700),
    });
  };
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) {
      continue;
    }
    if (opacityOf(element) < 0.05 || !uncovered(element, rect)) continue;
    if (onPicture(element, rect)) continue;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      if (element.value !== '') add(element, element.value, style.color);
      else if (element.placeholder !== '') {
        add(element, element.placeholder, getComputedStyle(element, '::placeholder').color);
      }
      continue;
    }
    const own = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('');
    // Drawn text (a logo) takes its fill; other text its colour.
    if (own.trim() !== '')
      add(element, own, element instanceof SVGElement ? style.fill : style.color);
  }
  return results;
}

/**
 * Icons drawn on dark pages: every visible small icon of the app's own whose colours all stay below 3:1 against
 * what is behind it (graphics need 3:1); runs in the page. Icons on a picture are left out.
 */
function faintIcons(): string[] {
  type Rgba = { r: number; g: number; b: number; a: number };
  const parse = (css: string): Rgba | null => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const p = m[1]
      .split(/[\s,/]+/)
      .filter((part) => part !== '')
      .map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: Rgba) =>
    0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const contrast = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const backgroundOf = (element: Element): Rgba | null => {
    for (let e: Element | null = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.backgroundImage !== 'none') return null;
      const color = parse(style.backgroundColor);
      if (color && color.a >= 1) return color;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const out: string[] = [];
  const icons = document.querySelectorAll(
    '[data-testid="kit-image-asset-svg"] svg, svg[data-testid="kit-image-asset-svg"]',
  );
  for (const svg of Array.from(icons)) {
    const rect = svg.getBoundingClientRect();
    if (rect.width < 8 || rect.width > 48 || rect.height > 48) continue;
    if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) {
      continue;
    }
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (hit === null || !(svg.contains(hit) || hit.contains(svg))) continue;
    const bg = backgroundOf(svg);
    if (bg === null) continue;
    const colours: Rgba[] = [];
    for (const shape of Array.from(
      svg.querySelectorAll('path, rect, circle, line, polyline, polygon, ellipse, text'),
    )) {
      const style = getComputedStyle(shape);
      for (const css of [style.fill, style.stroke]) {
        const c = parse(css);
        if (c && c.a > 0.3) colours.push(c);
      }
    }
    if (colours.length === 0) continue;
    const best = Math.max(...colours.map((c) => contrast(c, bg)));
    if (best < 3) {
      const id = svg.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const hex = (c: Rgba) =>
        `#${[c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
      const inks = [...new Set(colours.map(hex))].join(' ');
      out.push(`icon in ${id}: ${inks} on ${hex(bg)} ${Math.round(best * 100) / 100}:1`);
    }
  }
  return out;
}

const below = (m: Measured) => m.ratio < (m.large ? 3 : 4.5);
const pairOf = (m: Measured) => `${m.fg} on ${m.bg}`;

/** Measures the screen as it is now and checks it for the theme. */
async function check(
  page: Page,
  testInfo: TestInfo,
  dark: boolean,
  screen: string,
  { icons = true }: { icons?: boolean } = {},
) {
  // Let transitions and fades end before reading colours.
  await page.waitForTimeout(400);
  const measured = await page.evaluate(measureTexts, !dark);
  expect(measured.length, `${screen}: texts measured`).toBeGreaterThan(0);
  const low = measured.filter(below);
  if (dark) {
    expect
      .soft(
        low.map((m) => `${m.text}: ${pairOf(m)} ${m.ratio}:1`),
        `${screen} (dark)`,
      )
      .toEqual([]);
    if (icons) {
      expect.soft(await page.evaluate(faintIcons), `${screen} (dark icons)`).toEqual([]);
    }
    return;
  }
  const known = low.filter((m) => DESIGN_LIGHT_PAIRS.has(pairOf(m)));
  if (known.length > 0) {
    const lines = [...new Set(known.map((m) => `${pairOf(m)} ${m.ratio}:1 ("${m.text}")`))];
    // Recorded on the test for the report; a passing run prints nothing of them.
    testInfo.annotations.push({
      type: 'design colours below 4.5:1',
      description: `${screen}: ${lines.join('; ')}`,
    });
  }
  expect
    .soft(
      low
        .filter((m) => !DESIGN_LIGHT_PAIRS.has(pairOf(m)))
        .map((m) => `${m.text}: ${pairOf(m)} ${m.ratio}:1`),
      `${screen} (light)`,
    )
    .toEqual([]);
}

/** A tap on the barrier above the sheet closes it. */
async function closeSheet(page: Page) {
  await page
    .getByTestId('kit-overlay-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
}

for (const theme of ['dark', 'light'] as const) {
  const dark = theme === 'dark';

  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
        Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
      });
      await seedStorage(
        page,
        [
          signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' }),
          stored(StorageSchema.theme, dark ? 0 : 1),
        ],
        { firstLoadOnly: true },
      );
    });

    test(`the guide page and the spot tab with its sheets are readable (${theme})`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await expect(page.getByTestId('splash-start-button')).toBeVisible();
      await check(page, testInfo, dark, 'guide page');

      await page.getByTestId('splash-start-button').click();

      await closeStartPrompts(page);
      await page.getByTestId('main-tab-2').click();
      await expect(page.getByTestId('spot-guide-counter')).toHaveText('1/4');
      await check(page, testInfo, dark, 'spot guide step');
      await page.getByTestId('spot-guide-skip').click();
      await expect(page.getByTestId('spot-guide')).toHaveCount(0);
      await expect(page.locator('[data-testid^="spot-depth-row-sell-"]').first()).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible();
      await page.getByTestId('trade-quantity-input').fill('1');
      await check(page, testInfo, dark, 'spot tab');

      await page.getByTestId('spot-tab-1').click();
      await expect(page.getByTestId('asset-row-USDT')).toBeVisible();
      await check(page, testInfo, dark, 'spot assets');

      await page.getByTestId('spot-header-pair').click();
      await expect(page.getByTestId('spot-list-sheet')).toBeVisible();
      await check(page, testInfo, dark, 'pair picker');
      await page.getByTestId('spot-list-search').fill('zzz');
      await expect(page.getByTestId('spot-list').getByTestId('empty-data')).toBeVisible();
      await check(page, testInfo, dark, 'pair picker without a match');
      await page.getByTestId('spot-list-cancel').click();
      await expect(page.getByTestId('spot-list-sheet')).toHaveCount(0);

      await page.getByTestId('spot-header-more').click();
      await check(page, testInfo, dark, 'common functions sheet');
      await page.getByTestId('spot-more-fees').click();
      await expect(page.getByTestId('spot-fees-dialog')).toBeVisible();
      await check(page, testInfo, dark, 'fees dialog');
      await page.getByTestId('spot-fees-confirm').click();

      await page.getByTestId('spot-depth-step').click();
      await expect(page.getByTestId('spot-step-sheet')).toBeVisible();
      await check(page, testInfo, dark, 'depth step sheet');
      await closeSheet(page);
      await expect(page.getByTestId('spot-step-sheet')).toHaveCount(0);

      await page.getByTestId('spot-depth-mode').click();
      await expect(page.getByTestId('spot-mode-sheet')).toBeVisible();
      await check(page, testInfo, dark, 'depth mode sheet');
      await closeSheet(page);
      await expect(page.getByTestId('spot-mode-sheet')).toHaveCount(0);

      await page.getByTestId('trade-order-type-selector').click();
      await expect(page.getByTestId('order-type-dropdown')).toBeVisible();
      await check(page, testInfo, dark, 'order type list');
    });

    test(`the kit gallery and the version prompt are readable (${theme})`, async ({
      page,
    }, testInfo) => {
      await page.goto('/dev/kitGallery');
      await expect(page.getByTestId('kit-gallery')).toBeVisible();
      // The gallery draws itself in either theme through its own switch.
      const galleryDark = async () =>
        page
          .getByTestId('kit-gallery')
          .evaluate((e) => getComputedStyle(e).backgroundColor !== 'rgb(255, 255, 255)');
      if ((await galleryDark()) !== dark) await page.getByTestId('kit-gallery-theme').click();
      await expect.poll(galleryDark).toBe(dark);
      await page.mouse.move(180, 400);
      for (let step = 0; step < 6; step += 1) {
        // The gallery's samples sit on fixed surfaces of their own: its texts are checked, not its icons.
        await check(page, testInfo, dark, `kit gallery, screen ${step + 1}`, { icons: false });
        await page.mouse.wheel(0, 700);
      }

      // The app's version prompt, as the gallery shows it in its theme.
      await page.getByTestId('g-version').scrollIntoViewIfNeeded();
      await page.getByTestId('g-version').click();
      await expect(page.getByTestId('app-version-title')).toBeVisible();
      await check(page, testInfo, dark, 'version prompt');
      await page.getByTestId('app-version-close').click();
      await expect(page.getByTestId('app-version-update')).toHaveCount(0);

      // A bottom sheet, as the gallery draws it in its theme.
      await page.getByTestId('g-select').scrollIntoViewIfNeeded();
      await page.getByTestId('g-select').click();
      await expect(page.getByTestId('kit-single-select-sheet')).toBeVisible();
      await page.waitForTimeout(400);
      await check(page, testInfo, dark, 'single-select sheet', { icons: false });
    });

    test(`the root tabs are readable, the Funding tab label included (${theme})`, async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await page.getByTestId('splash-start-button').click();
      await closeStartPrompts(page);
      await check(page, testInfo, dark, 'home tab');
      for (const [tab, screen] of [
        ['main-tab-1', 'fund tab'],
        ['main-tab-3', 'team tab'],
        ['main-tab-4', 'asset tab'],
      ] as const) {
        await page.getByTestId(tab).click();
        await page.waitForLoadState('networkidle');
        await check(page, testInfo, dark, screen);
      }
    });

    for (const [group, paths] of PUSHED_PAGES) {
      test(`the pushed pages of the ${group} are readable, with bars of the theme (${theme})`, async ({
        page,
      }, testInfo) => {
        test.setTimeout(150_000);
        for (const path of paths) {
          await page.goto(path);
          await expect(page.getByTestId('kit-app-bar').first()).toBeVisible();
          await page.waitForLoadState('networkidle');
          await check(page, testInfo, dark, path);
          const bar = await page
            .getByTestId('kit-app-bar')
            .first()
            .evaluate((e) => getComputedStyle(e).backgroundColor);
          if (dark) expect.soft(bar, `${path}: app bar`).not.toBe('rgb(255, 255, 255)');
        }
      });
    }

    if (dark) {
      test('a text drawn in its background colour fails the check', async ({ page }) => {
        await page.goto('/');
        const title = page.getByTestId('splash-title');
        await expect(title).toBeVisible();
        // The first screen's page is drawn again when the navigator takes it over, so the text is
        // painted and measured in one go.
        const measured = await page.evaluate((measure) => {
          const element = document.querySelector('[data-testid="splash-title"]');
          if (element === null) throw new Error('the guide title is gone');
          let bg = 'rgb(0, 0, 0)';
          for (let e: Element | null = element; e !== null; e = e.parentElement) {
            const color = getComputedStyle(e).backgroundColor;
            if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
              bg = color;
              break;
            }
          }
          (element as HTMLElement).style.setProperty('color', bg, 'important');
          for (const child of Array.from(element.querySelectorAll('*'))) {
            (child as HTMLElement).style.setProperty('color', bg, 'important');
          }
          return new Function(`return (${measure})();`)() as ReturnType<typeof measureTexts>;
        }, measureTexts.toString());
        const offenders = measured.filter(below).map((m) => m.ratio);
        expect(offenders.length).toBeGreaterThan(0);
        expect(Math.min(...offenders)).toBe(1);
      });
    }
  });
}
