/*
 * Maps a request path to a file below one folder and answers with its bytes and a content type
 * chosen by extension. The folder is normalized once, and the returned handler compares each
 * joined path with it before reading from disk.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import type { Handler } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves a folder; unknown paths without an extension get index.html (single-page app). */
export function staticFiles(root: string): Handler {
  const base = normalize(root);
  return async (req) => {
    // Decoding comes before normalizing, so that encoded dots and slashes are resolved as well.
    const relative = normalize(decodeURIComponent(req.path)).replace(/^([/\\])+/, '');
    const file = join(base, relative);
    if (file !== base && !file.startsWith(base + sep)) return { status: 403, text: 'forbidden' };
    const found = await stat(file).catch(() => null);
    // "/plans/12" without such a file gets index.html, while a missing "/app.js" gets 404 rather
    // than HTML in place of a script.
    const target = found?.isFile() ? file : extname(relative) ? null : join(base, 'index.html');
    if (!target) return { status: 404, text: 'not found' };
    const bytes = await readFile(target);
    return { status: 200, bytes, contentType: TYPES[extname(target)] ?? 'application/octet-stream' };
  };
}
