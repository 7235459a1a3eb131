// Accessibility: axe-core on every main screen, the open dialogs and the three toasts. A critical or
// serious finding fails the journey, colour contrast included, and so does any shown text that the
// journey's own measure finds below WCAG's contrast threshold.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { baseURL, resetDatabase, signIn, skipNotificationPrompt } from './helpers';

const FAILING_IMPACTS = new Set(['critical', 'serious']);
const CONTRAST_RULE = 'color-contrast';

type Finding = { rule: string; impact: string; where: string; targets: string[]; summary: string };

const findings: Finding[] = [];
// Colour pairs axe could not judge (text over a gradient or an image), reported for a person to check.
const contrastUnjudged: Finding[] = [];

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/** Each element of a finding as its HTML (without the generated class names), with the colours. */
function describeNodes(result: Result): string[] {
  return result.nodes.map((node) => {
    const html = node.html.replace(/\s*class="[^"]*"/g, '').slice(0, 200);
    const data = [...node.any, ...node.all].find((check) => check.data?.fgColor)?.data as
      ContrastData | undefined;
    if (data) return `${html}  [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]`;
    const unsure = [...node.any, ...node.all].find((check) => check.message)?.message;
    return unsure && result.id === 'color-contrast' ? `${html}  [${unsure}]` : html;
  });
}

type ContrastPair = { pair: string; ratio: number; needed: number; texts: string[] };

// axe leaves most text of this app unjudged (it sees the stacked screens as overlapping), so the
// journey also measures each shown text against the background painted behind it, with WCAG's
// formula, to report the pairs below their threshold (4.5, or 3 for large text). What is behind is
// read from the stack of elements at the text's centre (a header's gold is a sibling drawn under
// its title, not an ancestor); text covered by an opaque layer (a screen under a dialog's overlay)
// is not measured, and text off the screen falls back to its nearest opaque ancestor.
const MEASURE_CONTRAST = `(() => {
  const parse = (c) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(c);
    if (!m) return null;
    const [r, g, b, a = 1] = m[1].split(',').map(Number);
    return { r, g, b, a };
  };
  const channel = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
  const lum = ({ r, g, b }) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  // What an element paints: 'gradient', an opaque colour, or null when it shows what is behind.
  const paint = (node) => {
    const style = getComputedStyle(node);
    if (style.backgroundImage !== 'none') return 'gradient';
    const c = parse(style.backgroundColor);
    return c && c.a > 0.5 ? c : null;
  };
  // Hit-testing skips elements that let touches through; for the measure, every element counts.
  const all = document.createElement('style');
  all.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(all);
  const found = [];
  try {
    for (const el of document.querySelectorAll('[dir="auto"], input, textarea')) {
      if (el.getClientRects().length === 0) continue;
      const isInput = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      const text = isInput
        ? el.getAttribute('placeholder') || ''
        : [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
      if (!/[A-Za-z0-9]/.test(text)) continue;
      const style = getComputedStyle(el);
      const fg = parse(isInput ? getComputedStyle(el, '::placeholder').color : style.color);
      const box = el.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = stack.indexOf(el);
      // Above the text: anything opaque that is not part of it hides it.
      if (at > 0 && stack.slice(0, at).some((node) => !el.contains(node) && paint(node))) continue;
      // The nearest painted ancestor inside stop. An element that lets touches through (a
      // disabled button) is missing from the stack, so the ancestors are read from the tree.
      const painted = (stop) => {
        for (let p = el; p && p !== stop; p = p.parentElement) {
          const value = paint(p);
          if (value) return value;
        }
        return null;
      };
      const under = at >= 0 ? stack.slice(at).find((node) => paint(node)) : undefined;
      let bg;
      if (!under || under.contains(el)) {
        bg = painted(null);
      } else {
        // A layer drawn under the text (a header's background): unless something between the
        // text and their common container paints first.
        let common = under.parentElement;
        while (common && !common.contains(el)) common = common.parentElement;
        bg = painted(common) || paint(under);
      }
      // A gradient has no single colour: such text is left to a person to judge.
      if (bg === 'gradient') continue;
      bg = bg || { r: 0, g: 0, b: 0 };
      const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
      const ratio = Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
      const size = parseFloat(style.fontSize);
      const needed = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed) {
        const pair = 'rgb(' + fg.r + ', ' + fg.g + ', ' + fg.b + ') on rgb(' + bg.r + ', ' + bg.g + ', ' + bg.b + ')';
        found.push({ pair, ratio, needed, text: (isInput ? 'placeholder: ' : '') + text.slice(0, 40) });
      }
    }
  } finally {
    all.remove();
  }
  return found;
})()`;

