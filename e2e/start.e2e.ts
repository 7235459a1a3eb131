/*
 * Opens the app in a fresh browser and checks what it shows before anyone signs in: the login
 * screen, or the not-found screen for an address it does not know. The last test also watches the
 * page from the inside, through a script that wraps locale functions and notes their use until the
 * login text appears.
 */
import { expect, test } from '@playwright/test';

import { resetDatabase } from './helpers';

test.beforeEach(async () => {
  await resetDatabase();
});

test('a fresh browser opening the app lands on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('an unknown path shows the not-found screen', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page.getByText('Oops!')).toBeVisible();
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
});

test("the router's development sitemap is not served: its address shows the not-found screen", async ({
  page,
}) => {
  await page.goto('/_sitemap');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await expect(page.getByText('Go to home screen!')).toBeVisible();
  // A sitemap would list the app's routes, so the absence of /login shows that none is drawn.
  await expect(page.getByText('/login')).toHaveCount(0);
});

// The first use of a locale service (a collator, a number or date format) in a page costs it 10 to
// 30 ms while ICU loads its data, so the start does without them until the login screen is drawn.
test('the login screen is drawn without a locale service', async ({ page }) => {
  // An init script runs before the page's own scripts, so the wrappers are in place when the app
  // first loads. Each wrapper passes the call on unchanged and records a name only while "Welcome
  // Back" is not yet in the body.
  await page.addInitScript({
    content: `(() => {
      const used = (globalThis.localeServicesUsed = []);
      const note = (name) => {
        if (!document.body?.textContent?.includes('Welcome Back')) used.push(name);
      };
      for (const name of ['Collator', 'DateTimeFormat', 'NumberFormat', 'PluralRules', 'Locale']) {
        Intl[name] = new Proxy(Intl[name], {
          construct: (target, args) => (note('Intl.' + name), Reflect.construct(target, args)),
          apply: (target, self, args) => (note('Intl.' + name), Reflect.apply(target, self, args)),
        });
      }
      const methods = [
        [String.prototype, 'localeCompare'],
        [Number.prototype, 'toLocaleString'],
        [Date.prototype, 'toLocaleString'],
        [Date.prototype, 'toLocaleDateString'],
      ];
      for (const [owner, name] of methods) {
        const method = owner[name];
        owner[name] = function (...args) {
          note(name);
          return method.apply(this, args);
        };
      }
    })();`,
  });
  await page.goto('/');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  const used = await page.evaluate(
    () => (globalThis as unknown as { localeServicesUsed: string[] }).localeServicesUsed,
  );
  // A failure lists the names used, such as Intl.NumberFormat, with one entry per recorded call.
  expect(used).toEqual([]);
});
