import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const NO_BUILD = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>TavrelAdmin demo server</title></head>
<body><h1>The demo ERP server is running.</h1><p>There is no web build yet: run <code>npm run build:web</code>
(or <code>npm start</code>, which builds it) and reload.</p></body></html>`;

/** Inside the web root, or null: a path may not climb out of it. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The web build at "/", with every unknown path answered by index.html so the app's routes load. */
export function registerWeb(app: FastifyInstance, webRoot: string): void {
  const root = path.resolve(webRoot);
  const index = path.join(root, 'index.html');
  const serviceWorker = path.join(root, 'sw.js');

  const sendFile = (reply: FastifyReply, file: string) => {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The service worker and the page must be checked on every load, or a new build is seen late.
    const fresh = type.startsWith('text/html') || file === serviceWorker;
    return reply
      .type(type)
      .header('cache-control', fresh ? 'no-cache' : 'public, max-age=3600')
      .send(fs.createReadStream(file));
  };

  const serve = async (urlPath: string, reply: FastifyReply) => {
    const file = resolveInside(root, urlPath);
    if (file && isFile(file)) return sendFile(reply, file);
    if (isFile(index)) return sendFile(reply, index);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NO_BUILD);
  };

  app.get('/', async (_request, reply) => serve('/', reply));
  app.get('/*', async (request, reply) => serve(request.url.split('?')[0], reply));
}
