// Scrolls a long passbook to its end in the web build and reports how many entry cards are mounted
// on the way and how long it takes. The server must seed the extra entries:
//   SEED_PASSBOOK_ENTRIES=2000 npx playwright test e2e/passbook-performance.e2e.ts
import { type Page, expect, test } from '@playwright/test';

import { resetDatabase, signIn } from './helpers';

const seeded = Number(process.env.SEED_PASSBOOK_ENTRIES || 0);

test.skip(
  seeded < 2000,
  'set SEED_PASSBOOK_ENTRIES=2000 for the server to measure a long passbook',
);
test.setTimeout(300_000);

// What the measuring code uses in the page (this folder is type-checked without the DOM library).
type PageGlobals = {
  document: { querySelectorAll(selector: string): { length: number } };
  requestAnimationFrame(callback: (now: number) => void): number;
  frameGaps: number[];
  stopFrames: boolean;
};

const mountedRows = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as PageGlobals).document.querySelectorAll(
        '[data-testid="passbook-entry"]',
      ).length,
  );

test('a 2,000-entry passbook scrolls to its end with a bounded number of mounted rows', async ({
  page,
}) => {
  await resetDatabase();
  let totalPages = 0;
  let lastPageLoaded = 0;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/wallet/passbook')) return;
    const body = (await response.json()) as {
      data?: { pagination?: { page?: number; totalPages?: number } };
    };
    totalPages = body.data?.pagination?.totalPages ?? totalPages;
    lastPageLoaded = Math.max(lastPageLoaded, body.data?.pagination?.page ?? 0);
  });

  await signIn(page);
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  await expect(page.getByTestId('passbook-entry').first()).toBeVisible();
  expect(totalPages).toBeGreaterThanOrEqual(100);

  // Frame gaps while scrolling: a smooth list keeps them near 16 ms.
  await page.evaluate(() => {
    const w = globalThis as unknown as PageGlobals;
    w.frameGaps = [];
    w.stopFrames = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.frameGaps.push(now - last);
      last = now;
      if (!w.stopFrames) w.requestAnimationFrame(tick);
    };
    w.requestAnimationFrame(tick);
  });

  const list = page.getByTestId('passbook-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the passbook list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const started = Date.now();
  let maxMounted = await mountedRows(page);
  while (lastPageLoaded < totalPages || (await page.getByText('Loading more...').count()) > 0) {
    if (Date.now() - started > 280_000) throw new Error(`stuck at page ${lastPageLoaded}`);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
    maxMounted = Math.max(maxMounted, await mountedRows(page));
  }
  // the last entries are drawn once the end is reached
  await page.mouse.wheel(0, 100_000);
  await page.waitForTimeout(500);
  const elapsedMs = Date.now() - started;
  const finalMounted = await mountedRows(page);
  maxMounted = Math.max(maxMounted, finalMounted);

  const gaps = await page.evaluate(() => {
    const w = globalThis as unknown as PageGlobals;
    w.stopFrames = true;
    return w.frameGaps;
  });
  const sorted = [...gaps].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const longFrames = gaps.filter((gap) => gap > 50).length;

  const result = {
    pages: totalPages,
    elapsedMs,
    maxMountedRows: maxMounted,
    finalMountedRows: finalMounted,
    frames: gaps.length,
    p95FrameMs: Math.round(p95 * 10) / 10,
    framesOver50ms: longFrames,
    longestFrameMs: Math.round((sorted.at(-1) ?? 0) * 10) / 10,
  };
  console.log('Passbook scroll:', JSON.stringify(result));
  await test.info().attach('passbook-scroll.json', {
    body: JSON.stringify(result, null, 2),
    contentType: 'application/json',
  });

  expect(lastPageLoaded).toBe(totalPages);
  // bounded by the window, not by the 2,000 entries loaded
  expect(maxMounted).toBeLessThan(200);
});
