// Keeps the web export (`npx expo export -p web`) in step with the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
const SOURCES = ['src', 'assets', 'app.json'];

/** The newest modification time under a file or folder (0 when missing). */
export function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** True when index.html is missing or older than any source file. */
export function exportIsStale(webDir: string, root = REPO_ROOT): boolean {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

/** Builds the export into webDir when it is stale; exits the process when the build fails. */
export function buildWebExportIfStale(webDir: string): void {
  if (!exportIsStale(webDir)) {
    console.log('Web export is up to date.');
    return;
  }
  console.log('Building the web export (npx expo export -p web), this takes a minute...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    console.error('The web export failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  console.log('Web export ready.');
}
