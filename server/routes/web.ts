import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NO_BUILD = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>TavrelAdmin demo server</title></head>
<body><h1>The demo ERP server is running.</h1><p>There is no web build yet: run <code>npm run build:web</code>
(or <code>npm start</code>, which builds it) and reload.</p></body></html>`;

/** An admin app has nothing for search engines. */
const ROBOTS = 'User-agent: *\nDisallow: /\n';

/** Files whose name changes with their content: the bundler's chunks and the hashed assets. */
const HASHED = /^\/_expo\/static\/|^\/assets\/.*[.-][0-9a-f]{20,}\.\w+$/;
/** Checked on every load, or a new build is seen late. */
const FRESH = new Set(['/', '/index.html', '/sw.js']);
const IMMUTABLE = 'public, max-age=31536000, immutable';

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/**
 * A path that may not be served: undecodable, a NUL, a backslash or a ".." segment. The file server
 * would refuse it too; refusing it here makes every such attempt the same plain 404.
 */
function isEscape(urlPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return true;
  }
  return decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..');
}

function mtime(file: string): number | null {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** Whether a compressed copy beside the file is older than the file itself. */
function staleCopy(root: string, urlPath: string): boolean {
  if (!/\.(?:js|html|json|webmanifest|svg|css)$/.test(urlPath)) return false;
  const file = path.join(root, decodeURIComponent(urlPath));
  const own = mtime(file);
  if (own === null) return false;
  return ['.br', '.gz'].some((ext) => {
    const copy = mtime(file + ext);
    return copy !== null && copy < own;
  });
}

/** An address of the app (a route, no file name extension): it gets index.html. */
function isAppAddress(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The web build at "/": its files from disk, pre-compressed beside them (brotli, gzip) where the build
 * wrote them; hashed files cached for a year, the page and the service worker checked on every load;
 * the app's own addresses answered with index.html so a reload of a deep route works; any other
 * missing file a 404, so a stale chunk fails loudly instead of parsing HTML as script.
 */
export function registerWeb(app: FastifyInstance, webRoot: string): void {
  const root = path.resolve(webRoot);
  const index = path.join(root, 'index.html');
  const hasBuild = () => fs.existsSync(index);

  app.register(async (web) => {
    web.addHook('onRequest', async (request, reply) => {
      const p = pathOf(request);
      if (isEscape(p)) return reply.code(404).type('text/plain').send('Not found');
      // A file changed after the build (patched by hand, or by a test) must not be answered by its
      // older compressed copy: then it goes out as it is.
      if (request.headers['accept-encoding'] && staleCopy(root, p === '/' ? '/index.html' : p)) {
        request.headers['accept-encoding'] = 'identity';
      }
    });

    web.addHook('onSend', async (request, reply, payload) => {
      if (reply.statusCode !== 200 && reply.statusCode !== 304) return payload;
      const p = pathOf(request);
      if (p.endsWith('.webmanifest')) void reply.type('application/manifest+json');
      // The standard name; the file server's table still says application/javascript.
      else if (/\.m?js$/.test(p)) void reply.type('text/javascript; charset=utf-8');
      // The same address answers brotli, gzip or plain by the request's accept-encoding.
      if (p !== '/robots.txt') void reply.header('vary', 'accept-encoding');
      if (!reply.hasHeader('cache-control')) {
        void reply.header(
          'cache-control',
          FRESH.has(p) ? 'no-cache' : HASHED.test(p) ? IMMUTABLE : 'public, max-age=3600',
        );
      }
      return payload;
    });

    web.get('/robots.txt', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').header('cache-control', 'public, max-age=3600').send(ROBOTS),
    );

    await web.register(fastifyStatic, {
      root,
      preCompressed: true,
      // Our onSend hook decides the caching per file.
      cacheControl: false,
      // index.html is served at "/" with no-cache below, never by a directory path.
      index: false,
      redirect: false,
      dotfiles: 'deny',
      // The build folder may appear after the server starts (npm run build:web, then reload).
      wildcard: true,
      logLevel: 'warn',
    });

    const sendIndex = (reply: FastifyReply) =>
      hasBuild()
        ? reply.header('cache-control', 'no-cache').sendFile('index.html')
        : reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NO_BUILD);

    web.get('/', async (_request, reply) => sendIndex(reply));

    web.setNotFoundHandler(async (request, reply) => {
      const p = pathOf(request);
      if ((request.method === 'GET' || request.method === 'HEAD') && isAppAddress(p)) return sendIndex(reply);
      return reply.code(404).type('text/plain').header('cache-control', 'no-cache').send('Not found');
    });
  });
}
