// Hindi on screen: every screen and dialog in Hindi, at the phone's size (430×932) and at 200 % text
// (the same page in half the CSS pixels, as the accessibility journey zooms), must show no clipped
// text (a text whose content is larger than its box) and no two texts drawn over each other, and
// axe finds nothing critical or serious on it. The journey finds its way by routes, test ids and
// roles; where it must press a text, it asks for the text in the language shown (the Hindi of the
// catalog where the text has moved there, else the English text as it is today).
import { type Locator, type Page, expect, test } from '@playwright/test';

import { seriousAxeFindings } from './axe-check';
import { demo, resetDatabase, sendNotification, skipNotificationPrompt } from './helpers';
import { en, hi } from '../src/i18n/resources';

const LANGUAGE_KEY = 'language';

const SIZES = [
  { name: '430×932', viewport: { width: 430, height: 932 } },
  { name: '200 % text', viewport: { width: 215, height: 466 } },
] as const;

type Catalog = Readonly<Record<string, Readonly<Record<string, string>>>>;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text the screen shows for an English text of today: its Hindi where a catalog has it (any
 * namespace, the key whose English is exactly this text), else the English text itself.
 */
function shown(english: string): RegExp {
  const texts = new Set([english]);
  for (const [namespace, keys] of Object.entries(en as Catalog)) {
    for (const [key, text] of Object.entries(keys)) {
      if (text === english) texts.add((hi as Catalog)[namespace]?.[key] ?? english);
    }
  }
  return new RegExp(`^\\s*(${[...texts].map(escape).join('|')})\\s*$`);
}

/** Opens the app with Hindi already chosen, as a player who chose it before would. */
async function chooseHindiBeforeLoad(page: Page): Promise<void> {
  await page.addInitScript((key) => globalThis.localStorage.setItem(key, 'hi'), LANGUAGE_KEY);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(demo.nationalNumber);
  await page.getByTestId('login-password').fill(demo.password);
  await page.getByTestId('sign-in-button').click();
  await expect(page).not.toHaveURL(/\/login$/);
  await expect(page.getByTestId('id-card').first()).toBeVisible();
}

type Problem = { kind: 'clipped' | 'overlap'; text: string; detail: string };

// Measured in the page. A text is an element with text of its own (React Native Web draws each
// Text as one); icon glyphs (private-use characters) are not texts. Only what is drawn on top
// counts: a screen under a dialog's overlay is hidden, and a text outside the window is measured
// when the journey has scrolled it in.
const MEASURE_LAYOUT = `(() => {
  const all = document.createElement('style');
  all.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(all);
  const problems = [];
  try {
    const ownText = (el) =>
      [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
    const isGlyph = (text) => /^[\\s\\uE000-\\uF8FF]*$/.test(text);
    const texts = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (el.tagName === 'STYLE' || el.tagName === 'SCRIPT') continue;
      const text = ownText(el).trim();
      if (!text || isGlyph(text)) continue;
      if (el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      texts.push({ el, text });
    }
    // Hidden: something opaque (a dialog's overlay, another screen) is drawn over its centre.
    const opaque = (node) => {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return true;
      const m = /rgba?\\(([^)]+)\\)/.exec(style.backgroundColor);
      if (!m) return false;
      const alpha = m[1].split(',')[3];
      return alpha === undefined || Number(alpha) > 0.5;
    };
    const onTop = (el, rect) => {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = rect.top + rect.height / 2;
      if (y < 0 || y >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) return false;
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((node) => node === el || el.contains(node));
      if (at < 0) return false;
      return !stack.slice(0, at).some((node) => !node.contains(el) && opaque(node));
    };
    const drawn = [];
    for (const { el, text } of texts) {
      const rect = el.getBoundingClientRect();
      if (!onTop(el, rect)) continue;
      const style = getComputedStyle(el);
      const block = style.display !== 'inline';
      // Cut with an ellipsis on purpose (numberOfLines): only a box too small to show a few
      // letters counts, as it shows nothing readable.
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const fontSize = parseFloat(style.fontSize);
      const overflows = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (block && overflows && (!truncated || el.clientWidth < 2 * fontSize)) {
        problems.push({
          kind: 'clipped',
          text: text.slice(0, 60),
          detail: 'content ' + el.scrollWidth + '×' + el.scrollHeight + ' in a box of ' + el.clientWidth + '×' + el.clientHeight,
        });
      }
      // The boxes of the text's own lines, not of the element (a row may stretch a text's box),
      // cut to the boxes that clip them (the part an ellipsis hides is not drawn).
      const range = document.createRange();
      range.selectNodeContents(el);
      let lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (let box = el; box && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const edge = box.getBoundingClientRect();
        lines = lines
          .map((r) => ({
            left: Math.max(r.left, edge.left),
            right: Math.min(r.right, edge.right),
            top: Math.max(r.top, edge.top),
            bottom: Math.min(r.bottom, edge.bottom),
          }))
          .filter((r) => r.right > r.left && r.bottom > r.top);
      }
      drawn.push({ el, text, lines });
    }
    const overlap = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const a = drawn[i];
        const b = drawn[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.lines.some((la) => b.lines.some((lb) => overlap(la, lb)));
        if (hit) {
          problems.push({ kind: 'overlap', text: a.text.slice(0, 40), detail: 'over "' + b.text.slice(0, 40) + '"' });
        }
      }
    }
  } finally {
    all.remove();
  }
  return problems;
})()`;

