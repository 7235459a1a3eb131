// One cold load of a web export, as every start-up figure measures it: a fresh browser context
// under a profile, from navigation start to the frame that draws the login screen's title.
import type { Browser } from '@playwright/test';

import { openPage, type Profile } from './profiles';

export const TITLE = 'Welcome Back';
export const VIEWPORT = { width: 430, height: 932 };

export interface Load {
  shownMs: number;
  longTasksMs: number;
  scripts: string[];
}

/** One cold load (a fresh browser context): time to the title on screen and the scripts before it. */
export async function load(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await openPage(context, profile);
  await page.addInitScript((title: string) => {
    const state = { shown: 0, longTasks: 0, scripts: [] as string[] };
    (window as unknown as { __measure: typeof state }).__measure = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!state.shown) state.longTasks += entry.duration;
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (state.shown || !document.body?.textContent?.includes(title)) return;
      observer.disconnect();
      // the frame that draws the title
      requestAnimationFrame(() => {
        state.shown = performance.now();
        state.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < state.shown)
          .map((entry) => entry.name);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, TITLE);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __measure: Load & { shown: number } }).__measure.shown > 0,
    undefined,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(() => {
    const state = (
      window as unknown as { __measure: { shown: number; longTasks: number; scripts: string[] } }
    ).__measure;
    return { shownMs: state.shown, longTasksMs: state.longTasks, scripts: state.scripts };
  });
  await context.close();
  return result;
}
