// `npm run screenshots`: draws the README's gallery in docs/screenshots/ from the current screens.
// The web app runs against the local server (in this process, in memory, with the demo data) in
// Debian's Chromium at a phone's size, with the emoji font Android draws (Noto Color Emoji,
// installed when missing). Both clocks are frozen, the server's and the page's, so that a run over
// unchanged screens draws the same pictures. Pictures of screens no longer drawn are removed.
import { type Page } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  FROZEN_AT,
  ensureBrowserAndFont,
  launchBrowser,
  newPhoneContext,
  settle,
  startLocalServer,
  until,
} from './screen-harness';
import { demo } from '../e2e/helpers';
import { REPO_ROOT } from '../server/src/web-export';

const OUT_DIR = join(REPO_ROOT, 'docs', 'screenshots');

/** Lets the screen settle, then draws it. */
async function shoot(page: Page, name: string, drawn: Set<string>): Promise<void> {
  await settle(page);
  const file = `${name}.png`;
  await page.screenshot({ path: join(OUT_DIR, file), animations: 'disabled', caret: 'hide' });
  drawn.add(file);
  console.log(`  docs/screenshots/${file}`);
}

async function drawGallery(baseURL: string): Promise<Set<string>> {
  const browser = await launchBrowser();
  const drawn = new Set<string>();
  try {
    const context = await newPhoneContext(browser, baseURL);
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
  const server = await startLocalServer();
  mkdirSync(OUT_DIR, { recursive: true });
  console.log(`Drawing the screens (${server.address}):`);
  try {
    const drawn = await drawGallery(server.address);
    for (const file of readdirSync(OUT_DIR)) {
      if (file.endsWith('.png') && !drawn.has(file)) {
        rmSync(join(OUT_DIR, file));
        console.log(`  removed docs/screenshots/${file} (no longer drawn)`);
      }
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('Screenshots failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