// Scrolls each scrolling area of the page one step (most of its height) further; false at the end.
const SCROLL_STEP = `(() => {
  let moved = false;
  const areas = [document.scrollingElement, ...document.body.querySelectorAll('*')].filter((el) => {
    if (!el || el.scrollHeight <= el.clientHeight + 1 || el.getClientRects().length === 0) return false;
    if (el === document.scrollingElement) return true;
    const overflow = getComputedStyle(el).overflowY;
    return overflow === 'auto' || overflow === 'scroll';
  });
  for (const area of areas) {
    const before = area.scrollTop;
    area.scrollTop = before + Math.max(area.clientHeight * 0.8, 40);
    if (area.scrollTop !== before) moved = true;
  }
  return moved;
})()`;

const SCROLL_TOP = `(() => {
  for (const el of [document.scrollingElement, ...document.body.querySelectorAll('*')]) {
    if (el && el.scrollTop > 0) el.scrollTop = 0;
  }
})()`;

const MAX_SCROLL_STEPS = 12;

/** The clipped and overlapping texts of what is shown, scrolled through from top to bottom. */
async function layoutProblems(page: Page): Promise<string[]> {
  const found = new Set<string>();
  for (let step = 0; step <= MAX_SCROLL_STEPS; step += 1) {
    // the frame after a scroll, so that the measure reads the new positions
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(0)))');
    const problems = (await page.evaluate(MEASURE_LAYOUT)) as Problem[];
    for (const problem of problems)
      found.add(`${problem.kind}: "${problem.text}" ${problem.detail}`);
    if (!(await page.evaluate(SCROLL_STEP))) break;
  }
  await page.evaluate(SCROLL_TOP);
  return [...found];
}

/**
 * Faults the screens have today in English too, outside this journey's reach: each is the owner's
 * to mend. The journey tolerates exactly these (the screen, the kind and the text or the finding)
 * and lists them with its results; anything else fails it. Drop an entry once its fault is gone.
 */
const KNOWN_FAULTS: { size: string; where: RegExp; finding: RegExp; why: string }[] = [
  {
    size: '200 % text',
    where: /^(home|my IDs|create ID list|ID transactions|notifications)$/,
    // a box narrower than 20 px: the row gave the text no width at all
    finding: /^clipped: ".*" content \d+×\d+ in a box of 1?\d×/,
    why: "at 215 px the rows of the ID cards, the website cards, the ID's transactions and the notifications leave their texts no width",
  },
  {
    size: '200 % text',
    where: /^create ID list$/,
    finding: /^overlap: ".+" over "(न्यूनतम|₹[\d,.]+)"$/,
    why: "at 215 px a website card's name column has no width left, so an offline website's badge runs into the minimum amount beside it (in English too)",
  },
  {
    size: '.*',
    where: /^ID transactions$/,
    finding: /^image-alt: /,
    why: "the website logo of the ID's transactions header draws an img without a text alternative",
  },
  {
    size: '.*',
    where: /confirmation$/,
    finding: /^aria-allowed-attr: /,
    why: "the web's alert dialog puts aria-label on a div that has no role",
  },
];

const tolerated: string[] = [];

function unexpected(findings: string[], size: string, where: string): string[] {
  return findings.filter((finding) => {
    const known = KNOWN_FAULTS.find(
      (fault) =>
        new RegExp(`^${fault.size}$`).test(size) &&
        fault.where.test(where) &&
        fault.finding.test(finding),
    );
    if (known) tolerated.push(`${size}, ${where}: ${finding} (known: ${known.why})`);
    return !known;
  });
}

