// `npm run measure`: builds the web and Android exports of the app and of a bare expo-router app
// (perf/bare, same node_modules), loads both web exports side by side in headless Chromium under
// each profile (this machine as it is, and a low-end phone on a mobile network) and prints one
// table of ratios with their goals. Nothing is fetched from the network.
//
// Settings: MEASURE_RUNS (rounds per profile, default 15), MEASURE_PROFILES ("low-end", "as today";
// default both), MEASURE_PORT (first of two ports; default: any free port), MEASURE_OUT (keep the
// exports there instead of a temporary folder), MEASURE_REUSE (with MEASURE_OUT: measure the exports
// left there, building nothing), CHROMIUM_PATH.
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Load, TITLE, VIEWPORT, load } from './cold-load';
import { openPage, pickProfiles, type Profile } from './profiles';
import { bytesPerPackage } from './source-map-sizes';
import { timeTap } from './tap-timing';
import { chromiumPath } from '../e2e/chromium-path';
import { buildServer } from '../server/src/app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/seed';

const ROOT = resolve(__dirname, '..');
const BARE = join(__dirname, 'bare');
const RUNS = Number(process.env.MEASURE_RUNS || 15);
const HOME_TEXT = 'Available Balance';
const FIRST_TAB = 'IDs';

const GOALS = {
  firstScreen: 1.15,
  totalJs: 1.6,
  startup: { 'as today': 1.2, 'low-end': 1.25 } as Record<string, number>,
  /** "Sign In" → Home, against the bare app's cold start of the same round. */
  signIn: { 'low-end': 2.0 } as Record<string, number>,
  androidBundle: 1.3,
  androidBytes: 5.5e6,
  homeRequests: 5,
};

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
const times = (value: number) => `${value.toFixed(2)}×`;
// a time ratio sits near its goal and moves by hundredths between runs: one more digit
const timeRatio = (value: number) => `${value.toFixed(3)}×`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const webScripts = (webDir: string) =>
  filesUnder(join(webDir, '_expo')).filter((path) => path.endsWith('.js'));

interface SignIn {
  /** "Sign In" pressed → Home's balance drawn. */
  homeMs: number;
  /** The first tap on a tab, as soon as Home is drawn → that tab drawn as selected. */
  tabMs: number;
  /** The API requests sent from the press until the page was quiet (with MEASURE_COUNT). */
  requests: string[];
}

/** The demo user signs in on a cold login screen, and taps a tab as soon as Home is drawn. */
async function signIn(
  browser: Browser,
  url: string,
  profile: Profile,
  countRequests = false,
): Promise<SignIn> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await openPage(context, profile);
  // the first-run notification prompt would cover Home
  await page.addInitScript(() =>
    localStorage.setItem('@notification_permission_modal_shown', 'true'),
  );
  await page.goto(`${url}login`);
  await page.getByPlaceholder('Enter your phone number').fill(DEMO_PHONE.replace(/^\+91/, ''));
  await page.getByPlaceholder('Enter your password').fill(DEMO_PASSWORD);
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // every request after the sign-in's own
    if (path.startsWith('/api/') && !path.endsWith('/auth/login')) requests.push(path);
  });
  const signInButton = page.getByRole('button', { name: 'Sign In' });
  const homeMs = await timeTap(page, signInButton, { kind: 'text', text: HOME_TEXT });
  let tabMs = 0;
  if (countRequests) {
    // Home's own requests, and nothing more while it sits idle for a few seconds
    await page.waitForTimeout(5000);
  } else {
    const tab = page.getByRole('tab', { name: FIRST_TAB });
    tabMs = await timeTap(page, tab, { kind: 'selected', label: FIRST_TAB });
  }
  await context.close();
  return { homeMs, tabMs, requests };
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

/** The Hermes bundle of an Android export. */
function hermesBundle(dir: string): string {
  const bundles = filesUnder(join(dir, '_expo')).filter((path) => path.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`Expected one Hermes bundle in ${dir}`);
  return bundles[0]!;
}

/**
 * Bytecode per package of a Hermes bundle, from its source map: the map's columns are offsets in
 * the bytecode, so each mapped stretch runs to the next one. The string table and the headers are
 * not mapped to a source; they are the bundle's size less these figures.
 */
