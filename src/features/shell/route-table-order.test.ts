// The router orders route configs of the same URL pattern by their names, and the first of them
// wins a match. Our install of expo-router orders those names by code point instead of with
// localeCompare (see patches/), which built the ICU collator on the first navigation of every
// start. That only keeps what the router matches if both orders agree on our route table.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const APP_DIR = join(__dirname, '../../app');

interface RouteConfig {
  /** The screen names from the root navigator down, as the router joins them. */
  names: string;
  /** The URL pattern: groups and "index" left out. */
  pattern: string;
}

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** Every route and navigator of the app, with the names and pattern the router gives it. */
function routeConfigs(): RouteConfig[] {
  const files = routeFiles(APP_DIR).map((file) =>
    relative(APP_DIR, file)
      .replace(/\.tsx?$/, '')
      .split('/'),
  );
  const navigators = new Set(
    files
      .filter((parts) => parts.at(-1) === '_layout')
      .map((parts) => parts.slice(0, -1).join('/')),
  );
  return files.map((parts) => {
    const screen = parts.at(-1) === '_layout' ? parts.slice(0, -1) : parts;
    // A folder without a layout is no navigator: its files are screens of the one above it.
    const names: string[] = [];
    let start = 0;
    screen.forEach((_, index) => {
      const folder = screen.slice(0, index + 1).join('/');
      if (navigators.has(folder) || index === screen.length - 1) {
        names.push(screen.slice(start, index + 1).join('/'));
        start = index + 1;
      }
    });
    const pattern = screen
      .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
      .map((part) => part.replace(/^\[(.+)\]$/, ':$1'))
      .join('/');
    return { names: names.join('>'), pattern };
  });
}

const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('the route table', () => {
  test('orders the routes of one URL pattern the same by code point as by locale', () => {
    const configs = routeConfigs();
    const pairs = configs.flatMap((a) =>
      configs.filter((b) => a !== b && a.pattern === b.pattern).map((b) => [a.names, b.names]),
    );
    // the root's index, the signed-in area's navigators and its first tab all answer "/"
    expect(pairs).toContainEqual(['index', '(auth)>(tabs)>index']);
    const disagreeing = pairs.filter(
      ([a, b]) => byCodePoint(a!, b!) !== Math.sign(a!.localeCompare(b!)),
    );
    expect(disagreeing).toEqual([]);
  });

  test.each([
    'expo-router/build/fork/getStateFromPath-forks.js',
    'expo-router/build/fork/getStateFromPath.js',
    'expo-router/build/react-navigation/core/getStateFromPath.js',
  ])('is matched without localeCompare in %s', (file) => {
    const code = readFileSync(require.resolve(file), 'utf8')
      .split('\n')
      .filter((line) => !line.trim().startsWith('//'));
    expect(code.filter((line) => line.includes('.localeCompare('))).toEqual([]);
  });
});