async function expectReadable(page: Page, where: string): Promise<void> {
  const size = page.viewportSize()?.width === 215 ? '200 % text' : '430×932';
  // the fonts of the texts drawn, before they are measured
  await page.evaluate('document.fonts.ready.then(() => 0)');
  const layout = unexpected(await layoutProblems(page), size, where);
  expect.soft(layout, `clipped or overlapping text on ${where} at ${size}`).toEqual([]);
  const axe = unexpected(await seriousAxeFindings(page), size, where);
  expect.soft(axe, `axe on ${where} at ${size}`).toEqual([]);
}

// Playwright reads the fixtures a hook asks for from its first parameter: this one asks for none.
// eslint-disable-next-line no-empty-pattern
test.afterAll(async ({}, testInfo) => {
  if (tolerated.length === 0) return;
  const body = tolerated.join('\n');
  await testInfo.attach('known-faults', { body, contentType: 'text/plain' });
  console.log(`known faults seen (${tolerated.length}):\n${body}`);
});

const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true }).last();

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0);
}

/** Checks a dialog that `open` brings up, then closes it. */
async function visitDialog(page: Page, where: string, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(dialog(page)).toBeVisible();
  await expectReadable(page, where);
  await closeDialog(page);
}

// A notification with no link, so that opening it shows its own screen; the server's texts stay as
// they are sent.
const NOTE_TITLE = 'आपका जमा स्वीकृत हुआ';
const NOTE_BODY = '₹1,00,000 आपके वॉलेट में जोड़ दिए गए हैं। Tolvek Ruda का उपयोग करने के लिए धन्यवाद।';

const firstCard = (page: Page): Locator =>
  page.getByTestId('id-card').filter({ visible: true }).first();

test.beforeEach(async () => {
  await resetDatabase();
});

test('the measure finds clipped and overlapping text, and only that', async ({ page }) => {
  await page.setContent(`
    <body style="margin:0;font:16px sans-serif">
      <div dir="auto" style="width:60px;height:20px;overflow:hidden">जमा करने का अनुरोध भेजें</div>
      <div dir="auto" style="position:absolute;top:40px;left:0">आपका बैलेंस</div>
      <div dir="auto" style="position:absolute;top:44px;left:10px">उपलब्ध</div>
      <div dir="auto" style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">
        demoplayer_with_a_long_name</div>
      <div dir="auto" style="position:absolute;top:120px;left:0">Lucky Ace<span>\uf142</span></div>
      <div style="position:absolute;top:200px;left:0">
        <div dir="auto">नीचे की स्क्रीन</div>
        <div dir="auto" style="position:absolute;top:2px;left:4px">नीचे का दूसरा पाठ</div>
      </div>
      <div style="position:absolute;top:190px;left:0;width:100%;height:60px;background:#000"></div>
    </body>`);
  expect((await layoutProblems(page)).map((problem) => problem.replace(/ content.*/, ''))).toEqual([
    'clipped: "जमा करने का अनुरोध भेजें"',
    'overlap: "आपका बैलेंस" over "उपलब्ध"',
  ]);
});

test('Hindi chosen on the login screen stays chosen after a reload', async ({ page }) => {
  await skipNotificationPrompt(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const footer = page.getByTestId('language-footer-hi');
  test.skip((await footer.count()) === 0, 'the login screen has no language switch yet');

  await footer.click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('hi');
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByTestId('language-footer-hi')).toHaveAttribute('aria-checked', 'true');
});

test('Hindi chosen in Profile switches the signed-in screens at once', async ({ page }) => {
  await skipNotificationPrompt(page);
  await signIn(page);
  await page.goto('/profile');
  const row = page.getByTestId('language-row');
  await expect(page.getByTestId('profile-scroll')).toBeVisible();
  test.skip((await row.count()) === 0, 'Profile has no language row yet');

  await row.click();
  await page.getByTestId('language-choice-hi').click();
  await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(row).toContainText('भाषा');
  expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('hi');
  await expectReadable(page, 'profile after the switch');
});

