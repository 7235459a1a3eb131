// `npm run pixel-check -- capture <dir>`: draws every screen and dialog of the web app into <dir>,
// one PNG each, against the local server with the demo data, both clocks frozen, so that two
// captures of the same code draw the same pixels.
// `npm run pixel-check -- compare <before-dir> <after-dir>`: counts the differing pixels of each
// picture (threshold 0, anti-aliased pixels counted too), prints a table and writes a diff picture
// of each that differs into <after-dir>/diff/. Exits with 1 when any picture differs or is missing.
import { type BrowserContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import {
  FROZEN_AT,
  type LocalServer,
  ensureBrowserAndFont,
  launchBrowser,
  newPhoneContext,
  settle,
  startLocalServer,
  until,
} from './screen-harness';
import { demo } from '../e2e/helpers';

/** The script of the signed-in area, which the web build fetches on its own. */
const AREA_SCRIPT = /\/_expo\/static\/js\/web\/signed-in-area-[0-9a-f]+\.js$/;
/** Phone numbers nobody has registered in the demo data. */
const NEW_USER = '9000000001';
const UNVERIFIED_USER = '9000000002';
/** The forgot-password dialog asks for a code here, so that the demo account may still ask later. */
const FORGOTTEN_USER = '9000000003';
const HIDE_CARET = '*, *::before, *::after { caret-color: transparent !important; }';

/** Draws the pictures of one capture into its folder. */
class Camera {
  readonly taken: string[] = [];
  constructor(private readonly dir: string) {}

  async shoot(page: Page, name: string): Promise<void> {
    await page.addStyleTag({ content: HIDE_CARET });
    await cssAnimationsEnded(page);
    await settle(page);
    await repaintAll(page);
    const file = `${name}.png`;
    await page.screenshot({
      path: join(this.dir, file),
      fullPage: true,
      animations: 'disabled',
      caret: 'hide',
    });
    this.taken.push(file);
    console.log(`  ${file}`);
  }
}

/**
 * Waits for the page's CSS animations that end (a dialog sliding in or out on the web runs one)
 * to end: they run on the browser's own clock, which the frozen clock does not hold.
 */
async function cssAnimationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    `document.getAnimations().every(
      (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
    )`,
    undefined,
    { timeout: 10_000, polling: 50 },
  );
}

/**
 * Has the browser paint every element again where it now stands. A layer that moved while it
 * slid in (a toast) keeps the tiles drawn at a fraction of a pixel on its way, each drawn at a
 * moment of its own, so that its edges come out differently from one capture to the next.
 */
async function repaintAll(page: Page): Promise<void> {
  const toggle = (on: boolean) =>
    page.evaluate(`document.documentElement.classList.toggle('pixel-check-repaint', ${on})`);
  await page.addStyleTag({
    content: '.pixel-check-repaint * { outline: 1px solid transparent !important; }',
  });
  await toggle(true);
  await page.waitForTimeout(100);
  await toggle(false);
  await page.waitForTimeout(100);
}

/** Runs the frozen clock on long enough for toasts to leave. */
async function letToastsGo(page: Page): Promise<void> {
  for (let step = 0; step < 60; step++) await page.clock.runFor(100);
}

/**
 * Scrolls every shown scroll view to its end, back to its top or down by a number of pixels at
 * once (a wheel would scroll smoothly, in real time), again until nothing moves: a list may load
 * more at its end.
 */
async function scrollAll(page: Page, to: 'end' | 'top' | number): Promise<void> {
  const target =
    to === 'end' ? 'element.scrollHeight' : to === 'top' ? '0' : String(Math.round(to));
  let last = -1;
  let still = 0;
  for (let round = 0; round < 40; round++) {
    const position = Number(
      await page.evaluate(`(() => {
        let sum = 0;
        for (const element of document.querySelectorAll('*')) {
          if (element.scrollHeight <= element.clientHeight) continue;
          if (!/auto|scroll/.test(getComputedStyle(element).overflowY)) continue;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          element.scrollTop = ${target};
          sum += element.scrollTop + element.scrollHeight;
        }
        return sum;
      })()`),
    );
    await settle(page);
    // a page that loads more comes through the frozen clock's timers: three still rounds say done
    still = position === last ? still + 1 : 0;
    if (still === 3) return;
    last = position;
  }
  throw new Error(`The page never stopped scrolling (to ${to})`);
}

