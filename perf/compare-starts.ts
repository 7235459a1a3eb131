// `npx tsx perf/compare-starts.ts WEB_DIR[#PATH] ... REFERENCE_DIR`: cold loads of several web exports
// in the same rounds (each round loads every export once, in a rotating order), to "Welcome Back"
// drawn. It prints each export's median and the median of its ratios to the last one's load of the
// same round, which is how a change is weighed on a loaded machine: build the export before and
// after it (`npx expo export -p web --output-dir DIR`) and give both with the bare app's last.
// A "#/login" after a folder loads that path instead of "/". MEASURE_RUNS sets the rounds (25),
// MEASURE_PROFILES the profile ("low-end"; default: as today).
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';

import { load } from './cold-load';
import { pickProfiles } from './profiles';
import { chromiumPath } from '../e2e/chromium-path';
import { buildServer } from '../server/src/app';

const rounds = Number(process.env.MEASURE_RUNS || 25);
const profile = pickProfiles(process.env.MEASURE_PROFILES)[0]!;
const targets = process.argv.slice(2).map((arg) => {
  const [dir, path] = arg.split('#');
  return { label: arg, dir: resolve(dir!), path: path ?? '/' };
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function main() {
  if (targets.length < 2) throw new Error('Give at least two web exports, the reference last.');
  const servers = await Promise.all(
    targets.map(async ({ dir }) => {
      const app = await buildServer({ webDir: dir, dbPath: ':memory:', log: () => {} });
      return { app, origin: await app.listen({ port: 0, host: '127.0.0.1' }) };
    }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = targets.map(() => [] as number[]);
  try {
    // round 0 warms the browser and the servers up and is not counted
    for (let round = 0; round <= rounds; round += 1) {
      for (let k = 0; k < targets.length; k += 1) {
        const i = (k + round) % targets.length;
        const { shownMs } = await load(browser, servers[i]!.origin + targets[i]!.path, profile);
        if (round > 0) times[i]!.push(shownMs);
      }
      process.stderr.write(`\r${profile.name}: ${round}/${rounds} rounds`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ app }) => app.close()));
  }
  process.stderr.write('\n');
  const reference = times.at(-1)!;
  console.log(`| export (${profile.name}, ${rounds} rounds) | median | ratio to the last |`);
  console.log('| --- | --- | --- |');
  targets.forEach(({ label }, i) => {
    const ratios = times[i]!.map((time, round) => time / reference[round]!);
    console.log(
      `| ${label} | ${median(times[i]!).toFixed(0)} ms | ${median(ratios).toFixed(3)}× |`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