for (const { name, viewport } of SIZES) {
  test.describe(`in Hindi at ${name}`, () => {
    test.use({ viewport });

    test('the sign-in screens and their dialogs', async ({ page }) => {
      await chooseHindiBeforeLoad(page);
      await skipNotificationPrompt(page);
      await page.goto('/login');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
      await expectReadable(page, 'login');

      await visitDialog(page, 'forgot password dialog', () =>
        page.getByRole('link', { name: shown('Forgot Password?') }).click(),
      );

      await page.goto('/signup');
      await expect(page.getByTestId('signup-screen')).toBeVisible();
      await expectReadable(page, 'sign-up');

      await page.goto('/no-such-page');
      await expect(page.getByRole('link').first()).toBeVisible();
      await expectReadable(page, 'not found');
    });

    test('home, the IDs and their dialogs', async ({ page }) => {
      await chooseHindiBeforeLoad(page);
      await skipNotificationPrompt(page);
      await signIn(page);
      await expectReadable(page, 'home');

      await visitDialog(page, 'ID deposit dialog', () =>
        firstCard(page).getByText(shown('↗ Deposit')).click(),
      );
      await visitDialog(page, 'ID withdraw dialog', () =>
        firstCard(page).getByText(shown('↙ Withdraw')).click(),
      );

      await firstCard(page).getByLabel(shown('ID menu')).click();
      await page.getByText(shown('Show Transactions')).click();
      await expect(page).toHaveURL(/account-transactions/);
      // the menu closes as the screen opens
      await expect(page.getByText(shown('Show Transactions'))).toBeHidden();
      await expect(page.getByTestId('transaction-card').first()).toBeVisible();
      await expectReadable(page, 'ID transactions');
      await page.getByTestId('transaction-card').first().click();
      await expect(page).toHaveURL(/transaction-detail/);
      await expectReadable(page, 'transaction detail');

      await page.goto('/ids');
      await expect(page.getByTestId('ids-screen')).toBeVisible();
      await expect(firstCard(page)).toBeVisible();
      await expectReadable(page, 'my IDs');
      await page.getByRole('tab', { name: shown('Create ID') }).click();
      await expect(page.getByTestId('website-card').first()).toBeVisible();
      await expectReadable(page, 'create ID list');
      await visitDialog(page, 'create ID dialog', () =>
        page
          .getByTestId('website-card')
          .filter({ hasText: 'Lucky Ace' })
          .getByText(shown('Create New Account'))
          .click(),
      );
    });

    test('the wallet screens and the statement', async ({ page }) => {
      await chooseHindiBeforeLoad(page);
      await skipNotificationPrompt(page);
      await signIn(page);

      await page.goto('/deposit');
      await expect(page.getByTestId('submit-deposit')).toBeVisible();
      await expectReadable(page, 'deposit');

      await page.goto('/withdraw');
      await expect(page.getByTestId('submit-withdrawal')).toBeVisible();
      await expectReadable(page, 'withdraw');

      await page.goto('/passbook');
      await expect(page.getByTestId('passbook-entry').first()).toBeVisible();
      await expectReadable(page, 'passbook');
      await visitDialog(page, 'statement sheet', () =>
        page.getByTestId('download-statement').click(),
      );
    });

    test('profile, its dialogs, notifications and support', async ({ page }) => {
      await chooseHindiBeforeLoad(page);
      await skipNotificationPrompt(page);
      await signIn(page);

      await page.goto('/profile');
      await expect(page.getByTestId('profile-scroll')).toBeVisible();
      await expectReadable(page, 'profile');
      await visitDialog(page, 'change password sheet', () =>
        page.getByText(shown('🔒 Change Password')).click(),
      );
      await visitDialog(page, 'add bank dialog', () => page.getByText(shown('+ Add Bank')).click());
      await visitDialog(page, 'notification settings', () =>
        page.getByTestId('notifications-row').click(),
      );
      await visitDialog(page, 'delete account sheet', () =>
        page.getByTestId('delete-account-row').click(),
      );
      if ((await page.getByTestId('language-row').count()) > 0) {
        await visitDialog(page, 'language dialog', () => page.getByTestId('language-row').click());
      }
      await page.getByText(shown('🚪 Logout')).click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
      await expectReadable(page, 'logout confirmation');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

      await sendNotification({ phoneNumber: demo.phoneNumber, title: NOTE_TITLE, body: NOTE_BODY });
      await page.goto('/notifications');
      await expect(page.getByTestId('notification-open').first()).toBeVisible();
      await expectReadable(page, 'notifications');
      await page.getByRole('button', { name: shown('Mark all as read') }).click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
      await expectReadable(page, 'mark-all confirmation');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await page.reload();
      await page
        .getByTestId(/^notification-row-/)
        .filter({ hasText: NOTE_TITLE })
        .getByTestId('notification-open')
        .click();
      await expect(page).toHaveURL(/\/notifications\/[^/?]+/);
      await expectReadable(page, 'notification detail');

      await page.goto('/support');
      await expect(page.getByTestId('whatsapp-card')).toBeVisible();
      await expectReadable(page, 'support');
    });

    test('the first-run notification prompt', async ({ page }) => {
      await chooseHindiBeforeLoad(page);
      await signIn(page);
      await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
      await expectReadable(page, 'notification prompt');
    });
  });
}
