// Serves the web export: precompressed (brotli and gzip), hashed files cached for a year, the page
// itself always revalidated, and no dotfile of the folder ever answered.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** Files worth compressing; fonts are compressed too, images and archives already are. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map|webmanifest)$/;
/** Below this size the compressed copy saves nothing worth a second request header. */
const MIN_SIZE = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The cache rule for a file of the export (its path relative to the folder): the bundler names
 * everything under `_expo/` and `assets/` after its contents, so those never change; the rest
 * (index.html, the favicon, the APK) keeps its name across builds and is revalidated.
 */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return /^(_expo|assets)\//.test(path) ? IMMUTABLE : REVALIDATE;
}

function compressibleFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...compressibleFiles(path));
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) files.push(path);
  }
  return files;
}

function isFresh(copy: string, sourceMtime: number): boolean {
  return existsSync(copy) && statSync(copy).mtimeMs >= sourceMtime;
}

/**
 * Writes a `.br` and a `.gz` copy next to every compressible file of the export that lacks a fresh
 * one; source maps are left alone (only developer tools fetch them). Returns how many files it
 * compressed.
 */
export function precompressWebExport(webDir: string): number {
  let count = 0;
  for (const file of compressibleFiles(webDir)) {
    if (file.endsWith('.map')) continue;
    const stat = statSync(file);
    if (stat.size < MIN_SIZE) continue;
    if (isFresh(`${file}.br`, stat.mtimeMs) && isFresh(`${file}.gz`, stat.mtimeMs)) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    count += 1;
  }
  return count;
}

/** Serves the export at "/" (the caller answers the app's routes that are not files). */
export async function registerWebExport(app: FastifyInstance, webDir: string): Promise<void> {
  precompressWebExport(webDir);
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cacheControlFor(relative(webDir, path)));
    },
  });
}
