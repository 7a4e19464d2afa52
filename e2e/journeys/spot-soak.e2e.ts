/**
 * The spot tab under socket faults: a signed-in user keeps the tab open while the market moves
 * and the connection breaks in every way the sandbox and the browser can break it, in a seeded
 * order. After each fault the header's ticker moves again and the book shows levels; at the end
 * the sandbox holds the same connections as before the first fault, each channel subscribed
 * and each private channel logged in once, with the current user's token, and an order still
 * goes out and cancels.
 *
 * SPOT_SOAK_FAULTS sets the number of faults (8 by default; `npm run soak:spot` runs 60),
 * SPOT_SOAK_SEED the order (printed in the test's annotations, so a failed run can be repeated).
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { TestSandbox } from '../../sandbox/harness';
import type { RecordedFrame } from '../../sandbox/recorder';
import { expect, test } from '../fixtures';
import { ALICE, openTabSignedIn } from '../sign-in';
import { closeStartPrompts } from '../start-prompts';
import { cancelOrder, placeLimitBuy, sellLevels, skipSpotGuide } from './spot-steps';

const FAULT_KINDS = [
  'drop',
  'refuse',
  'stallHandshake',
  'silence',
  'close1001',
  'offline',
] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

const FAULTS = Number(process.env.SPOT_SOAK_FAULTS ?? 8);
const SEED = Number(process.env.SPOT_SOAK_SEED ?? 56);
/** How long the ticker may take to move again after a fault ends. */
const RECOVERY_MS = 120_000;
const TOKEN = 'token-alice';

test.use({ sandboxOptions: { tickMs: 1000, pingMs: 10_000 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** A small seeded random source (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` faults: rounds of a seeded shuffle of every kind, so each kind comes as often. */
function faultOrder(count: number, random: () => number): FaultKind[] {
  const order: FaultKind[] = [];
  while (order.length < count) {
    const round = [...FAULT_KINDS];
    for (let i = round.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [round[i], round[j]] = [round[j], round[i]];
    }
    order.push(...round);
  }
  return order.slice(0, count);
}

const connectionIds = async (sandbox: TestSandbox) =>
  (await sandbox.control.sockets()).map((socket) => socket.id);

/** Applies one fault and ends it (as far as the test ends it: a stalled handshake runs on). */
async function applyFault(
  kind: FaultKind,
  sandbox: TestSandbox,
  context: BrowserContext,
  holdMs: number,
): Promise<void> {
  const control = sandbox.control;
  switch (kind) {
    case 'drop':
      await control.drop();
      return;
    case 'close1001':
      await control.closeSockets(1001);
      return;
    case 'refuse':
    case 'stallHandshake':
      // New connections fail while the switch is on; the open ones are ended so that the app
      // has to make new ones.
      await control.faults({ [kind]: true });
      await control.drop();
      await new Promise((resolve) => setTimeout(resolve, holdMs));
      await control.faults({ [kind]: false });
      return;
    case 'silence': {
      // Open connections hear nothing until the app gives up on every one of them.
      const before = await connectionIds(sandbox);
      await control.faults({ silence: true });
      await expect
        .poll(async () => (await connectionIds(sandbox)).filter((id) => before.includes(id)), {
          timeout: RECOVERY_MS,
          intervals: [1000],
        })
        .toEqual([]);
      await control.faults({ silence: false });
      return;
    }
    case 'offline':
      await context.setOffline(true);
      await new Promise((resolve) => setTimeout(resolve, holdMs));
      await context.setOffline(false);
      return;
  }
}

/**
 * Within the recovery time: the header's change text moves away from `before` (a change text,
 * not the placeholder) and the book shows levels.
 */
async function marketBack(page: Page, before: string): Promise<void> {
  const deadline = Date.now() + RECOVERY_MS;
  const change = page.getByTestId('spot-header-change');
  await expect
    .poll(
      async () => {
        const text = await change.innerText();
        return /^[+-]\d+\.\d\d%$/.test(text) && text !== before;
      },
      { timeout: RECOVERY_MS, intervals: [250] },
    )
    .toBe(true);
  await expect(sellLevels(page).first()).toBeVisible({
    timeout: Math.max(1000, deadline - Date.now()),
  });
}

const sent = (frames: RecordedFrame[]) =>
  frames.flatMap((frame) => {
    try {
      const message = JSON.parse(frame.text) as Record<string, unknown>;
      return [{ connection: frame.connection, message }];
    } catch {
      return [];
    }
  });

test('the spot tab comes back from every socket fault, in seeded order, with one connection per socket', async ({
  page,
  context,
  sandbox,
}) => {
  test.setTimeout(120_000 + FAULTS * (2 * RECOVERY_MS + 20_000));
  test.info().annotations.push({ type: 'soak', description: `faults=${FAULTS} seed=${SEED}` });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-2', ALICE);
  await skipSpotGuide(page);
  const change = page.getByTestId('spot-header-change');
  await marketBack(page, await change.innerText());

  // What the tab holds when all is well: its connections, their channels and logins.
  const steady = async () => {
    const sockets = await sandbox.control.sockets();
    return {
      connections: sockets.length,
      channels: sockets.flatMap((socket) => socket.channels).sort(),
      logins: sockets.flatMap((socket) => Object.entries(socket.logins)).sort(),
    };
  };
  await expect
    .poll(async () => (await steady()).logins, { timeout: 15_000 })
    .toEqual([
      ['spot_asset', 10001],
      ['spot_order', 10001],
    ]);
  const baseline = await steady();
  expect(baseline.connections).toBeGreaterThan(0);
  expect(new Set(baseline.channels).size).toBe(baseline.channels.length);

  const random = seeded(SEED);
  const order = faultOrder(FAULTS, random);
  for (const [index, kind] of order.entries()) {
    const holdMs = 2000 + Math.floor(random() * 6000);
    await test.step(`fault ${index + 1}/${FAULTS}: ${kind} (${holdMs} ms)`, async () => {
      await applyFault(kind, sandbox, context, holdMs);
      // The text at the moment the fault ended: the market moves on the server meanwhile.
      await marketBack(page, await change.innerText());
    });
  }

  // Back to the picture of before: one connection per socket, each channel and login once.
  await expect.poll(steady, { timeout: RECOVERY_MS, intervals: [1000] }).toEqual(baseline);
  const frames = sent(await sandbox.control.frames({ direction: 'in' }));
  const logins = frames.filter(({ message }) => message.op === 'login');
  expect(logins.length).toBeGreaterThan(0);
  for (const { message } of logins) expect(message.auth).toMatchObject({ token: TOKEN });
  for (const socket of await sandbox.control.sockets()) {
    const subscribed = frames
      .filter(({ connection, message }) => connection === socket.id && message.op === 'SUB')
      .flatMap(({ message }) => message.channel as string[]);
    expect(subscribed.sort(), `channels subscribed on connection ${socket.id}`).toEqual(
      [...new Set(subscribed)].sort(),
    );
  }
  await expect(page.getByTestId('kit-top-snackbar')).toHaveCount(0, { timeout: 15_000 });

  const price = await placeLimitBuy(page);
  await cancelOrder(page, price);
  expect(pageErrors).toEqual([]);
});
