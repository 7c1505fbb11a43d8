import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Answer } from './http';
import { ownEntry } from './input';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/** Serves a file of the web build; unknown paths get index.html so the app's own routes work. */
export async function serveStatic(root: string, rawPath: string): Promise<Answer> {
  const base = resolve(root);
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(rawPath)).replace(/^([/\\])+/, '');
  } catch {
    return { status: 400, body: 'Bad path' };
  }
  const file = resolve(join(base, relative));
  // A path may never leave the build folder.
  if (file !== base && !file.startsWith(base + sep)) return { status: 404, body: 'Not found' };
  for (const candidate of [file, join(base, 'index.html')]) {
    try {
      const info = await stat(candidate);
      if (!info.isFile()) continue;
      const type = ownEntry(TYPES, extname(candidate).toLowerCase()) ?? 'application/octet-stream';
      const html = candidate.endsWith('.html');
      return {
        status: 200,
        headers: {
          'Content-Type': type,
          'Cache-Control': html ? 'no-cache' : 'public, max-age=300',
          // The app's own page is never shown in another's frame. (The build's policy is in the page itself,
          // where a browser ignores `frame-ancestors`.)
          ...(html ? { 'Content-Security-Policy': "frame-ancestors 'none'" } : {}),
        },
        body: await readFile(candidate),
      };
    } catch {
      // try the next candidate
    }
  }
  return { status: 404, body: 'Not found' };
}
