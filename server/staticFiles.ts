import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
};

/**
 * Serves the web build in `folder` to GET and HEAD requests, so one process hosts the game and its server;
 * anything else, and paths outside the folder, go on to `next`. A path with no file is the app's own page.
 */
export function staticFiles(folder: string) {
  const root = normalize(folder);
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return next();
    let found = file;
    try {
      if (!(await stat(found)).isFile()) found = join(root, 'index.html');
    } catch {
      found = join(root, 'index.html');
    }
    res.setHeader('Content-Type', types[extname(found)] ?? 'application/octet-stream');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found)
      .on('error', () => {
        res.statusCode = 404;
        res.end();
      })
      .pipe(res);
  };
}