/**
 * Runs the frozen clock on a fixed time from when a toast shows, so that its slide has come to
 * rest, and the shot (after `settle`) comes before the shortest toast (2.5 s) starts to leave.
 */
async function letToastArrive(page: Page): Promise<void> {
  for (let step = 0; step < 8; step++) await page.clock.runFor(100);
}

/** A new page whose clock stands still at the frozen moment; it moves only when stepped. */
async function frozenPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: FROZEN_AT.getTime() - 1000 });
  await page.clock.pauseAt(FROZEN_AT);
  return page;
}

const visible = (locator: Locator) => locator.filter({ visible: true }).last();

async function signIn(page: Page, nationalNumber: string, password: string): Promise<void> {
  await page.goto('/login');
  await until(page, page.getByPlaceholder('Enter your phone number'), 'the login form');
  await page.getByPlaceholder('Enter your phone number').fill(nationalNumber);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

async function post(server: LocalServer, path: string, body: unknown, operator = false) {
  const answer = await fetch(`${server.address}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(operator ? { 'x-operator-key': server.operatorKey } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST ${path}: ${answer.status}`);
}

/** The newest OTP the server sent to the phone number. */
async function lastOtp(server: LocalServer, phoneNumber: string): Promise<string> {
  const answer = await fetch(
    `${server.address}/operator/api/otps?phoneNumber=${encodeURIComponent(phoneNumber)}`,
    { headers: { 'x-operator-key': server.operatorKey } },
  );
  const { data } = (await answer.json()) as { data: { code: string }[] };
  if (!data[0]) throw new Error(`no OTP for ${phoneNumber}`);
  return data[0].code;
}

async function signedOutScreens(page: Page, camera: Camera, server: LocalServer): Promise<void> {
  await page.goto('/login');
  await until(page, page.getByRole('button', { name: 'Sign In' }), 'the login screen');
  await camera.shoot(page, 'login');

  await page.getByRole('button', { name: 'Country code +91' }).first().click();
  const picker = page.getByTestId('country-code-picker');
  await until(page, picker, 'the country code picker');
  await camera.shoot(page, 'login-country-code-picker');
  await picker.getByRole('button', { name: '+91 India' }).click();
  await until(page, page.getByRole('button', { name: 'Sign In' }), 'the login screen');
  await letToastsGo(page);

  await page.getByPlaceholder('Enter your phone number').fill(demo.nationalNumber);
  await page.getByPlaceholder('Enter your password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await until(page, page.getByText('Login Failed', { exact: true }), 'the failure toast');
  await letToastArrive(page);
  await camera.shoot(page, 'login-failed-toast');
  await letToastsGo(page);

  await page.getByText('Forgot Password?').click();
  await until(page, page.getByTestId('forgot-password-dialog'), 'the forgot-password dialog');
  await camera.shoot(page, 'forgot-password-dialog');
  await page.getByTestId('forgot-phone').fill(FORGOTTEN_USER);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const reset = page.getByRole('heading', { name: 'Enter OTP & New Password' });
  await until(page, reset, 'the reset-password dialog');
  await letToastsGo(page);
  await camera.shoot(page, 'reset-password-dialog');
  await visible(page.getByRole('button', { name: 'Close' })).click();
  await letToastsGo(page);

  await page.goto('/signup');
  await until(page, page.getByRole('button', { name: 'Create Account' }), 'the sign-up form');
  await camera.shoot(page, 'signup');
  await page.getByPlaceholder('First name').fill('Meera');
  await page.getByPlaceholder('Last name').fill('Iyer');
  await page.getByPlaceholder('Enter your email address').fill('meera.iyer@example.com');
  await page.getByTestId('signup-phone').fill(NEW_USER);
  await page.getByPlaceholder('Create a password').fill('Meera@2024');
  await page.getByPlaceholder('Confirm your password').fill('Meera@2024');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await until(page, page.getByRole('heading', { name: 'Verify Your Phone' }), 'the OTP screen');
  await letToastsGo(page);
  await camera.shoot(page, 'otp-verification');

  await post(server, '/api/v1/auth/register', {
    firstName: 'Ravi',
    lastName: 'Kumar',
    email: 'ravi.kumar@example.com',
    password: 'Ravi@2024',
    phoneNumber: `+91${UNVERIFIED_USER}`,
  });
  await signIn(page, UNVERIFIED_USER, 'Ravi@2024');
  await until(page, page.getByRole('heading', { name: 'Account Verification' }), 'verification');
  await letToastsGo(page);
  await camera.shoot(page, 'verify-account');
}

async function loaderFailure(context: BrowserContext, camera: Camera): Promise<void> {
  const page = await frozenPage(context);
  await page.route(AREA_SCRIPT, (route) => route.abort());
  await signIn(page, demo.nationalNumber, demo.password);
  await until(page, page.getByText('Could not load the app'), 'the load failure');
  await camera.shoot(page, 'signed-in-load-failure');
  await page.close();
}

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`${name}$`) }).first();

