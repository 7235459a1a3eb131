// `npx tsx perf/trace-startup.ts WEB_DIR`: where a cold load of the login screen spends its CPU time.
// Serves a web export built with --source-maps, profiles several cold loads in headless Chromium up
// to "Welcome Back" on screen, and prints the self time per package (or per file of the app).
// MEASURE_PORT picks the port (default: any free port), MEASURE_RUNS the number of loads (5),
// MEASURE_PROFILES the profile ("low-end"; default: as today). It also prints the requests of the
// last load up to "Welcome Back", with their start and end.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openPage, pickProfiles } from './profiles';
import { type SourceMap, decodeMappings, packageOf, sourceAt } from './source-map-sizes';
import { buildServer } from '../server/src/app';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` is its
 * time in microseconds, so the two arrays are read by the same index.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const webDir = resolve(process.argv[2] ?? 'dist');
const runs = Number(process.env.MEASURE_RUNS || 5);
/**
 * An unset setting gives "as today", the first profile. With several names the order in PROFILES
 * decides, not the order in the setting, and an unknown name alone throws before anything is
 * started.
 */
const loadProfile = pickProfiles(process.env.MEASURE_PROFILES)[0]!;

/**
 * The returned function keeps the decoded maps by script path in its closure. One bucketer serves
 * all loads, so a map that was read once is not parsed again for the many samples that follow.
 */
function bucketer() {
  const maps = new Map<string, { map: SourceMap; lines: ReturnType<typeof decodeMappings> }>();
  return (frame: ProfileNode['callFrame']): string => {
    // Engine entries such as garbage collection have no script URL and are counted under their
    // function name.
    if (!frame.url) return frame.functionName || '(native)';
    const path = new URL(frame.url).pathname;
    if (!maps.has(path)) {
      try {
        const map = JSON.parse(readFileSync(join(webDir, `${path}.map`), 'utf8')) as SourceMap;
        maps.set(path, { map, lines: decodeMappings(map) });
      } catch {
        return path;
      }
    }
    const { map, lines } = maps.get(path)!;
    // Both the profiler and `sourceAt` count lines and columns from 0, so no shift is needed. The
    // position is where the function starts, so its whole self time goes to that one source.
    const source = sourceAt(lines, frame.lineNumber, frame.columnNumber);
    if (source < 0) return '(unmapped)';
    const file = map.sources[source] ?? '';
    const name = packageOf(file);
    // "/work/app/src/ui/button.tsx" becomes "src/ui/button.tsx"; a path without "/src/" stays
    // whole.
    if (name === '(app)') return file.replace(/^.*?\/src\//, 'src/');
    // TRACE_DETAIL is a comma-separated list of package names whose time is split by file instead
    // of summed.
    return process.env.TRACE_DETAIL?.split(',').includes(name)
      ? file.replace(/^.*node_modules\//, '')
      : name;
  };
}

async function main() {
  const app = await buildServer({ webDir, dbPath: ':memory:', log: () => {} });
  const address = await app.listen({
    port: Number(process.env.MEASURE_PORT || 0),
    host: '127.0.0.1',
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  const bucket = bucketer();
  const totals = new Map<string, number>();
  let shownSum = 0;
  let timeline: { name: string; start: number; end: number }[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // A new context starts with an empty cache and storage, which keeps every load cold.
      const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
      const page = await openPage(context, loadProfile);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      // The interval is in microseconds and has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(`${address}/`);
      await page.getByText('Welcome Back').waitFor({ timeout: 60_000 });
      // The page's clock starts at its navigation, so this includes fetching the page.
      shownSum += await page.evaluate(() => performance.now());
      timeline = await page.evaluate(() =>
        performance
          .getEntries()
          .filter((entry) => entry.entryType === 'resource' || entry.entryType === 'paint')
          .map((entry) => ({
            name: entry.name.replace(location.origin, ''),
            start: entry.startTime,
            end: entry.startTime + entry.duration,
          })),
      );
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      profile.samples.forEach((id, index) => {
        const name = bucket(byId.get(id)!.callFrame);
        // Microseconds become milliseconds: a delta of 250 adds 0.25. The totals run over all
        // loads and are divided by `runs` when printed.
        totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(
    `[${loadProfile.name}] mean time to "Welcome Back" (ms): ${(shownSum / runs).toFixed(0)}`,
  );
  console.log('| start (ms) | end (ms) | request or paint (last load) |\n| --- | --- | --- |');
  for (const entry of timeline.sort((a, b) => a.start - b.start)) {
    console.log(
      `| ${entry.start.toFixed(0)} | ${entry.end.toFixed(0)} | ${entry.name.slice(0, 90)} |`,
    );
  }
  console.log('| self time per load (ms) | where |\n| --- | --- |');
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`| ${(ms / runs).toFixed(1)} | ${name} |`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