const contrastPairs = new Map<string, ContrastPair>();

/** Records and returns the shown texts below their contrast threshold, as "pair: ratio: text". */
async function measureContrast(page: Page, where: string): Promise<string[]> {
  const found = (await page.evaluate(MEASURE_CONTRAST)) as (Omit<ContrastPair, 'texts'> & {
    text: string;
  })[];
  for (const { pair, ratio, needed, text } of found) {
    const entry = contrastPairs.get(pair) ?? { pair, ratio, needed, texts: [] };
    const example = `${where}: "${text}"`;
    if (entry.texts.length < 6 && !entry.texts.includes(example)) entry.texts.push(example);
    entry.needed = Math.min(entry.needed, needed);
    contrastPairs.set(pair, entry);
  }
  return found.map(
    ({ pair, ratio, needed, text }) => `${pair}: ${ratio} (needs ${needed}): "${text}"`,
  );
}

/**
 * Runs axe on what is shown now and records every violation under the given name, with the texts
 * that the journey's own measure finds below their contrast threshold.
 */
async function audit(
  page: Page,
  where: string,
): Promise<{ results: AxeResults; lowContrast: string[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const lowContrast = await measureContrast(page, where);
  for (const unsure of results.incomplete.filter((r) => r.id === CONTRAST_RULE)) {
    contrastUnjudged.push({
      rule: unsure.id,
      impact: unsure.impact ?? 'unknown',
      where,
      targets: describeNodes(unsure),
      summary: unsure.help,
    });
  }
  for (const violation of results.violations) {
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      where,
      targets: describeNodes(violation),
      summary: violation.help,
    });
  }
  return { results, lowContrast };
}

/** The violations that fail the journey: critical or serious, colour contrast among them. */
function blocking(results: AxeResults): string[] {
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) => describeNodes(v).map((node) => `${v.id} (${v.impact}) ${node}`));
}

async function expectNoBlockingFindings(page: Page, where: string) {
  const { results, lowContrast } = await audit(page, where);
  expect.soft(blocking(results), `axe on ${where}`).toEqual([]);
  expect.soft(lowContrast, `text below its contrast threshold on ${where}`).toEqual([]);
}

test.beforeEach(async () => {
  await resetDatabase();
});

// Playwright reads the fixtures a hook asks for from its first parameter: this one asks for none.
// eslint-disable-next-line no-empty-pattern
test.afterAll(async ({}, testInfo) => {
  const lines = findings.map(
    (f) => `${f.impact.padEnd(8)} ${f.rule.padEnd(32)} ${f.where}\n    ${f.targets.join('\n    ')}`,
  );
  const unjudged = contrastUnjudged.map((f) => `${f.where}: ${f.targets.length} element(s)`);
  const pairs = [...contrastPairs.values()]
    .sort((a, b) => a.ratio - b.ratio)
    .map((p) => `${p.pair}: ${p.ratio} (needs ${p.needed})\n    ${p.texts.join('\n    ')}`);
  const body = [
    ...lines,
    'colour contrast not judged by axe:',
    ...unjudged,
    'text colours below the WCAG contrast threshold:',
    ...pairs,
  ].join('\n');
  await testInfo.attach('axe-findings', { body, contentType: 'text/plain' });
  console.log(`axe findings (${findings.length}):\n${body}`);
});

