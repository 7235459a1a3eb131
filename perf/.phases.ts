/*
 * Serves each web export folder given on the command line from its own local server and loads them
 * in nine interleaved rounds, with a new browser context per load. A script injected ahead of the
 * page's own notes when the root first gets children and when each of two texts first appears.
 * Those times, with the ends of the script and font downloads, are gathered per folder and printed
 * as medians in milliseconds from navigation start.
 */
import { chromium } from '@playwright/test';
import { buildServer } from '../server/src/app';
async function main() {
  const dirs = process.argv.slice(2);
  const servers = await Promise.all(dirs.map(async (d, i) => { const app = await buildServer({ webDir: d, dbPath: ':memory:', log: () => {} }); return { app, url: await app.listen({ port: 8822 + i, host: '127.0.0.1' }) }; }));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const res: Record<string, number[]>[] = dirs.map(() => ({}));
  // Folders alternate inside a round, so a slow spell of the machine falls on all of them rather
  // than on one.
  for (let r = 0; r < 9; r++) for (let i = 0; i < dirs.length; i++) {
    const ctx = await browser.newContext({ viewport: { width: 430, height: 932 } });
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as any).__marks = marks;
      const texts = ['Checking authentication', 'Welcome Back'];
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root && root.childNodes.length && !marks.firstCommit) marks.firstCommit = performance.now();
        const t = document.body?.textContent ?? '';
        for (const x of texts) if (!marks[x] && t.includes(x)) marks[x] = performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(servers[i]!.url + '/');
    await page.getByText('Welcome Back').waitFor();
    const m = await page.evaluate(() => {
      const marks = (window as any).__marks;
      const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'))[0] as PerformanceResourceTiming;
      const fonts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.ttf')).map((e: any) => e.responseEnd);
      return { jsEnd: js.responseEnd, ...marks, fontsEnd: fonts.length ? Math.max(...fonts) : 0, fontsStart: fonts.length ? Math.min(...performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.ttf')).map((e) => e.startTime)) : 0 };
    });
    // A text that never appeared leaves no mark, so its list can hold fewer than nine samples.
    for (const [k, v] of Object.entries(m)) (res[i]![k] ??= []).push(v as number);
    await ctx.close();
  }
  // Sorts a copy and takes the middle: of nine samples, index 4, the fifth smallest.
  const med = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1]!;
  dirs.forEach((d, i) => console.log(d, Object.entries(res[i]!).map(([k, v]) => `${k}=${med(v).toFixed(0)}`).join(' ')));
  await browser.close(); for (const s of servers) await s.app.close();
}
main();
