/*
 * Checks when a built web export counts as out of date, using real files in a temporary directory
 * with chosen ages. Before each test a new root gets sources aged 100 seconds and an empty dist.
 * Tests that need an export then add a page aged 50 seconds and, through buildWith, a record of
 * the settings it was built with. exportIsStale is asked about that pair, so either a newer source
 * or a differing record can turn its answer to true.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SETTINGS_FILE, exportIsStale, publicSettings } from '../src/web-export';

describe('web export freshness', () => {
  let root: string;
  const touch = (path: string, secondsAgo: number) => {
    const time = new Date(Date.now() - secondsAgo * 1000);
    utimesSync(path, time, time);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tolvek-export-'));
    mkdirSync(join(root, 'src', 'features'), { recursive: true });
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'src', 'features', 'screen.tsx'), 'x');
    writeFileSync(join(root, 'app.json'), '{}');
    // Adding an entry gives a directory a new modification time, so ages are set after the last
    // write here; otherwise src could look newer than the page.
    for (const relativePath of ['src/features/screen.tsx', 'src/features', 'src', 'app.json']) {
      touch(join(root, relativePath), 100);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('missing index.html is stale', () => {
    expect(exportIsStale(join(root, 'dist'), root)).toBe(true);
  });

  const buildWith = (env: NodeJS.ProcessEnv) => {
    writeFileSync(join(root, 'dist', 'index.html'), '<html>');
    writeFileSync(join(root, 'dist', SETTINGS_FILE), JSON.stringify(publicSettings(env)));
    touch(join(root, 'dist', 'index.html'), 50);
  };

  test('an export newer than every source is fresh; a later change deep in src is not', () => {
    buildWith({});
    expect(exportIsStale(join(root, 'dist'), root, {})).toBe(false);
    // 10 seconds old is newer than the page at 50, while the folders above keep their age of 100,
    // so the file itself has to be found.
    touch(join(root, 'src', 'features', 'screen.tsx'), 10);
    expect(exportIsStale(join(root, 'dist'), root, {})).toBe(true);
  });

  const API = 'EXPO_PUBLIC_API_BASE_URL';
  test.each([
    [
      'the same settings',
      { [API]: 'https://a.example/api' },
      { [API]: 'https://a.example/api' },
      false,
    ],
    ['other settings only', { PATH: '/bin' }, { PATH: '/usr/bin', HOME: '/root' }, false],
    [
      'a changed value',
      { [API]: 'https://a.example/api' },
      { [API]: 'https://b.example/api' },
      true,
    ],
    ['a setting added', {}, { [API]: 'https://a.example/api' }, true],
    ['a setting removed', { [API]: 'https://a.example/api' }, {}, true],
  ])('built and served with %s', (_case, builtEnv, servedEnv, stale) => {
    buildWith(builtEnv);
    expect(exportIsStale(join(root, 'dist'), root, servedEnv)).toBe(stale);
  });

  test('an export without its settings record is rebuilt', () => {
    writeFileSync(join(root, 'dist', 'index.html'), '<html>');
    touch(join(root, 'dist', 'index.html'), 50);
    // The page (50) is newer than the sources (100), so only the absent record can make this
    // stale.
    expect(exportIsStale(join(root, 'dist'), root, {})).toBe(true);
  });
});
