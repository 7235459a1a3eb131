// What the scripts that draw the app's screens share: Debian's Chromium and the emoji font Android
// draws, the web app served by the local server (in this process, in memory, with the demo data),
// a phone-sized page whose clock is frozen like the server's, and stepping that clock until a
// screen shows.
import {
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  chromium,
} from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromiumPath } from '../e2e/chromium-path';
import { PROMPT_SHOWN_KEY } from '../e2e/helpers';
import { buildServer } from '../server/src/app';
import { randomToken } from '../server/src/security';
import { REPO_ROOT, buildWebExportIfStale } from '../server/src/web-export';

/** The moment every picture is drawn at: the demo data's history is laid out back from it. */
export const FROZEN_AT = new Date('2026-12-21T11:30:00+05:30');
export const VIEWPORT = { width: 430, height: 932 };

function hasEmojiFont(): boolean {
  try {
    return /emoji/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

function hasChromium(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

/** Installs Debian packages with apt-get (through sudo unless root); false when that fails. */
function aptInstall(packages: string[]): boolean {
  console.log(`Installing ${packages.join(' ')} (apt-get)...`);
  const asRoot = process.getuid?.() === 0;
  const run = (args: string[]) =>
    execFileSync(asRoot ? args[0]! : 'sudo', asRoot ? args.slice(1) : args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  try {
    run(['apt-get', 'update', '-qq']);
    run(['apt-get', 'install', '-y', '-qq', ...packages]);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds Chromium and a colour emoji font, or installs Debian's: `chromium` and
 * `fonts-noto-color-emoji`, the emoji Android draws.
 */
export function ensureBrowserAndFont(): void {
  const missing = [
    ...(hasChromium() ? [] : ['chromium']),
    ...(hasEmojiFont() ? [] : ['fonts-noto-color-emoji']),
  ];
  if (missing.length > 0) aptInstall(missing);
  if (!hasChromium()) chromiumPath(); // throws with what to install
  if (!hasEmojiFont()) {
    throw new Error(
      'No emoji font: install Noto Color Emoji (Debian: apt-get install fonts-noto-color-emoji)',
    );
  }
}

export interface LocalServer {
  /** The address the web app and the API answer at. */
  address: string;
  /** The key of the operator API (`x-operator-key`), made up for this run. */
  operatorKey: string;
  close(): Promise<void>;
}

/**
 * Builds the web export when stale and serves it with the API over a fresh in-memory database
 * holding the demo data, at the frozen moment. `PORT` picks the port (any free one by default).
 */
export async function startLocalServer(): Promise<LocalServer> {
  const webDir = resolve(REPO_ROOT, process.env.WEB_DIR || 'dist');
  buildWebExportIfStale(webDir);
  const operatorKey = randomToken(16);
  const app = await buildServer({
    dbPath: ':memory:',
    webDir,
    now: () => FROZEN_AT,
    operatorKey,
    log: () => {},
  });
  const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT || 0) });
  return { address, operatorKey, close: () => app.close() };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // the same pixels every run: whole-tile software raster, one colour profile, grey text
    args: [
      '--disable-partial-raster',
      '--disable-gpu-rasterization',
      '--force-color-profile=srgb',
      '--disable-lcd-text',
    ],
  });
}

/** A phone-sized page in India with the first-run notification prompt already seen. */
export async function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  // the first-run notification prompt would cover the screens
  await context.addInitScript(
    (key) => globalThis.localStorage.setItem(key, 'true'),
    PROMPT_SHOWN_KEY,
  );
  return context;
}

/**
 * Moves the page's frozen clock on in small steps until the locator shows: the app's timers (the
 * data cache's notifications, animations) run only when the clock moves.
 */
export async function until(page: Page, locator: Locator, what: string): Promise<void> {
  for (let step = 0; step < 400; step++) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(20);
    await page.waitForTimeout(25);
  }
  throw new Error(`The screen never showed ${what}`);
}

/** Lets animations end and every image and font load, so that the screen can be drawn. */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await page.waitForLoadState('networkidle');
  // a string, since this script is typed for Node, not for the page
  await page.evaluate(`(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images, (image) => (image.complete ? null : image.decode().catch(() => null))),
    );
  })()`);
  await page.clock.runFor(100);
}