async function walletScreens(page: Page, camera: Camera): Promise<void> {
  await until(page, page.getByText('Available Balance', { exact: true }), 'the wallet');
  await until(page, page.getByText('demo_gp', { exact: true }), 'the IDs');
  await camera.shoot(page, 'home');
  await scrollAll(page, 'end');
  await camera.shoot(page, 'home-scrolled');
  await scrollAll(page, 'top');

  await page.getByText('DEPOSIT', { exact: true }).click();
  await until(page, page.getByPlaceholder('Enter amount'), 'the deposit form');
  await camera.shoot(page, 'deposit');
  await page.getByPlaceholder('Enter amount').fill('500');
  await page.getByText('UPI', { exact: true }).click();
  await until(page, page.getByText('UPI Payment Details'), 'the UPI details');
  await camera.shoot(page, 'deposit-upi');
  await page.getByText('QR Code', { exact: true }).click();
  await until(page, page.getByText('QR Code Payment'), 'the QR code');
  await camera.shoot(page, 'deposit-qr');
  // The empty form sent from the top of a fresh deposit screen, so that nothing scrolls under it.
  await page.goto('/deposit');
  await until(page, page.getByPlaceholder('Enter amount'), 'the deposit form');
  await settle(page);
  await page.getByRole('button', { name: 'Submit Deposit Request' }).click();
  await until(page, visible(page.getByTestId('toast-error')), 'the error toast');
  await letToastArrive(page);
  await camera.shoot(page, 'deposit-error-toast');
  await letToastsGo(page);

  await page.goto('/withdraw');
  await until(page, page.getByTestId('account-box'), 'the withdraw form');
  await camera.shoot(page, 'withdraw');
  await page.getByTestId('account-box').getByText('Change', { exact: true }).click();
  const accounts = page.getByTestId('account-picker');
  await until(page, accounts, 'the bank account picker');
  await camera.shoot(page, 'withdraw-account-picker');
  await visible(accounts.getByRole('button', { name: 'Close' })).click();

  await page.goto('/passbook');
  await until(page, page.getByTestId('passbook-entry').first(), 'the passbook entries');
  // The first entries wait longer than usual: the passbook shows the notice.
  await until(page, page.getByText('Taking longer than usual').first(), 'the late notice');
  await camera.shoot(page, 'passbook');
  // Not to its end: the entries of later pages are laid out a fraction of a pixel differently
  // from one run to the next, so a card's rounded corner there is not drawn the same.
  await scrollAll(page, 1500);
  await camera.shoot(page, 'passbook-scrolled');
  await scrollAll(page, 'top');

  await page.getByRole('button', { name: 'Download Statement' }).click();
  const sheet = page.getByRole('dialog', { name: 'Download Statement' });
  await until(page, sheet, 'the statement sheet');
  await camera.shoot(page, 'statement-sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await until(page, page.getByText('Account Summary'), 'the passbook');

  // A fresh passbook, never scrolled, beneath the toast; a browser without a share sheet copies
  // the receipt.
  await page.goto('/passbook');
  await until(page, page.getByTestId('passbook-entry').first(), 'the passbook entries');
  await settle(page);
  await page.evaluate(
    "Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })",
  );
  await page
    .getByTestId('passbook-entry')
    .first()
    .getByRole('button', { name: 'Share receipt' })
    .click();
  await until(page, page.getByText('Receipt copied'), 'the receipt toast');
  await letToastArrive(page);
  await camera.shoot(page, 'receipt-copied-toast');
  await letToastsGo(page);

  await page.getByText('Withdrawals', { exact: true }).click();
  await until(page, page.getByText('Pending', { exact: true }), 'the status filter');
  await page.getByText('Pending', { exact: true }).click();
  await until(page, page.getByText('Pending', { exact: true }), 'the status filter');
  const entries = page.getByTestId('passbook-entry').first();
  await until(page, entries.or(page.getByText('No transactions found')), 'the filtered entries');
  await camera.shoot(page, 'passbook-filtered');
}

async function idScreens(page: Page, camera: Camera): Promise<void> {
  await page.goto('/');
  await until(page, page.getByText('demo_gp', { exact: true }), 'the IDs on Home');
  const card = page.getByTestId('id-card').filter({ hasText: 'demoplayer_la', visible: true });
  await card.getByRole('button', { name: '↗ Deposit' }).click();
  const deposit = page.getByRole('dialog', { name: /^Deposit to / });
  await until(page, deposit, 'the ID deposit dialog');
  await camera.shoot(page, 'id-deposit-dialog');
  await deposit.getByRole('button', { name: 'Close' }).click();
  await card.getByRole('button', { name: '↙ Withdraw' }).click();
  const withdraw = page.getByRole('dialog', { name: /^Withdraw from / });
  await until(page, withdraw, 'the ID withdraw dialog');
  await camera.shoot(page, 'id-withdraw-dialog');
  await withdraw.getByRole('button', { name: 'Close' }).click();
  await until(page, card, 'the ID card');

  await card.getByLabel('ID menu').click();
  await until(page, page.getByText('Show Transactions'), 'the ID menu');
  await camera.shoot(page, 'id-menu');
  await page.getByText('Show Transactions').click();
  await until(page, visible(page.getByTestId('transaction-card')), 'the ID transactions');
  await camera.shoot(page, 'id-transactions');
  await visible(page.getByTestId('transaction-card')).click();
  await until(page, visible(page.getByText('Transaction Details', { exact: true })), 'details');
  await camera.shoot(page, 'transaction-detail');

  await page.goto('/ids');
  await until(page, page.getByTestId('ids-screen'), 'the IDs tab');
  await until(page, visible(page.getByTestId('id-card')), 'the ID cards');
  await camera.shoot(page, 'ids');
  await tab(page, 'Create ID').click();
  const website = page.getByTestId('website-card').filter({ hasText: 'Lucky Ace' });
  await until(page, website, 'the websites');
  await camera.shoot(page, 'ids-create');
  await website.getByText('Create New Account').click();
  const create = page.getByRole('dialog', { name: 'Create ID on Lucky Ace' });
  await until(page, create, 'the create-ID sheet');
  await camera.shoot(page, 'create-id-sheet');
  await create.getByRole('button', { name: 'Close' }).click();
}

async function notificationScreens(page: Page, camera: Camera): Promise<void> {
  await page.goto('/notifications');
  await until(page, page.getByText('Welcome to Tolvek Ruda').first(), 'the notifications');
  await camera.shoot(page, 'notifications');
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  const confirm = page.getByTestId('alert-dialog');
  await until(page, confirm, 'the mark-all confirmation');
  await camera.shoot(page, 'alert-dialog-mark-all');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  const row = page
    .locator('[data-testid^="notification-row-"]')
    .filter({ hasText: 'Withdrawal approved' })
    .first();
  await row.getByText('Withdrawal approved').click();
  await until(page, visible(page.getByRole('button', { name: 'Mark as Read' })), 'the detail');
  await camera.shoot(page, 'notification-detail');

  // The detail draws the record the route carries; one that is not JSON cannot be opened.
  await page.goto('/notifications/not-a-notification?data=not-json');
  await until(page, page.getByText('This notification could not be opened.'), 'the dead end');
  await camera.shoot(page, 'notification-undecodable');
}

async function profileScreens(page: Page, camera: Camera): Promise<void> {
  await page.goto('/profile');
  await until(page, page.getByText('Personal Information'), 'the profile');
  await camera.shoot(page, 'profile');
  await scrollAll(page, 'end');
  await camera.shoot(page, 'profile-scrolled');
  await scrollAll(page, 'top');

  const closeDialog = () => visible(page.getByRole('button', { name: 'Close' })).click();
  await page.getByText('🔒 Change Password', { exact: true }).click();
  await until(page, page.getByPlaceholder('Enter current password'), 'the change-password sheet');
  await camera.shoot(page, 'change-password-sheet');
  await closeDialog();

  await page.getByText('+ Add Bank', { exact: true }).click();
  await until(page, page.getByPlaceholder('Enter account holder name'), 'the add-bank sheet');
  await camera.shoot(page, 'add-bank-sheet');
  await closeDialog();

  await page
    .getByTestId(/^bank-row-/)
    .first()
    .getByText('Edit', { exact: true })
    .click();
  await until(page, page.getByText('Edit Bank Account').last(), 'the edit-bank sheet');
  await camera.shoot(page, 'edit-bank-sheet');
  await closeDialog();

  await page.getByTestId('notifications-row').click();
  const settings = page.getByRole('dialog', { name: 'Notification Settings' });
  await until(page, settings, 'the notification settings');
  await camera.shoot(page, 'notification-settings-dialog');
  await closeDialog();

  await page.getByTestId('delete-account-row').click();
  await until(page, page.getByTestId('delete-account-sheet'), 'the delete-account sheet');
  await camera.shoot(page, 'delete-account-sheet');
  await closeDialog();

  await page.getByText('🚪 Logout', { exact: true }).click();
  const alert = page.getByTestId('alert-dialog');
  await until(page, alert, 'the logout confirmation');
  await camera.shoot(page, 'alert-dialog-logout');
  await alert.getByRole('button', { name: 'Cancel' }).click();

  await page.getByText('🆘 Support & Help', { exact: true }).click();
  await until(page, page.getByText("We're Here to Help!"), 'support');
  await camera.shoot(page, 'support');
  await page.getByText('Email Support', { exact: true }).click();
  const email = page.getByTestId('alert-dialog');
  await until(page, email, 'the e-mail support dialog');
  await camera.shoot(page, 'alert-dialog-email-support');
  await email.getByRole('button', { name: 'Cancel' }).click();

  await page.goto('/no-such-screen');
  await until(page, page.getByText("This screen doesn't exist."), 'the not-found screen');
  await camera.shoot(page, 'not-found');
}

async function offlineAndSessionEnded(
  page: Page,
  camera: Camera,
  server: LocalServer,
): Promise<void> {
  await page.goto('/');
  await until(page, page.getByText('demo_gp', { exact: true }), 'Home');
  await page.context().setOffline(true);
  await until(page, page.getByText('No internet connection'), 'the offline banner');
  await camera.shoot(page, 'offline-home');
  await tab(page, 'Passbooks').click();
  await settle(page);
  await camera.shoot(page, 'offline-passbook');
  await page.context().setOffline(false);
  // "Back online" shows for 2 s of the frozen clock; the shot comes before it goes.
  await until(page, page.getByText('Back online'), 'the back-online banner');
  await camera.shoot(page, 'offline-back-online');
  await letToastsGo(page);

  // The password is reset elsewhere: every session of the account ends.
  await post(server, '/api/v1/auth/forgot-password', { phoneNumber: demo.phoneNumber });
  await post(server, '/api/v1/auth/reset-password', {
    phoneNumber: demo.phoneNumber,
    otp: await lastOtp(server, demo.phoneNumber),
    newPassword: 'Fresh@5678',
  });
  await page.reload();
  const ended = page.getByRole('alertdialog', { name: 'Your session has ended' });
  await until(page, ended, 'the session-ended dialog');
  await camera.shoot(page, 'session-ended-dialog');
}

async function capture(dir: string): Promise<void> {
  ensureBrowserAndFont();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const server = await startLocalServer();
  const browser = await launchBrowser();
  console.log(`Capturing the screens (${server.address}) into ${dir}:`);
  try {
    const signedOut = await newPhoneContext(browser, server.address);
    const camera = new Camera(dir);
    await signedOutScreens(await frozenPage(signedOut), camera, server);
    await signedOut.close();

    const failing = await newPhoneContext(browser, server.address);
    await loaderFailure(failing, camera);
    await failing.close();

    const context = await newPhoneContext(browser, server.address);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await frozenPage(context);
    await signIn(page, demo.nationalNumber, demo.password);
    await walletScreens(page, camera);
    await idScreens(page, camera);
    await notificationScreens(page, camera);
    await profileScreens(page, camera);
    await offlineAndSessionEnded(page, camera, server);
    await context.close();
    console.log(`${camera.taken.length} pictures.`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const pngsIn = (dir: string) => readdirSync(dir).filter((file) => file.endsWith('.png'));

/** Compares every picture of the two folders; returns how many differ or are missing. */
function compare(beforeDir: string, afterDir: string): number {
  const diffDir = join(afterDir, 'diff');
  rmSync(diffDir, { recursive: true, force: true });
  const names = [...new Set([...pngsIn(beforeDir), ...pngsIn(afterDir)])].sort();
  const rows: [string, string, string][] = [];
  let failed = 0;
  for (const name of names) {
    const [before, after] = [beforeDir, afterDir].map((dir) => {
      try {
        return PNG.sync.read(readFileSync(join(dir, name)));
      } catch {
        return undefined;
      }
    });
    if (!before || !after) {
      failed++;
      rows.push([name, before ? 'missing after' : 'missing before', '']);
      continue;
    }
    if (before.width !== after.width || before.height !== after.height) {
      failed++;
      const size = (png: PNG) => `${png.width}×${png.height}`;
      rows.push([name, `size ${size(before)} → ${size(after)}`, '']);
      continue;
    }
    const { width, height } = before;
    const diff = new PNG({ width, height });
    const count = pixelmatch(before.data, after.data, diff.data, width, height, {
      threshold: 0,
      includeAA: true,
    });
    let diffFile = '';
    if (count > 0) {
      failed++;
      mkdirSync(diffDir, { recursive: true });
      diffFile = join(diffDir, name);
      writeFileSync(diffFile, PNG.sync.write(diff));
    }
    rows.push([name, String(count), diffFile]);
  }
  const header: [string, string, string] = ['picture', 'differing pixels', 'diff'];
  const widths = [0, 1, 2].map((column) =>
    Math.max(...[header, ...rows].map((row) => row[column]!.length)),
  );
  for (const row of [header, ...rows]) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    );
  }
  console.log(
    failed === 0
      ? `All ${names.length} pictures are the same.`
      : `${failed} of ${names.length} pictures differ.`,
  );
  return failed;
}

const USAGE =
  'Usage: npm run pixel-check -- capture <dir>\n       npm run pixel-check -- compare <before-dir> <after-dir>';

async function main(args: string[]): Promise<number> {
  const [command, ...dirs] = args;
  if (command === 'capture' && dirs.length === 1) {
    await capture(resolve(dirs[0]!));
    return 0;
  }
  if (command === 'compare' && dirs.length === 2) {
    return compare(resolve(dirs[0]!), resolve(dirs[1]!)) === 0 ? 0 : 1;
  }
  console.error(USAGE);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Pixel check failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
