// Keeps the web export (`npx expo export -p web`) in step with the app's sources and settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { precompressWebExport } from './web-static';

export const REPO_ROOT = resolve(__dirname, '..', '..');
const SOURCES = [
  'src',
  'assets',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
/** Written into the export after a build: the settings it was built with (served never: a dotfile). */
export const SETTINGS_FILE = '.build-settings.json';

/** The newest modification time under a file or folder (0 when missing). */
export function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** The settings the bundler bakes into the app: every EXPO_PUBLIC_ variable, sorted by name. */
export function publicSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

function builtSettings(webDir: string): string | null {
  try {
    return readFileSync(join(webDir, SETTINGS_FILE), 'utf8');
  } catch {
    return null;
  }
}

/**
 * True when index.html is missing or older than any source file, or when the export was built with
 * other settings than the ones given (an export without its settings record counts as other).
 */
export function exportIsStale(
  webDir: string,
  root = REPO_ROOT,
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return true;
  if (builtSettings(webDir) !== JSON.stringify(publicSettings(env))) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

/** How the web build reports: one line, or with `verbose` the bundler's own output as it runs. */
export interface BuildOutput {
  verbose?: boolean;
  print?: (text: string) => void;
}

/** Builds the export into webDir when it is stale; exits the process when the build fails. */
export function buildWebExportIfStale(webDir: string, output: BuildOutput = {}): void {
  if (!exportIsStale(webDir)) {
    (output.print ?? console.log)('The web app is up to date.');
    return;
  }
  buildWebExport(webDir, output);
}

/** "Built the web app in 17 s": whole seconds, at least one. */
export const builtLine = (ms: number) =>
  `Built the web app in ${Math.max(1, Math.round(ms / 1000))} s`;

/**
 * Builds the export into webDir, compresses it and records its settings; exits on failure. The
 * bundler's listing is shown only with `verbose`, or when the build fails.
 */
export function buildWebExport(webDir: string, output: BuildOutput = {}): void {
  const print = output.print ?? console.log;
  const started = Date.now();
  if (output.verbose) print('Building the web app (npx expo export -p web)...');
  const env = { ...process.env, CI: process.env.CI ?? '1' };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: REPO_ROOT,
    stdio: output.verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (!output.verbose) {
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
    }
    console.error('The web build failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  precompressWebExport(webDir);
  writeFileSync(join(webDir, SETTINGS_FILE), JSON.stringify(publicSettings(env)));
  print(builtLine(Date.now() - started));
}
