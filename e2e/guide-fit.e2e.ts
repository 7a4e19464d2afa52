/** The guide page on a small phone: in every language its words stay whole. */
import { FixedTexts } from '../src/common/constant/fixed-texts';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** The words of the element that a line break splits; none when every word sits on one line. */
function brokenWords(element: Element): string[] {
  // Runs a line may not break inside, as the app's word fitting sees them.
  const word =
    /[^\s\u0E00-\u0E7F\u1100-\u11FF\u3000-\u30FF\u3400-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]+/g;
  const broken: string[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (const match of text.matchAll(word)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = new Set(
        Array.from(range.getClientRects(), (rect) => rect).map((rect) => Math.round(rect.top)),
      );
      if (lines.size > 1) broken.push(match[0]);
    }
  }
  return broken;
}

test('the guide headline and text keep every word whole at 360 wide in all languages', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByTestId('splash-language-name')).toHaveText('English');
  const names = Object.values(FixedTexts.languageNames);
  for (const name of names) {
    if ((await page.getByTestId('splash-language-name').textContent()) !== name) {
      await page.getByTestId('splash-language-button').click();
      await page.getByText(name, { exact: true }).click();
      await page.getByTestId('kit-single-select-confirm').click();
      await expect(page.getByTestId('splash-language-name')).toHaveText(name);
    }
    for (const id of ['splash-title', 'splash-desc']) {
      const element = page.getByTestId(id);
      await expect
        .poll(() => element.evaluate(brokenWords), { message: `${name} ${id}` })
        .toEqual([]);
      const fits = await element.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5);
      expect(fits, `${name} ${id} is wider than its box`).toBe(true);
    }
  }
});
