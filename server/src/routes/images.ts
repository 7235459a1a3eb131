/*
 * Draws SVG images from query parameters alone, without a database or a signed-in user. Each
 * parameter is clamped, matched against a pattern or XML-escaped before it enters the markup, and
 * bad values fall back to defaults instead of causing an error. Both routes answer through the
 * same helper, which sets the type and caching.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

// Letter avatars (at the avatar service's "/api/" path) and placeholder images, both as SVG.

export const escapeXml = (value: string) =>
  value.replace(
    /[<>&"']/g,
    (character) =>
      ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[character]!,
  );

/**
 * Expects the digits without "#": "fff" becomes "#fff", while "#fff" itself does not match and
 * gives the fallback. The result goes into an attribute unescaped, so the pattern must stay this
 * strict.
 */
const hexColour = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) ? `#${value}` : fallback;

/**
 * Out-of-range numbers are clamped, but anything other than one to five digits takes the fallback.
 * For the avatar size, "9999" gives 512 and "5" gives 16, while "-5" and "123456" give 64.
 */
function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  const requested = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : fallback;
  return Math.min(max, Math.max(min, requested));
}

/** Up to two initials: the first letters of the first two words. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half.
  const letters = words.slice(0, 2).map((word) => Array.from(word)[0] ?? '');
  return letters.join('').toUpperCase() || '?';
}

function sendSvg(reply: FastifyReply, svg: string) {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .send(svg);
}

export function imageRoutes(app: FastifyInstance): void {
  app.get('/avatar/api/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const size = clampInt(query.size, 64, 16, 512);
    const name = typeof query.name === 'string' ? query.name.slice(0, 60) : '';
    const label = escapeXml(initials(name));
    const background = hexColour(query.background, '#0D8ABC');
    const colour = hexColour(query.color, '#FFFFFF');
    // Shapes are placed in a fixed 100-unit viewBox, so size scales the picture without changing
    // its layout.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
      `<rect width="100" height="100" fill="${background}"/>` +
      `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
      `font-size="${label.length > 1 ? 40 : 50}" fill="${colour}">${label}</text></svg>`;
    return sendSvg(reply, svg);
  });

  app.get('/placeholder', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const width = clampInt(query.width, 300, 1, 2000);
    const height = clampInt(query.height, 150, 1, 2000);
    // Cut before escaping, so the limit cannot split an entity such as "&amp;".
    const label = escapeXml(
      typeof query.text === 'string' && query.text !== ''
        ? query.text.slice(0, 80)
        : `${width}×${height}`,
    );
    // The default 300×150 gives min(30, 37.5), so 30. The result stays between 8 and 48 however
    // small or large the image is.
    const fontSize = Math.max(8, Math.min(48, Math.floor(Math.min(width / 10, height / 4))));
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="#2A2A2A"/>` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
      `font-size="${fontSize}" fill="#BDBDBD">${label}</text></svg>`;
    return sendSvg(reply, svg);
  });
}
