// Renders the Android icons from their SVG sources in assets/images with the Chromium that the
// browser journeys use (CHROMIUM_PATH or `chromium` on PATH). The PNGs are committed: builds and CI
// never run this; run it again after changing an SVG: `node scripts/android-icons.mjs`.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// [source, output, size in pixels]
const icons = [
  ['notification-icon.svg', 'notification-icon.png', 96],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024],
  ['adaptive-icon-monochrome.svg', 'adaptive-icon-monochrome.png', 1024],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const [source, output, size] of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(join(images, source), 'utf8')
      .replace(/width="1024"/, `width="${size}"`)
      .replace(/height="1024"/, `height="${size}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(images, output), omitBackground: true });
    await page.close();
    console.log(`${output}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