test('the sign-in screens and the forgot-password dialog', async ({ page }) => {
  await skipNotificationPrompt(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectNoBlockingFindings(page, 'login');

  await page.getByText('Forgot Password?').click();
  await expect(page.getByRole('dialog', { name: 'Reset Password' })).toBeVisible();
  await expectNoBlockingFindings(page, 'forgot password dialog');

  await page.goto('/signup');
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await expectNoBlockingFindings(page, 'sign-up');
});

/** The accessible names of the next `count` controls that Tab reaches, in order. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    names.push(
      (await focused.getAttribute('aria-label')) ??
        (await focused.getAttribute('placeholder')) ??
        (await focused.innerText()).trim(),
    );
  }
  return names;
}

test('Tab walks the login form in reading order', async ({ page }) => {
  await skipNotificationPrompt(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await tabOrder(page, 7)).toEqual([
    'Country code +91',
    'Phone Number',
    'Password',
    'Show password',
    'Sign In',
    'Forgot Password?',
    'Sign Up',
  ]);
});

// 200% zoom of the phone-sized window: the same page in half the CSS pixels.
test('at 200% zoom the login and home screens still fit the width and work', async ({ page }) => {
  await page.setViewportSize({ width: 215, height: 466 });
  await signIn(page);
  await expect(page.getByText('Available Balance')).toBeVisible();
  const overflow = async () =>
    Number(
      await page.evaluate(
        'document.documentElement.scrollWidth - document.documentElement.clientWidth',
      ),
    );
  expect(await overflow(), 'no sideways scrolling on home').toBeLessThanOrEqual(0);
  await expectNoBlockingFindings(page, 'home at 200%');
  await page.getByRole('tab', { name: /Passbooks/ }).click();
  await expect(page.getByText('Account Summary')).toBeVisible();
  expect(await overflow(), 'no sideways scrolling on the passbook').toBeLessThanOrEqual(0);
});

test('the signed-in screens and their dialogs', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('Available Balance')).toBeVisible();
  await expect(page.getByTestId('id-card').first()).toBeVisible();
  await expectNoBlockingFindings(page, 'home');

  const depositButton = page
    .getByTestId('id-card')
    .first()
    .getByRole('button', { name: '↗ Deposit' });
  await depositButton.click();
  const dialog = page.getByRole('dialog', { name: /^Deposit to / });
  await expect(dialog).toBeVisible();
  await expectNoBlockingFindings(page, 'ID deposit dialog');
  // The keyboard is in the dialog; Escape closes it as "✕" does and gives the focus back.
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(depositButton).toBeFocused();

  const visits: [string, string, RegExp | string][] = [
    ['IDs', '/ids', 'My IDs'],
    ['deposit', '/deposit', 'Submit Deposit Request'],
    ['withdraw', '/withdraw', 'Submit Withdrawal Request'],
    ['passbook', '/passbook', 'Account Summary'],
    ['profile', '/profile', 'Personal Information'],
    ['notifications', '/notifications', 'Welcome to Tolvek Ruda'],
    ['support', '/support', /WhatsApp/],
  ];
  for (const [where, path, shown] of visits) {
    await page.goto(path);
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
    await expectNoBlockingFindings(page, where);
  }
});

test('the dialogs of the IDs, profile and notifications screens', async ({ page }) => {
  await signIn(page);

  await page.goto('/ids');
  await page.getByRole('tab', { name: 'Create ID' }).click();
  await page
    .getByTestId('website-card')
    .filter({ hasText: 'Lucky Ace' })
    .getByText('Create New Account')
    .click();
  await expect(page.getByRole('dialog', { name: 'Create ID on Lucky Ace' })).toBeVisible();
  await expectNoBlockingFindings(page, 'create ID dialog');

  await page.goto('/profile');
  await page.getByText('+ Add Bank', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: /Add Bank/ })).toBeVisible();
  await expectNoBlockingFindings(page, 'add bank dialog');
  await page.keyboard.press('Escape');

  await page.getByTestId('notifications-row').click();
  await expect(page.getByRole('dialog', { name: 'Notification Settings' })).toBeVisible();
  await expectNoBlockingFindings(page, 'notification settings dialog');

  await page.goto('/notifications');
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.getByRole('dialog', { name: 'Mark All as Read' })).toBeVisible();
  await expectNoBlockingFindings(page, 'mark-all confirmation');
});

test('the info, error and success toasts', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signIn(page);
  await page
    .getByTestId('id-card')
    .first()
    .getByRole('button', { name: /^Copy user ID/ })
    .click();
  await expect(page.getByTestId('toast-info').filter({ visible: true })).toBeVisible();
  await expectNoBlockingFindings(page, 'info toast');

  await page.goto('/deposit');
  const submit = page.getByRole('button', { name: 'Submit Deposit Request' });
  await submit.click();
  await expect(page.getByTestId('toast-error').filter({ visible: true })).toBeVisible();
  await expectNoBlockingFindings(page, 'error toast');

  await page.getByPlaceholder('Enter amount').fill('500');
  await page.getByText('UPI', { exact: true }).click();
  await page.getByPlaceholder('Enter transaction ID or reference').fill('UTR-TOAST-1');
  await submit.click();
  await expect(page.getByTestId('toast-success').filter({ visible: true }).first()).toBeVisible();
  await expectNoBlockingFindings(page, 'success toast');
});
