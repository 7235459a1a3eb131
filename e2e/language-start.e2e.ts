// The language of a start on the web. The Hindi texts are a script of their own: a start in Hindi
// (the browser's language here, nothing chosen yet) waits for them and never draws English first,
// a Hindi script that does not load leaves the app in English, and a start in English fetches it
// only when Hindi is chosen.
import { type Page, expect, test } from '@playwright/test';

import { skipNotificationPrompt } from './helpers';

const HINDI_SCRIPT = /\/hindi-[0-9a-f]+\.js$/;
const WELCOME = { en: 'Welcome Back', hi: 'फिर से स्वागत है' };

/** Notes, in order, each language's login title as it is first drawn, from the page's first frame. */
async function noteTitlesDrawn(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const titles = ${JSON.stringify(Object.values(WELCOME))};
      const drawn = (globalThis.titlesDrawn = []);
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        for (const title of titles) if (text.includes(title) && !drawn.includes(title)) drawn.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
}

const titlesDrawn = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { titlesDrawn: string[] }).titlesDrawn);

function hindiScriptRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (HINDI_SCRIPT.test(new URL(request.url()).pathname)) requests.push(request.url());
  });
  return requests;
}

test.describe('a browser set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('draws the login screen in Hindi from its first frame', async ({ page }) => {
    await skipNotificationPrompt(page);
    await noteTitlesDrawn(page);
    await page.goto('/login');
    await expect(page.getByText(WELCOME.hi, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(await titlesDrawn(page)).toEqual([WELCOME.hi]);
  });

  test('draws in English, and says why in the log, when the Hindi script does not load', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.route(HINDI_SCRIPT, (route) => route.abort());
    await skipNotificationPrompt(page);
    await noteTitlesDrawn(page);
    await page.goto('/login');
    await expect(page.getByText(WELCOME.en, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await titlesDrawn(page)).toEqual([WELCOME.en]);
    expect(
      logged.some((line) => line.startsWith('Failed to load the texts of a language: hi')),
    ).toBe(true);
  });
});

test('a start in English fetches the Hindi script only when Hindi is chosen', async ({ page }) => {
  const requests = hindiScriptRequests(page);
  await skipNotificationPrompt(page);
  await page.goto('/login');
  await expect(page.getByText(WELCOME.en, { exact: true })).toBeVisible();
  // past the moment the signed-in area's script is fetched without any input
  await page.waitForTimeout(3500);
  expect(requests).toEqual([]);

  await page.getByTestId('language-footer-hi').click();
  await expect(page.getByText(WELCOME.hi, { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(requests).toHaveLength(1);
});
