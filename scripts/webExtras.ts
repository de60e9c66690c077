// What a web export needs beyond `expo export` to install as an app and open without a network: the web
// manifest and its icons, the tags in index.html that point at them, the splash (or the first screen's
// frame, scripts/firstFrame.ts) index.html draws before any script has run, and the service worker.
// Run after every web export: exportApp does, and `npm run build:web` runs this file on dist/.
import {
  appendFileSync,
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { HOME_SHORTCUTS } from '../src/navigation/shortcuts';
import { firstFrames, holdEntryScripts, isSharedChunk } from './firstFrame';
import { markSvg, SPLASH_MARK } from './mark';

const root = path.resolve(__dirname, '..');

export const THEME = '#4937C4';
const ICON_SIZES = [192, 512] as const;
const SHORTCUT_ICON_SIZES = [96, 192] as const;

/** Where a request goes to the ERP server, on any origin: always the network, never a cache. */
const ERP_REQUEST = /^https?:\/\/[^/]+\/(?:erp|erpmobileapis)\//;

export function webManifest(): Record<string, unknown> {
  const icons = ICON_SIZES.flatMap((size) =>
    // The icons are full-bleed with the glyph inside the mask's safe circle, so one file serves both.
    (['any', 'maskable'] as const).map((purpose) => ({
      src: `/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  );
  return {
    id: '/',
    name: 'Tavrel Admin',
    short_name: 'TavrelAdmin',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME,
    background_color: THEME,
    icons,
    // The installed app's own menu: each entry opens its screen's address (signed out, after the login).
    shortcuts: HOME_SHORTCUTS.map((s) => ({
      name: s.name,
      short_name: s.shortName,
      url: s.path,
      icons: SHORTCUT_ICON_SIZES.map((size) => ({
        src: `/shortcuts/${s.id}-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
    })),
  };
}

const HEAD_TAGS =
  `<link rel="manifest" href="/manifest.webmanifest"/>` +
  `<meta name="theme-color" content="${THEME}"/>` +
  `<link rel="apple-touch-icon" href="/icon-192.png"/>`;

/** The mark as an image address of its own, so the splash needs no request. */
function markDataUri(): string {
  const svg = markSvg(SPLASH_MARK).replace(/"/g, "'");
  return `data:image/svg+xml,${svg.replace(/[#%<>]/g, (c) => encodeURIComponent(c))}`;
}

const SPLASH_ID = 'splash';

/**
 * The phones' splash (the brand colour, the mark in the middle), drawn by index.html at once: the page is
 * not blank while the scripts load, and a signed-in start does not show the login first. It lies over the
 * app's root and goes when the app has drawn something to read or see, in the same frame, so the white of
 * an app still reading its session never shows between the two. It is hidden from screen readers (the
 * page title names the app meanwhile), and without scripts the noscript text shows instead.
 */
export function splash(): { head: string; body: string } {
  const head =
    `<style>#${SPLASH_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;` +
    `display:flex;align-items:center;justify-content:center;background:${THEME}}</style>` +
    `<noscript><style>#${SPLASH_ID}{display:none}</style></noscript>`;
  const body =
    `<div id="${SPLASH_ID}" aria-hidden="true">` +
    `<img src="${markDataUri()}" width="160" height="160" alt=""/></div>`;
  return { head, body };
}

/**
 * Removes the splash once the root holds text or an image. A timer lets the app show itself even if that
 * never happens (a screen of nothing but colour).
 */
export const SPLASH_SCRIPT =
  `(function(){var s=document.getElementById('${SPLASH_ID}'),r=document.getElementById('root');` +
  `if(!s||!r)return;var o=new MutationObserver(function(){if(r.querySelector('img')||r.textContent.trim())done()});` +
  `function done(){o.disconnect();if(s.parentNode)s.parentNode.removeChild(s)}` +
  `o.observe(r,{childList:true,subtree:true,characterData:true});setTimeout(done,15000)})();`;

/** Expo's favicon.ico holds three uncompressed bitmaps (14 KB); one PNG inside an ICO draws the same. */
export function pngIco(png: Buffer): Buffer {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = width >= 256 ? 0 : width;
  head[7] = height >= 256 ? 0 : height;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // where the image starts
  return Buffer.concat([head, png]);
}

/** The admin app has nothing for search engines. */
export const ROBOTS_TXT = 'User-agent: *\nDisallow: /\n';

const COMPRESSIBLE = /\.(?:js|html|json|webmanifest|svg|css)$/;
/** Below this a compressed copy saves less than its extra request headers cost. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Writes `.br` and `.gz` beside every text file of the build worth it, once at build time, so the server
 * sends them as they are (no compression per request). Returns the files compressed.
 */
export function precompress(dir: string): string[] {
  const done: string[] = [];
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < COMPRESS_FROM_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    done.push(path.relative(dir, file));
  }
  return done;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Export-relative paths of the scripts index.html loads: the entry chunk(s). */
export function entryScripts(html: string): string[] {
  const found = [...html.matchAll(/<script\b[^>]*\bsrc="\/?(_expo\/static\/js\/web\/[^"?#]+\.js)"/g)];
  return found.map((m) => m[1]);
}

/**
 * Export-relative paths of the images every header draws, so the first screen after an offline reload has
 * them: the navigation header's back arrow and our white search icon. Their names carry a content hash.
 */
export function headerImages(dir: string): string[] {
  const files = walk(path.join(dir, 'assets')).map((f) => path.relative(dir, f).split(path.sep).join('/'));
  const wanted = [
    /^assets\/node_modules\/@react-navigation\/elements\/.*\/back-icon\.[0-9a-f]+\.png$/,
    /^assets\/assets\/icons\/search-wht\.[0-9a-f]+\.png$/,
  ];
  return wanted.map((re) => {
    const hits = files.filter((f) => re.test(f));
    if (hits.length !== 1)
      throw new Error(`Expected one header image matching ${re} in the export, found ${hits.length}.`);
    return hits[0];
  });
}

/** What the images a screen can draw may add to the worker's caches, at most. */
export const SCREEN_IMAGES_BUDGET = 192 * 1024;

/**
 * Export-relative paths of every image a screen can draw in a browser: the header images, our own icons,
 * band and card photographs, the login's photograph at each width its picture offers as WebP, and the
 * date picker's arrows. The worker keeps them on a visit after the one that installed it
 * (screenImagesReply), so a screen first opened without network still draws its header. Left out: the
 * login's JPEG copies (for browsers without WebP, kept by the runtime rule when drawn) and the mark of
 * the phones' lock cover, which the web never shows.
 */
export function screenImages(dir: string): string[] {
  const files = walk(path.join(dir, 'assets')).map((f) => path.relative(dir, f).split(path.sep).join('/'));
  const image = /\.(?:png|jpe?g|webp)$/;
  const ours = files.filter(
    (f) =>
      f.startsWith('assets/assets/') &&
      image.test(f) &&
      !/^assets\/assets\/web\/login-\d+\.[0-9a-f]+\.jpg$/.test(f) &&
      !/^assets\/assets\/bg-3\.[0-9a-f]+\.jpg$/.test(f) &&
      !/^assets\/assets\/splash-icon\./.test(f),
  );
  const picker = files.filter((f) =>
    /^assets\/node_modules\/react-native-ui-datepicker\/.*\/arrow_(?:left|right)\.[0-9a-f]+\.png$/.test(f),
  );
  const all = [...new Set([...headerImages(dir), ...ours, ...picker])];
  const bytes = all.reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
  if (bytes > SCREEN_IMAGES_BUDGET)
    throw new Error(`The images screens draw weigh ${bytes} bytes, over ${SCREEN_IMAGES_BUDGET}.`);
  return all;
}

/**
 * The modules each file of Metro's output defines (`__d(factory, id, deps)`) and the modules they ask for.
 * A file whose modules cannot be read defines none.
 */
function chunkModules(code: string): { defines: Set<number>; needs: Set<number> } {
  const defines = new Set<number>();
  const needs = new Set<number>();
  for (const m of code.matchAll(/\},(\d+),(\[[\d,]*\]|\{)/g)) {
    defines.add(Number(m[1]));
    const deps = m[2] === '{' ? (code.slice(m.index + m[0].length).split(/"paths"|\}/)[0] ?? '') : m[2];
    for (const d of deps.matchAll(/(?:^|[[,:])(\d+)(?=[,\]]|$)/g)) needs.add(Number(d[1]));
  }
  return { defines, needs };
}

/**
 * Export-relative paths of the lazily loaded chunks that need no module of the shared chunk (those
 * index.html need not wait on it for). A chunk whose modules cannot be read counts as needing it.
 */
export function chunksWithoutShared(dir: string, entries: string[]): string[] {
  const shared = entries.find(isSharedChunk);
  if (!shared) return [];
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const sharedIds = chunkModules(readFileSync(path.join(dir, shared), 'utf8')).defines;
  if (!sharedIds.size) return [];
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`)
    .filter((f) => !entries.includes(f))
    .filter((f) => {
      const { defines, needs } = chunkModules(readFileSync(path.join(dir, f), 'utf8'));
      return defines.size > 0 && ![...needs].some((id) => sharedIds.has(id));
    });
}

/** What a page sends its worker for the images to keep (src/platform/serviceWorker.web.ts sends it). */
const SCREEN_IMAGES_MESSAGE = 'SCREEN_IMAGES';

/**
 * Worker code: the list of screen images, answered on the port of a page that asks. The page fetches
 * them itself, through the worker's own image rule, which keeps each (and ages it out) as any image drawn.
 */
function screenImagesReply(images: string[]): string {
  const list = JSON.stringify(images.map((f) => `/${f}`));
  return (
    `\nself.addEventListener('message',function(e){` +
    `if(e.data&&e.data.type===${JSON.stringify(SCREEN_IMAGES_MESSAGE)}&&e.ports&&e.ports[0])` +
    `e.ports[0].postMessage(${list})});\n`
  );
}

export async function finishWebBuild(dir: string): Promise<{ precached: string[]; bytes: number }> {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const entries = entryScripts(html);
  if (!entries.length) throw new Error('index.html of the export loads no script from _expo/static/js/web.');

  for (const size of ICON_SIZES) {
    copyFileSync(path.join(root, 'assets', `icon-${size}.png`), path.join(dir, `icon-${size}.png`));
  }
  mkdirSync(path.join(dir, 'shortcuts'), { recursive: true });
  for (const s of HOME_SHORTCUTS) {
    for (const size of SHORTCUT_ICON_SIZES) {
      const file = `${s.id}-${size}.png`;
      copyFileSync(path.join(root, 'assets', 'shortcuts', file), path.join(dir, 'shortcuts', file));
    }
  }
  writeFileSync(
    path.join(dir, 'favicon.ico'),
    pngIco(readFileSync(path.join(root, 'assets', 'favicon.png'))),
  );
  writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest(), null, 2) + '\n');
  // Before the worker is generated: its precache list carries index.html's final revision.
  if (!html.includes('rel="manifest"')) {
    const shell = splash();
    const frames = firstFrames(dir);
    html = html.replace('</head>', `${HEAD_TAGS}${shell.head}${frames.head}</head>`);
    if (!html.includes('rel="manifest"')) throw new Error('index.html of the export has no </head>.');
    const rootDiv = /<div id="root"><\/div>/;
    if (!rootDiv.test(html)) throw new Error('index.html of the export has no empty <div id="root">.');
    html = html.replace(rootDiv, (d) => `${shell.body}${frames.body}${d}<script>${SPLASH_SCRIPT}</script>`);
    html = holdEntryScripts(
      html,
      chunksWithoutShared(dir, entries).map((f) => `/${f}`),
    );
    writeFileSync(indexFile, html);
  }

  // Only what the first screen cannot do without after an offline reload: the first visit sends no more
  // than it draws (the shared chunk of the screens' code comes with the first of them). The images other screens draw are kept on a later visit (screenImagesReply), every
  // other chunk by the runtime rules below once it has been used or fetched ahead; the icons, the
  // manifest and the favicon are the browser's business.
  const precache = ['index.html', ...entries.filter((e) => !isSharedChunk(e)), ...headerImages(dir)];
  const forLater = screenImages(dir);

  // Loaded here: the phone exports that import this module never need the worker's build tools.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    // Literal paths, one each: the shell and its header images, nothing else up front.
    globPatterns: precache,
    // The back arrow lives under assets/node_modules/, which the default ignores would skip.
    globIgnores: [],
    // Hashed names change with their content, so they need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/erp\//, /^\/erpmobileapis\//],
    // A new build waits until the user chooses to reload (the app's update notice sends SKIP_WAITING).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      // First, so no later rule can store an answer of the ERP server (data, login, photos).
      { urlPattern: ERP_REQUEST, handler: 'NetworkOnly' },
      {
        urlPattern: /\/_expo\/static\/js\/.+\.js$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavrel-js',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 40 },
        },
      },
      {
        // Our own hashed images only: a photo from the server is no shell asset.
        urlPattern: /\/assets\/.+\.(?:png|jpe?g|gif|webp|svg)$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavrel-images',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 150 },
        },
      },
    ],
  });
  if (count !== precache.length)
    throw new Error(`The service worker precaches ${count} files, expected ${precache.length}.`);
  for (const w of warnings) console.warn(`service worker: ${w}`);
  appendFileSync(path.join(dir, 'sw.js'), screenImagesReply(forLater));
  writeFileSync(path.join(dir, 'robots.txt'), ROBOTS_TXT);
  // Last: the worker and index.html are final now.
  precompress(dir);
  return { precached: precache, bytes: size };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  finishWebBuild(dir).then(
    (r) =>
      console.log(`Web build finished: manifest and service worker (${r.precached.length} files precached).`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
