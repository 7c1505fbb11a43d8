import { PICTURE_COLORS } from './world';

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
