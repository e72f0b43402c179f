// Serves files below a folder over plain node:http, with no outside dependency.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json',
};

// An encoded slash or backslash would turn into a separator only after decoding, past the browser's own
// resolution of dot segments; no file of ours needs one in its name.
const ENCODED_SEPARATOR = /%(2f|5c)/i;

/** Resolves a request path inside `root`, or null when it would leave it or holds an encoded separator. */
export function resolveInside(root, urlPath) {
  if (ENCODED_SEPARATOR.test(urlPath)) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep) ? path : null;
}

/** Sends the file for `urlPath`, `index.html` for folders; false when there is none. */
export async function sendFile(res, root, urlPath) {
  let path = resolveInside(root, urlPath);
  if (!path) return false;
  try {
    let info = await stat(path);
    if (info.isDirectory()) {
      path = join(path, 'index.html');
      info = await stat(path);
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-cache',
    });
    createReadStream(path).pipe(res);
    return true;
  } catch {
    return false;
  }
}
