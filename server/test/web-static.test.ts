/*
 * Covers how the exported web app is cached, compressed and served. The first block checks the
 * cache rule as a plain function of the path. The second builds one small export on disk for all
 * its tests, then starts a new server on it before each test and closes it afterwards. Starting a
 * server also writes the compressed copies into that shared directory, so later servers find them
 * already there.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type TestServer, makeServer } from './helpers';
import { IMMUTABLE, REVALIDATE, cacheControlFor, precompressWebExport } from '../src/web-static';

describe('cache rule per file of the export', () => {
  // Compressed copies follow the rule of their original, and the last row shows that _expo must
  // match as a whole folder name, not as part of one.
  test.each([
    ['_expo/static/js/web/entry-3f2a.js', IMMUTABLE],
    ['_expo/static/js/web/entry-3f2a.js.br', IMMUTABLE],
    ['assets/node_modules/@expo/vector-icons/fonts/FontAwesome.b06871f2.ttf', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['index.html.gz', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    ['tolvek-book.apk', REVALIDATE],
    ['not_expo/x.js', REVALIDATE],
  ])('%s', (path, rule) => {
    expect(cacheControlFor(path)).toBe(rule);
  });
});

describe('serving the web export', () => {
  // Repeated letters shrink to almost nothing, which gives the size check room: the bundle is 5016
  // characters, so its compressed body must stay below about 1003 bytes.
  const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  const page = `<!doctype html><div id="root">app</div><!--${'p'.repeat(2000)}-->`;
  let dir: string;
  let web: TestServer;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tolvek-web-static-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, '.git'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), bundle);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'tiny-1a2b.js'), 'void 0;');
    writeFileSync(join(dir, '.env'), 'JWT_SECRET=do-not-serve-me');
    writeFileSync(join(dir, '.git', 'config'), '[remote "origin"] secret-remote');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    web = await makeServer({ webDir: dir });
  });
  afterEach(() => web.app.close());

  test('the server writes brotli and gzip copies of the larger files once', () => {
    expect(existsSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-1a2b.js.br'))).toBe(true);
    expect(existsSync(join(dir, 'index.html.gz'))).toBe(true);
    expect(existsSync(join(dir, '_expo', 'static', 'js', 'web', 'tiny-1a2b.js.br'))).toBe(false);
    expect(existsSync(join(dir, '.env.gz'))).toBe(false);
    // The server started before this test has already made the copies, so a second pass finds
    // nothing to write and answers 0.
    expect(precompressWebExport(dir)).toBe(0);
  });

  test.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('a bundle asked for with %s comes compressed and cached for a year', async (enc, decode) => {
    const res = await web.app.inject({
      url: '/_expo/static/js/web/entry-1a2b.js',
      headers: { 'accept-encoding': `${enc}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(enc);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(res.rawPayload.length).toBeLessThan(bundle.length / 5);
    expect(decode(res.rawPayload).toString()).toBe(bundle);
  });

  test('a client that takes no compression gets the plain file', async () => {
    const res = await web.app.inject({ url: '/_expo/static/js/web/entry-1a2b.js' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(bundle);
  });

  // The last two paths have no file in the export and still answer index.html, which leaves
  // routing to the app. Brotli is chosen although gzip is listed first.
  test.each(['/', '/index.html', '/login', '/(auth)/(tabs)/passbook'])(
    '%s answers the page compressed and revalidated on every visit',
    async (url) => {
      const res = await web.app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(REVALIDATE);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(res.rawPayload).toString()).toBe(page);
    },
  );

  // The last two paths name .env only after the dot segments are resolved or %2e is decoded to a
  // dot.
  test.each(['/.env', '/.git/config', '/.git/', '/_expo/../.env', '/%2eenv'])(
    'the dotfile %s is refused',
    async (url) => {
      const res = await web.app.inject({ url, headers: { accept: 'text/html' } });
      expect(res.statusCode).not.toBe(200);
      // The match is case-sensitive: "secret" finds the text of .git/config but not JWT_SECRET, so
      // the next check looks for the value from .env.
      expect(res.body).not.toContain('secret');
      expect(res.body).not.toContain('do-not-serve-me');
    },
  );
});
