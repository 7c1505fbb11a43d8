import type { Answer } from './http';
import type { Service } from './service';
import { GIFTS, PICTURE_COLORS } from './world';

/** Generated pictures for demo members and gifts, so the demo needs no picture files. */

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function colorOf(id: string): string {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PICTURE_COLORS[hash % PICTURE_COLORS.length];
}

export function pictureSvg(
  id: string,
  label: string,
  options: { blur?: boolean; width?: number } = {},
): string {
  const width = options.width ?? 1080;
  const height = Math.round((width * 1350) / 1080);
  const color = colorOf(id);
  const initial = escape(label.slice(0, 1).toUpperCase() || '?');
  const blur = options.blur
    ? `<filter id="b"><feGaussianBlur stdDeviation="${Math.round(width / 12)}"/></filter>`
    : '';
  const content = `<g${options.blur ? ' filter="url(#b)"' : ''}>
<rect width="100%" height="100%" fill="${color}"/>
<circle cx="50%" cy="40%" r="${Math.round(width / 4.5)}" fill="#ffffff" fill-opacity="0.35"/>
<rect x="22%" y="62%" width="56%" height="40%" rx="${Math.round(width / 5)}" fill="#ffffff" fill-opacity="0.35"/>
<text x="50%" y="44%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(width / 5)}" fill="#ffffff">${initial}</text>
</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${blur}${content}</svg>`;
}

export function giftSvg(label: string, color: string, size = 256): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect x="15" y="40" width="70" height="50" rx="6" fill="${color}"/>
<rect x="10" y="30" width="80" height="15" rx="4" fill="${color}" fill-opacity="0.8"/>
<rect x="46" y="30" width="8" height="60" fill="#ffffff" fill-opacity="0.7"/>
<text x="50" y="22" text-anchor="middle" font-family="sans-serif" font-size="14" fill="${color}">${escape(label)}</text>
</svg>`;
}

/** A generated picture as an answer: a picture all the same, so opened as a page it runs nothing. */
const svgAnswer = (text: string): Answer => ({
  status: 200,
  headers: {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'",
  },
  body: Buffer.from(text),
});

/**
 * The generated pictures below `/media/` (`path` is what follows it): the members' pictures, in full only
 * with a grant of a viewer who may see them, their blurred copies, the consent pages' identities and the
 * gifts; `w` asks for a width.
 */
export function mediaAnswer(service: Service, path: string, query: URLSearchParams): Answer {
  const width = query.get('w') ? Math.min(Math.max(Number(query.get('w')) || 1080, 32), 2048) : undefined;
  const picture = /^picture\/([\w-]+)\.svg$/.exec(path);
  if (picture) {
    const media = service.world.media.get(picture[1]);
    const owner = media ? service.world.members.get(media.owner) : undefined;
    if (!media || !owner) return { status: 404, body: 'Not found' };
    // Without a grant of a viewer who may see it, a restricted picture shows blurred, whatever is asked.
    const full = service.mayViewInFull(media, query);
    return svgAnswer(pictureSvg(media.guid, full ? owner.firstname : '', { blur: !full, width }));
  }
  const blurred = /^blurred\/([\w-]+)\.svg$/.exec(path);
  if (blurred) {
    const guid = service.pictureAccess.pictureOfBlurred(blurred[1]);
    const media = guid ? service.world.media.get(guid) : undefined;
    if (!media) return { status: 404, body: 'Not found' };
    return svgAnswer(pictureSvg(media.guid, '', { blur: true, width }));
  }
  const identity = /^identity\/(\d+)\.svg$/.exec(path);
  if (identity) return svgAnswer(pictureSvg(identity[1], 'T', { width }));
  const gift = /^gifts\/([\w-]+)\.svg$/.exec(path);
  const entry = gift ? GIFTS.find((item) => item.key === gift[1]) : undefined;
  if (entry) return svgAnswer(giftSvg(entry.label, entry.color, width ?? 256));
  return { status: 404, body: 'Not found' };
}
