/*
 * Walks through the materials library as a user who has not signed in: the questions, the posters
 * with their viewer, and the videos. Each part is opened from the library page and left with the
 * app bar's back button, so the library's state after a return is tested along the way. Two
 * helpers are polled: one reads the sandbox's log of introduction requests, the other the video
 * elements in the page.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a new user browses the materials library: questions, a poster, then two videos', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);

  await page.getByTestId('home-entry-database').click();
  const library = page.getByTestId('database-page');
  await expect(library).toBeVisible();
  // Reads the whole log anew on each call, so the expected list grows from one '5' to two. It is
  // polled because the page can be visible before its request is logged.
  const introKinds = async () =>
    (await sandbox.control.requests('/app/tolva-index/privacy-policy/infoByType')).map(
      (r) => r.query.type,
    );
  await expect.poll(introKinds).toEqual(['5']);

  // Only the icon unfolds an answer.
  await library.getByTestId('database-faq-1-question').click();
  await expect(library.getByTestId('database-faq-1-answer')).toHaveCount(0);
  await library.getByTestId('database-faq-1-toggle').click();
  await expect(library.getByTestId('database-faq-1-answer')).toBeVisible();

  // The grid shows the thumbnails; the viewer the full poster.
  await library.getByTestId('database-tile-posters').click();
  const posters = page.getByTestId('database-posters-page');
  await expect(posters).toBeVisible();
  // The anchored end matters: `poster-1-thumb.png` here and `poster-1.png` in the viewer cannot
  // match each other's pattern.
  await expect(posters.getByTestId('database-poster-0-tile-image').locator('img')).toHaveAttribute(
    'src',
    /\/pages\/library\/poster-1-thumb\.png$/,
  );
  await posters.getByTestId('database-poster-0').click();
  const viewer = page.getByTestId('single-photo-page');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', /\/pages\/library\/poster-1\.png$/);
  await viewer.getByTestId('viewer-close').click();
  await expect(posters).toBeVisible();
  await posters.getByTestId('kit-app-bar-back').click();

  // Back on the library: the questions are folded and the introduction was asked again.
  await expect(library).toBeVisible();
  // The pattern covers the answers with a one-digit index, not just the one unfolded earlier.
  await expect(library.getByTestId(/^database-faq-\d-answer$/)).toHaveCount(0);
  await expect.poll(introKinds).toEqual(['5', '5']);

  await library.getByTestId('database-tile-videos').click();
  const videos = page.getByTestId('database-videos-page');
  await expect(videos).toBeVisible();
  await expect(videos.getByTestId('database-video-0-caption')).toHaveText('Intro');
  // Lists the video elements of the whole document, so comparing with a list of one also proves
  // that no second player is left. `currentSrc` is the source the browser chose, and it stays
  // empty until then.
  const playing = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('video')).map((v) => ({
        src: v.currentSrc,
        playing: !v.paused,
      })),
    );

  await videos.getByTestId('database-video-0-media').click();
  await expect(videos.getByTestId('database-video-0-player')).toBeVisible();
  await expect
    .poll(playing)
    .toEqual([{ src: expect.stringMatching(/video-1\.webm$/), playing: true }]);

  await videos.getByTestId('database-video-1-media').click();
  await expect(videos.getByTestId('database-video-1-player')).toBeVisible();
  // Starting the second video takes the first player away and brings its cover back, so the two
  // never need to be told apart in the list below.
  await expect(videos.getByTestId('database-video-0-player')).toHaveCount(0);
  await expect(videos.getByTestId('database-video-0-cover')).toBeVisible();
  await expect
    .poll(playing)
    .toEqual([{ src: expect.stringMatching(/video-2\.webm$/), playing: true }]);

  // Leaving the page releases the player.
  await videos.getByTestId('kit-app-bar-back').click();
  await expect(library).toBeVisible();
  // An empty list means the element itself is gone; a player that was merely paused would still be
  // listed with `playing: false`.
  await expect.poll(playing).toEqual([]);
});
