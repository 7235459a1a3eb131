// `npm run measure`: builds the web and Android exports of the app and the web export of a bare
// expo-router app (perf/bare, same node_modules), loads both side by side in headless Chromium and
// prints one table of ratios. Nothing is fetched from the network.
//
// Settings: MEASURE_RUNS (loads per app, default 9), MEASURE_PORT (first of two ports; default: any
// free port), MEASURE_OUT (keep the exports there instead of a temporary folder), MEASURE_REUSE
// (with MEASURE_OUT: measure the exports left there, building nothing), CHROMIUM_PATH.
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesPerPackage } from './source-map-sizes';
import { chromiumPath } from '../e2e/chromium-path';
import { buildServer } from '../server/src/app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/seed';

const ROOT = resolve(__dirname, '..');
const BARE = join(__dirname, 'bare');
const RUNS = Number(process.env.MEASURE_RUNS || 9);
const TITLE = 'Welcome Back';
const VIEWPORT = { width: 430, height: 932 };

const GOALS = { firstScreen: 1.3, totalJs: 1.6, startup: 1.3, androidBytes: 5.5e6 };

function run(label: string, args: string[], cwd: string): void {
  const started = Date.now();
  process.stderr.write(`${label}... `);
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(`failed\n${result.stdout}\n${result.stderr}\n`);
    process.exit(1);
  }
  process.stderr.write(`${((Date.now() - started) / 1000).toFixed(0)} s\n`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const gzip9 = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const webScripts = (webDir: string) =>
  filesUnder(join(webDir, '_expo')).filter((path) => path.endsWith('.js'));

interface Load {
  shownMs: number;
  longTasksMs: number;
  scripts: string[];
}

/** One cold load (a fresh browser context): time to the title on screen and the scripts before it. */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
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

/** From pressing "Sign In" on a cold login screen to Home's balance on screen (the demo user). */
async function signInToHome(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // the first-run notification prompt would cover Home
  await page.addInitScript(() =>
    localStorage.setItem('@notification_permission_modal_shown', 'true'),
  );
  await page.goto(`${url}login`);
  await page.getByPlaceholder('Enter your phone number').fill(DEMO_PHONE.replace(/^\+91/, ''));
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  const started = Date.now();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Available Balance').waitFor();
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

function firstScreenBytes(webDir: string, scripts: string[]): number {
  const paths = new Set(scripts.map((url) => decodeURIComponent(new URL(url).pathname)));
  return [...paths].reduce((sum, path) => sum + gzip9(join(webDir, path)), 0);
}

function largestPackages(webDir: string, count: number): [string, number][] {
  const totals = new Map<string, number>();
  for (const script of webScripts(webDir)) {
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    for (const [name, bytes] of bytesPerPackage(map, readFileSync(script, 'utf8'))) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}

function androidFiles(dir: string): { total: number; fonts: number; largest: [string, number][] } {
  const names = new Map<string, string>();
  try {
    const assetMap = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8')) as Record<
      string,
      { name: string; type: string; fileHashes: string[] }
    >;
    for (const asset of Object.values(assetMap)) {
      for (const hash of asset.fileHashes) names.set(hash, `${asset.name}.${asset.type}`);
    }
  } catch {
    // without the asset map the files keep their hashed names
  }
  const files = filesUnder(dir)
    // the Hermes bundle and the assets; the copy of the web's public/ folder never reaches an APK
    .filter((path) => /^(_expo|assets)\//.test(relative(dir, path)) && !path.endsWith('.map'))
    .map(
      (path) =>
        [names.get(basename(path)) ?? relative(dir, path), statSync(path).size] as [string, number],
    );
  return {
    total: files.reduce((sum, [, size]) => sum + size, 0),
    fonts: files.filter(([name]) => /\.(ttf|otf)$/.test(name)).length,
    largest: files.sort((a, b) => b[1] - a[1]).slice(0, 6),
  };
}

async function serve(webDir: string, port: number) {
  const app = await buildServer({ webDir, dbPath: ':memory:', log: () => {} });
  const address = await app.listen({ port, host: '127.0.0.1' });
  return { app, url: `${address}/` };
}

async function main() {
  const out = process.env.MEASURE_OUT
    ? resolve(process.env.MEASURE_OUT)
    : mkdtempSync(join(tmpdir(), 'tolvek-measure-'));
  const appWeb = join(out, 'app-web');
  const bareWeb = join(out, 'bare-web');
  const appAndroid = join(out, 'app-android');
  // MEASURE_REUSE=1 with MEASURE_OUT loads the exports an earlier run left there again
  if (!(process.env.MEASURE_REUSE && process.env.MEASURE_OUT)) {
    for (const dir of [appWeb, bareWeb, appAndroid]) rmSync(dir, { recursive: true, force: true });
    const exportWeb = ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir'];
    run('web export (app)', [...exportWeb, appWeb], ROOT);
    run('web export (bare app)', [...exportWeb, bareWeb], BARE);
    run(
      'Android export (app)',
      ['expo', 'export', '-p', 'android', '--dump-assetmap', '--output-dir', appAndroid],
      ROOT,
    );
  }

  const basePort = Number(process.env.MEASURE_PORT || 0);
  const appServer = await serve(appWeb, basePort);
  const bareServer = await serve(bareWeb, basePort ? basePort + 1 : 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const loads: { app: Load[]; bare: Load[] } = { app: [], bare: [] };
  const signInTimes: number[] = [];
  try {
    // one warm-up each (the server's first answers, Chromium's own start), then alternating loads
    await load(browser, appServer.url);
    await load(browser, bareServer.url);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const which of order) {
        loads[which].push(await load(browser, which === 'app' ? appServer.url : bareServer.url));
      }
      process.stderr.write(`loads: ${i + 1}/${RUNS}\r`);
    }
    process.stderr.write('\n');
    for (let i = 0; i < 3; i += 1) signInTimes.push(await signInToHome(browser, appServer.url));
  } finally {
    await browser.close();
    await appServer.app.close();
    await bareServer.app.close();
  }

  const first = {
    app: firstScreenBytes(appWeb, loads.app[0]!.scripts),
    bare: firstScreenBytes(bareWeb, loads.bare[0]!.scripts),
  };
  const total = {
    app: webScripts(appWeb).reduce((sum, path) => sum + gzip9(path), 0),
    bare: webScripts(bareWeb).reduce((sum, path) => sum + gzip9(path), 0),
  };
  const startup = {
    app: median(loads.app.map((l) => l.shownMs)),
    bare: median(loads.bare.map((l) => l.shownMs)),
  };
  // each round loads both apps back to back, so the ratio within a round shares the machine's load
  const startupRatio = median(loads.app.map((l, i) => l.shownMs / loads.bare[i]!.shownMs));
  const longTasks = {
    app: median(loads.app.map((l) => l.longTasksMs)),
    bare: median(loads.bare.map((l) => l.longTasksMs)),
  };
  const android = androidFiles(appAndroid);
  const verdict = (ok: boolean) => (ok ? 'yes' : 'NO');
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

  const rows = [
    ['figure', 'app', 'bare app', 'ratio', 'goal', 'met'],
    [
      `first-screen JS (gzip -9, ${loads.app[0]!.scripts.length} / ${loads.bare[0]!.scripts.length} scripts)`,
      kB(first.app),
      kB(first.bare),
      ratio(first.app, first.bare),
      `≤ ${GOALS.firstScreen}×`,
      verdict(first.app / first.bare <= GOALS.firstScreen),
    ],
    [
      'all web JS (gzip -9)',
      kB(total.app),
      kB(total.bare),
      ratio(total.app, total.bare),
      `≤ ${GOALS.totalJs}×`,
      verdict(total.app / total.bare <= GOALS.totalJs),
    ],
    [
      `start-up to "${TITLE}" (medians of ${RUNS}; ratio: median of the rounds' ratios)`,
      ms(startup.app),
      ms(startup.bare),
      `${startupRatio.toFixed(2)}×`,
      `≤ ${GOALS.startup}×`,
      verdict(startupRatio <= GOALS.startup),
    ],
    ['long tasks before it (median)', ms(longTasks.app), ms(longTasks.bare), '', '', ''],
    ['"Sign In" pressed → Home drawn (median of 3)', ms(median(signInTimes)), '', '', '', ''],
    [
      `Android export (Hermes bundle + assets, ${android.fonts} fonts)`,
      MB(android.total),
      '',
      '',
      `≤ ${MB(GOALS.androidBytes)}`,
      verdict(android.total <= GOALS.androidBytes),
    ],
  ];
  const table = (data: string[][]) =>
    [data[0]!, data[0]!.map(() => '---'), ...data.slice(1)]
      .map((row) => `| ${row.join(' | ')} |`)
      .join('\n');

  console.log(table(rows));
  console.log('\nAndroid export, largest files:\n');
  console.log(
    table([['file', 'size'], ...android.largest.map(([name, size]) => [name, kB(size)])]),
  );
  console.log('\nWeb bundle (app), largest packages (minified bytes, from the source maps):\n');
  console.log(
    table([
      ['package', 'size'],
      ...largestPackages(appWeb, 12).map(([name, size]) => [name, kB(size)]),
    ]),
  );
  console.log(
    `\nStart-up samples (ms), app: ${loads.app.map((l) => l.shownMs.toFixed(0)).join(' ')}`,
  );
  console.log(
    `Start-up samples (ms), bare: ${loads.bare.map((l) => l.shownMs.toFixed(0)).join(' ')}`,
  );
  if (!process.env.MEASURE_OUT) rmSync(out, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