function hermesPackages(dir: string): Map<string, number> {
  const bundle = hermesBundle(dir);
  // an empty generated text: the last mapped stretch has no known end and is left out
  return bytesPerPackage(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')), '');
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

interface Round {
  app: Load;
  bare: Load;
  signIn: SignIn;
}

/** RUNS rounds under one profile: both apps loaded back to back, then the app signed in. */
async function measureProfile(
  browser: Browser,
  urls: { app: string; bare: string },
  profile: Profile,
): Promise<Round[]> {
  // one warm-up each (the server's first answers, Chromium's own start)
  await load(browser, urls.app, profile);
  await load(browser, urls.bare, profile);
  const rounds: Round[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    const loads: Partial<Record<'app' | 'bare', Load>> = {};
    for (const which of order) loads[which] = await load(browser, urls[which], profile);
    rounds.push({
      app: loads.app!,
      bare: loads.bare!,
      signIn: await signIn(browser, urls.app, profile),
    });
    process.stderr.write(`${profile.name}: ${i + 1}/${RUNS} rounds\r`);
  }
  process.stderr.write('\n');
  return rounds;
}

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

function profileRows(profile: Profile, rounds: Round[], webDirs: { app: string; bare: string }) {
  const first = {
    app: firstScreenBytes(webDirs.app, rounds[0]!.app.scripts),
    bare: firstScreenBytes(webDirs.bare, rounds[0]!.bare.scripts),
  };
  const med = (pick: (round: Round) => number) => median(rounds.map(pick));
  const startupRatio = med((r) => r.app.shownMs / r.bare.shownMs);
  const signInRatio = med((r) => r.signIn.homeMs / r.bare.shownMs);
  const startupGoal = GOALS.startup[profile.name];
  const signInGoal = GOALS.signIn[profile.name];
  const p = `[${profile.name}]`;
  return [
    [
      `${p} first-screen JS (gzip -9, ${rounds[0]!.app.scripts.length} / ${rounds[0]!.bare.scripts.length} scripts)`,
      kB(first.app),
      kB(first.bare),
      times(first.app / first.bare),
      `≤ ${GOALS.firstScreen}×`,
      verdict(first.app / first.bare <= GOALS.firstScreen),
    ],
    [
      `${p} start-up to "${TITLE}" (medians; ratio: median of the rounds' ratios)`,
      ms(med((r) => r.app.shownMs)),
      ms(med((r) => r.bare.shownMs)),
      timeRatio(startupRatio),
      startupGoal ? `≤ ${startupGoal}×` : '',
      startupGoal ? verdict(startupRatio <= startupGoal) : '',
    ],
    [
      `${p} long tasks before it (medians)`,
      ms(med((r) => r.app.longTasksMs)),
      ms(med((r) => r.bare.longTasksMs)),
      '',
      '',
      '',
    ],
    [
      `${p} "Sign In" pressed → Home drawn (ratio: to the bare app's cold start of the round)`,
      ms(med((r) => r.signIn.homeMs)),
      ms(med((r) => r.bare.shownMs)),
      timeRatio(signInRatio),
      signInGoal ? `≤ ${signInGoal}×` : '',
      signInGoal ? verdict(signInRatio <= signInGoal) : '',
    ],
    [
      `${p} first tap on a tab once Home is drawn → tab selected`,
      ms(med((r) => r.signIn.tabMs)),
      '',
      '',
      '',
      '',
    ],
  ];
}

function table(data: string[][]): string {
  return [data[0]!, data[0]!.map(() => '---'), ...data.slice(1)]
    .map((row) => `| ${row.join(' | ')} |`)
    .join('\n');
}

async function main() {
  const out = process.env.MEASURE_OUT
    ? resolve(process.env.MEASURE_OUT)
    : mkdtempSync(join(tmpdir(), 'tolvek-measure-'));
  const dirs = {
    appWeb: join(out, 'app-web'),
    bareWeb: join(out, 'bare-web'),
    appAndroid: join(out, 'app-android'),
    bareAndroid: join(out, 'bare-android'),
  };
  // MEASURE_REUSE=1 with MEASURE_OUT loads the exports an earlier run left there again
  if (!(process.env.MEASURE_REUSE && process.env.MEASURE_OUT)) {
    for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
    const exportWeb = ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir'];
    const exportAndroid = ['expo', 'export', '-p', 'android', '--source-maps'];
    run('web export (app)', [...exportWeb, dirs.appWeb], ROOT);
    run('web export (bare app)', [...exportWeb, dirs.bareWeb], BARE);
    run(
      'Android export (app)',
      [...exportAndroid, '--dump-assetmap', '--output-dir', dirs.appAndroid],
      ROOT,
    );
    run('Android export (bare app)', [...exportAndroid, '--output-dir', dirs.bareAndroid], BARE);
  }

  const profiles = pickProfiles(process.env.MEASURE_PROFILES);
  const basePort = Number(process.env.MEASURE_PORT || 0);
  const appServer = await serve(dirs.appWeb, basePort);
  const bareServer = await serve(dirs.bareWeb, basePort ? basePort + 1 : 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const results: [Profile, Round[]][] = [];
  let homeRequests: string[] = [];
  try {
    const urls = { app: appServer.url, bare: bareServer.url };
    for (const profile of profiles)
      results.push([profile, await measureProfile(browser, urls, profile)]);
    homeRequests = (await signIn(browser, appServer.url, profiles[0]!, true)).requests;
  } finally {
    await browser.close();
    await appServer.app.close();
    await bareServer.app.close();
  }

  const total = {
    app: webScripts(dirs.appWeb).reduce((sum, path) => sum + gzip9(path), 0),
    bare: webScripts(dirs.bareWeb).reduce((sum, path) => sum + gzip9(path), 0),
  };
  const android = androidFiles(dirs.appAndroid);
  const hermes = {
    app: statSync(hermesBundle(dirs.appAndroid)).size,
    bare: statSync(hermesBundle(dirs.bareAndroid)).size,
  };

  const rows = [
    ['figure', 'app', 'bare app', 'ratio', 'goal', ''],
    ...results.flatMap(([profile, rounds]) =>
      profileRows(profile, rounds, { app: dirs.appWeb, bare: dirs.bareWeb }),
    ),
    [
      'all web JS (gzip -9)',
      kB(total.app),
      kB(total.bare),
      times(total.app / total.bare),
      `≤ ${GOALS.totalJs}×`,
      verdict(total.app / total.bare <= GOALS.totalJs),
    ],
    [
      'Android Hermes bundle',
      MB(hermes.app),
      MB(hermes.bare),
      times(hermes.app / hermes.bare),
      `≤ ${GOALS.androidBundle}×`,
      verdict(hermes.app / hermes.bare <= GOALS.androidBundle),
    ],
    [
      `Android export (Hermes bundle + assets, ${android.fonts} fonts)`,
      MB(android.total),
      '',
      '',
      `≤ ${MB(GOALS.androidBytes)}`,
      verdict(android.total <= GOALS.androidBytes),
    ],
    [
      'API requests on opening Home (5 s after "Sign In")',
      String(homeRequests.length),
      '',
      '',
      `= ${GOALS.homeRequests}`,
      verdict(homeRequests.length === GOALS.homeRequests),
    ],
  ];

  console.log(`${RUNS} rounds per profile; ${profiles.map((p) => p.name).join(', ')}\n`);
  console.log(table(rows));
  console.log(`\nRequests on opening Home: ${homeRequests.join(' ')}`);

  console.log('\nAndroid Hermes bundle, largest packages (bytecode, from the source maps):\n');
  const appPackages = hermesPackages(dirs.appAndroid);
  const barePackages = hermesPackages(dirs.bareAndroid);
  const sum = (totals: Map<string, number>) => [...totals.values()].reduce((a, b) => a + b, 0);
  console.log(
    table([
      ['package', 'app', 'bare app'],
      ...[...appPackages]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 20)
        .map(([name, size]) => [name, kB(size), kB(barePackages.get(name) ?? 0)]),
      ['all bytecode', kB(sum(appPackages)), kB(sum(barePackages))],
      [
        'string table, headers',
        kB(hermes.app - sum(appPackages)),
        kB(hermes.bare - sum(barePackages)),
      ],
    ]),
  );
  const onlyInBare = [...barePackages].filter(([name]) => !appPackages.has(name));
  if (onlyInBare.length) {
    console.log(
      `\nIn the bare app's bundle only: ${onlyInBare.map(([name, size]) => `${name} ${kB(size)}`).join(', ')}`,
    );
  }

  console.log('\nAndroid export, largest files:\n');
  console.log(
    table([['file', 'size'], ...android.largest.map(([name, size]) => [name, kB(size)])]),
  );
  console.log('\nWeb bundle (app), largest packages (minified bytes, from the source maps):\n');
  console.log(
    table([
      ['package', 'size'],
      ...largestPackages(dirs.appWeb, 12).map(([name, size]) => [name, kB(size)]),
    ]),
  );
  for (const [profile, rounds] of results) {
    const samples = (pick: (round: Round) => number) =>
      rounds.map((round) => pick(round).toFixed(0)).join(' ');
    console.log(`\n[${profile.name}] start-up samples (ms), app: ${samples((r) => r.app.shownMs)}`);
    console.log(`[${profile.name}] start-up samples (ms), bare: ${samples((r) => r.bare.shownMs)}`);
    console.log(
      `[${profile.name}] sign-in → Home samples (ms): ${samples((r) => r.signIn.homeMs)}`,
    );
  }
  if (!process.env.MEASURE_OUT) rmSync(out, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
