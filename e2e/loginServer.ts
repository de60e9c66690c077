/*
 * Runs a throwaway HTTP server for the sign-in test. Each request is tried as a login check, then
 * as another service call, and last as a file of the web build, with index.html standing in for
 * paths that have no file. The login branch records each code in an array the caller also holds,
 * so a test can read what was sent while the server runs.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { webBuildDir } from '../server/app';

const DIST = path.resolve(webBuildDir());
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

export const GOOD_CODE = 'A100000001';
export const ADMIN = {
  AdminMasterID: 11,
  SchoolMasterID: 1,
  SessionsMasterID: 3,
  AdminName: 'Test Admin',
  SchoolLogo: '',
};

/** Serves the web build and answers only the login service: enough to sign in. */
export async function startLoginServer(): Promise<{ url: string; codes: string[]; close(): Promise<void> }> {
  const codes: string[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // The pathname is still percent-encoded, hence the decoding before the code is compared.
    const m = /\/VerifyAdminLogin\/(.*)$/.exec(url.pathname);
    if (m) {
      const code = decodeURIComponent(m[1]);
      codes.push(code);
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ ResponseData: code === GOOD_CODE ? ADMIN : null }));
      return;
    }
    if (url.pathname.startsWith('/erp/')) {
      // Encoded twice: the body is a JSON string whose text is itself JSON.
      res.end(JSON.stringify(JSON.stringify({ ResponseData: null })));
      return;
    }
    let file = path.join(DIST, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(DIST, 'index.html');
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real one is known only after listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    codes,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
