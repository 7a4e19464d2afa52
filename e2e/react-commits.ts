/**
 * Counts React commits in the page: a minimal developer-tools hook, installed before the app's
 * scripts, that React calls after every commit of every root (also in production builds).
 */
import type { Page } from '@playwright/test';

export async function countReactCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { commits: 0 };
    (window as unknown as { __reactCommits: typeof counter }).__reactCommits = counter;
    let renderers = 0;
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        supportsFiber: true,
        renderers: new Map(),
        inject() {
          renderers += 1;
          return renderers;
        },
        checkDCE() {},
        onScheduleFiberRoot() {},
        onCommitFiberRoot() {
          counter.commits += 1;
        },
        onPostCommitFiberRoot() {},
        onCommitFiberUnmount() {},
      },
    });
  });
}

/** The commits React made so far. */
export function reactCommits(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __reactCommits: { commits: number } }).__reactCommits.commits,
  );
}

/** The commits React makes while the page is left alone for `ms`. */
export async function commitsWhileIdle(page: Page, ms: number): Promise<number> {
  const before = await reactCommits(page);
  await page.waitForTimeout(ms);
  return (await reactCommits(page)) - before;
}
