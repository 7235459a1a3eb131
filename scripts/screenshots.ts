// `npm run screenshots`: draws the README's gallery in docs/screenshots/ from the current screens.
// The web app runs against the local server (in this process, in memory, with the demo data) in
// Debian's Chromium at a phone's size, with the emoji font Android draws (Noto Color Emoji,
// installed when missing). Both clocks are frozen, the server's and the page's, so that a run over
// unchanged screens draws the same pictures. Pictures of screens no longer drawn are removed.
import { type Locator, type Page, chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromiumPath } from '../e2e/chromium-path';
import { PROMPT_SHOWN_KEY, demo } from '../e2e/helpers';
import { buildServer } from '../server/src/app';
import { randomToken } from '../server/src/security';
import { REPO_ROOT, buildWebExportIfStale } from '../server/src/web-export';

const OUT_DIR = join(REPO_ROOT, 'docs', 'screenshots');
/** The moment every picture is drawn at: the demo data's history is laid out back from it. */
const FROZEN_AT = new Date('2026-12-21T11:30:00+05:30');
const VIEWPORT = { width: 430, height: 932 };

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
function ensureBrowserAndFont(): void {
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

/**
 * Moves the page's frozen clock on in small steps until the locator shows: the app's timers (the
 * data cache's notifications, animations) run only when the clock moves.
 */
async function until(page: Page, locator: Locator, what: string): Promise<void> {
  for (let step = 0; step < 400; step++) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(20);
    await page.waitForTimeout(25);
  }
  throw new Error(`The screen never showed ${what}`);
}

/** Lets animations end and every image and font load, then draws the screen. */
async function shoot(page: Page, name: string, drawn: Set<string>): Promise<void> {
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
  const file = `${name}.png`;
  await page.screenshot({ path: join(OUT_DIR, file), animations: 'disabled', caret: 'hide' });
  drawn.add(file);
  console.log(`  docs/screenshots/${file}`);
}

async function drawGallery(baseURL: string): Promise<Set<string>> {
  const browser = await chromium.launch({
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
  const drawn = new Set<string>();
  try {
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
    const page = await context.newPage();
    await page.clock.install({ time: FROZEN_AT });

    await page.goto('/login');
    await until(page, page.getByPlaceholder('Enter your phone number'), 'the login form');
    await page.getByPlaceholder('Enter your phone number').fill(demo.nationalNumber);
    await page.getByPlaceholder('Enter your password').fill(demo.password);
    await page.getByRole('button', { name: 'Sign In' }).click();

    const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });
    await until(page, page.getByText('Available Balance', { exact: true }), 'the wallet');
    await until(page, page.getByText('demo_gp', { exact: true }), 'the IDs');
    await shoot(page, 'home', drawn);

    await page.getByText('DEPOSIT', { exact: true }).click();
    await until(page, page.getByPlaceholder('Enter amount'), 'the deposit form');
    await page.getByPlaceholder('Enter amount').fill('500');
    await page.getByText('QR Code', { exact: true }).click();
    await until(page, page.getByText('QR Code Payment'), 'the QR code');
    await shoot(page, 'deposit', drawn);
    await page.getByLabel('Go back').click();

    await until(page, tab('Passbooks'), 'the tab bar');
    await tab('Passbooks').click();
    await until(page, page.getByTestId('passbook-entry').first(), 'the passbook entries');
    await shoot(page, 'passbook', drawn);

    await tab('IDs').click();
    await until(page, page.getByText('demoplayer_rs', { exact: true }).last(), 'the IDs list');
    await shoot(page, 'ids', drawn);

    await tab('Profile').click();
    await until(page, page.getByText('Demo Player').last(), 'the profile');
    await shoot(page, 'profile', drawn);

    await tab('Home').click();
    await until(page, page.getByTestId('notification-bell').first(), 'the bell');
    await page.getByTestId('notification-bell').first().click();
    await until(page, page.getByText('Notifications').last(), 'the notifications');
    await shoot(page, 'notifications', drawn);
    await context.close();
  } finally {
    await browser.close();
  }
  return drawn;
}

async function main() {
  ensureBrowserAndFont();
  const webDir = resolve(REPO_ROOT, process.env.WEB_DIR || 'dist');
  buildWebExportIfStale(webDir);
  const app = await buildServer({
    dbPath: ':memory:',
    webDir,
    now: () => FROZEN_AT,
    operatorKey: randomToken(16),
    log: () => {},
  });
  const port = Number(process.env.PORT || 0);
  const address = await app.listen({ host: '127.0.0.1', port });
  mkdirSync(OUT_DIR, { recursive: true });
  console.log(`Drawing the screens (${address}):`);
  try {
    const drawn = await drawGallery(address);
    for (const file of readdirSync(OUT_DIR)) {
      if (file.endsWith('.png') && !drawn.has(file)) {
        rmSync(join(OUT_DIR, file));
        console.log(`  removed docs/screenshots/${file} (no longer drawn)`);
      }
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('Screenshots failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
