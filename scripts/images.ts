// Draws every bundled image from code, so all artwork is our own and a rerun reproduces the same bytes.
// Run with `npm run images` (or `npm run images -- PART...` for some of them, parts named in PARTS below);
// outputs land in assets/, assets/icons/ and assets/web/ (the web build's own copies of the photographs;
// the WebP copies are encoded by Chromium, the browser the tests use).
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { Prng } from '../server/prng';
import { markSvg, SPLASH_MARK } from './mark';

const root = path.join(__dirname, '..');
const assets = path.join(root, 'assets');
const iconsDir = path.join(assets, 'icons');
const webDir = path.join(assets, 'web');

const WHITE = '#FFFFFF';
const BLUE = '#0566f5';
const TEAL = '#3aafa9';

// No fonts are ever loaded: nothing here draws text, and this keeps output independent of the machine.
function render(svg: string, width: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

function writePng(file: string, svg: string, width: number): void {
  const image = render(svg, width);
  writeFileSync(file, encodePng(unpremultiply(image.pixels), image.width, image.height));
  console.log(`wrote ${path.relative(root, file)}`);
}

// ---------------------------------------------------------------------------------------------
// PNG, lossless but small: the renderer's own PNG writer keeps every pixel as RGBA with one filter, which
// made the 512 px icon 111 KB. Same pixels, fewer bytes: a palette where 256 colours hold the picture, no
// alpha channel where it is opaque, and per row the filter that leaves the smallest residue.

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([head, body, tail]);
}

function filterRows(rows: Buffer[], bpp: number, adaptive: boolean): Buffer {
  const out: Buffer[] = [];
  let prev: Buffer = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best: Buffer | null = null;
    let bestCost = Infinity;
    // Indexed rows compress best unfiltered; filters only pay for continuous colour.
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      const line = Buffer.alloc(row.length + 1);
      line[0] = f;
      let cost = 0;
      for (let i = 0; i < row.length; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let p = 0;
        if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else if (f === 4) {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - p) & 255;
        line[i + 1] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = line;
      }
    }
    out.push(best!);
    prev = row;
  }
  return Buffer.concat(out);
}

function pngFile(width: number, height: number, colourType: number, idat: Buffer, extra: Buffer[]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', ihdr),
    ...extra,
    pngChunk('IDAT', deflateSync(idat, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The renderer keeps colours multiplied by their alpha; PNG stores them straight. */
function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = Uint8Array.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
  }
  return out;
}

/** The smallest of the lossless encodings that hold these RGBA pixels exactly. */
export function encodePng(pixels: Uint8Array, width: number, height: number): Buffer {
  const key = (i: number) =>
    ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]) >>> 0;
  const palette = new Map<number, number>();
  let opaque = true;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] !== 255) opaque = false;
    if (palette.size <= 256 && !palette.has(key(i))) palette.set(key(i), palette.size);
  }
  const rows = (bpp: number, pick: (i: number, out: Buffer, o: number) => void) =>
    Array.from({ length: height }, (_, y) => {
      const row = Buffer.alloc(width * bpp);
      for (let x = 0; x < width; x++) pick((y * width + x) * 4, row, x * bpp);
      return row;
    });
  const candidates: Buffer[] = [
    pngFile(
      width,
      height,
      6,
      filterRows(
        rows(4, (i, out, o) => out.set(pixels.subarray(i, i + 4), o)),
        4,
        true,
      ),
      [],
    ),
  ];
  if (opaque) {
    const rgb = rows(3, (i, out, o) => out.set(pixels.subarray(i, i + 3), o));
    candidates.push(pngFile(width, height, 2, filterRows(rgb, 3, true), []));
  }
  if (palette.size <= 256) {
    const plte = Buffer.alloc(palette.size * 3);
    const trns = Buffer.alloc(palette.size);
    for (const [k, n] of palette) {
      plte.writeUIntBE(k >>> 8, n * 3, 3);
      trns[n] = k & 255;
    }
    const indexed = rows(1, (i, out, o) => (out[o] = palette.get(key(i))!));
    const extra = [pngChunk('PLTE', plte), ...(opaque ? [] : [pngChunk('tRNS', trns)])];
    candidates.push(pngFile(width, height, 3, filterRows(indexed, 1, false), extra));
  }
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

const r2 = (n: number) => Math.round(n * 100) / 100;

// ---------------------------------------------------------------------------------------------
// Line icons: drawn on a 24-unit grid so strokes land on whole pixels at common UI sizes.

// Rupee sign fitted into a box centred on (cx, cy) with height h; returned as path data.
function rupee(cx: number, cy: number, h: number): string {
  const s = h / 16;
  const x = (u: number) => r2(cx + (u - 12) * s);
  const y = (u: number) => r2(cy + (u - 12) * s);
  return [
    `M${x(7)} ${y(4)}H${x(17)}`,
    `M${x(7)} ${y(8.5)}H${x(17)}`,
    `M${x(7)} ${y(4)}H${x(10.5)}A${r2(4.25 * s)} ${r2(4.25 * s)} 0 0 1 ${x(10.5)} ${y(12.5)}H${x(7)}L${x(15)} ${y(20)}`,
  ].join('');
}

const shared = {
  student:
    '<path d="M12 4 22 9 12 14 2 9Z"/><path d="M6 11.2V16c0 1.6 2.7 3 6 3s6-1.4 6-3v-4.8"/><path d="M22 9v5.5"/>',
  attendance:
    '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><rect x="9" y="2.5" width="6" height="4" rx="1"/>' +
    '<path d="m8.75 13.5 2.25 2.25 4.5-4.75"/>',
  bus:
    '<rect x="4.5" y="3" width="15" height="15" rx="2.5"/><path d="M4.5 11.5h15M4.5 7h15"/>' +
    '<path d="M8 14.75h.01M16 14.75h.01"/><path d="M7.5 18v2.5M16.5 18v2.5"/><path d="M2.5 8.5v3M21.5 8.5v3"/>',
  teacher:
    '<rect x="10" y="3" width="12" height="10" rx="1.5"/><circle cx="5.5" cy="8" r="2.5"/>' +
    '<path d="M2 21v-4.5A3.5 3.5 0 0 1 5.5 13H8l5.5-4.5"/><path d="M8 21v-5"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>',
};

const whiteIcons: Record<string, string> = {
  fee: `<rect x="2" y="5.5" width="20" height="13" rx="2"/><path d="${rupee(12, 12, 9)}"/>`,
  student: shared.student,
  attendance: shared.attendance,
  bus: shared.bus,
  teacher: shared.teacher,
  calendar:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>' +
    '<path d="M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01"/>',
  yesterday:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>' +
    '<path d="M16 15.5H8.5M11.25 12.75 8.5 15.5l2.75 2.75"/>',
  menu: '<path d="M4 6.5h16M4 12h16M4 17.5h16"/>',
  go: '<path d="M4 12h16M14 6l6 6-6 6"/>',
  search: shared.search,
};

const blueIcons: Record<string, string> = {
  dashboard:
    '<rect x="3" y="3" width="7.5" height="7.5" rx="1.5"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="1.5"/>' +
    '<rect x="3" y="13.5" width="7.5" height="7.5" rx="1.5"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="1.5"/>',
  exam:
    '<path d="M11 21H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h8.5L18 6.5V10"/><path d="M14.5 3v3.5H18"/>' +
    '<path d="M8 9.5h6M8 13h5M8 16.5h2"/><path d="m19 12.5 2.5 2.5-6.5 6.5h-2.5V19Z"/>',
  student: shared.student,
  teacher: shared.teacher,
  admission:
    '<circle cx="9" cy="7.5" r="3.75"/><path d="M2.5 21v-1a5.5 5.5 0 0 1 5.5-5.5h2a5.5 5.5 0 0 1 5.5 5.5v1"/>' +
    '<path d="M19 8v6M16 11h6"/>',
  ledger: '<path d="M4.5 18.5V5a2 2 0 0 1 2-2H20v18H7a2.5 2.5 0 0 1 0-5h13"/><path d="M9 7.5h7M9 11h4.5"/>',
  fee: `<circle cx="12" cy="12" r="9.25"/><path d="${rupee(12, 12, 10)}"/>`,
  attendance: shared.attendance,
  report:
    '<path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9Z"/><path d="M14 3v6h6"/>' +
    '<path d="M8.5 17.5v-3.5M12 17.5V12M15.5 17.5v-2"/>',
  bus: shared.bus,
  logout:
    '<path d="M13 3.5H6.5A1.5 1.5 0 0 0 5 5v14a1.5 1.5 0 0 0 1.5 1.5H13"/><path d="M13 3.5v3M13 17.5v3"/>' +
    '<path d="M10 12h11M17.5 8.5 21 12l-3.5 3.5"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
  go: '<path d="m9 5 7 7-7 7"/>',
  search: shared.search,
};

function lineIcon(body: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${colour}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

// White icons double as large faint watermarks, so they get a bigger canvas than the blue ones.
function writeLineIcons(): void {
  for (const [name, body] of Object.entries(whiteIcons)) {
    writePng(path.join(iconsDir, `${name}-wht.png`), lineIcon(body, WHITE), 256);
  }
  for (const [name, body] of Object.entries(blueIcons)) {
    writePng(path.join(iconsDir, `${name}-blue.png`), lineIcon(body, BLUE), 96);
  }
}

function writeTick(): void {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="45" fill="${TEAL}"/>` +
    `<path d="M28 49.5 41.5 63 68.5 34" fill="none" stroke="${WHITE}" stroke-width="9" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  writePng(path.join(iconsDir, 'tick.png'), svg, 96);
}

// ---------------------------------------------------------------------------------------------
// App mark (scripts/mark.ts, which index.html's splash inlines too).

function writeAppIcons(): void {
  writePng(path.join(assets, 'icon.png'), markSvg({ tile: 'full', scale: 1 }), 1024);
  // Launchers crop adaptive foregrounds to a circle or squircle; the glyph stays inside the safe inner 66%.
  writePng(path.join(assets, 'adaptive-icon.png'), markSvg({ tile: 'none', scale: 0.72 }), 1024);
  // Themed launchers draw this in the wallpaper's colour: the same glyph, its alpha alone.
  writePng(
    path.join(assets, 'adaptive-icon-monochrome.png'),
    markSvg({ tile: 'none', scale: 0.72, monochrome: true }),
    1024,
  );
  writePng(path.join(assets, 'splash-icon.png'), markSvg(SPLASH_MARK), 512);
  writePng(path.join(assets, 'favicon.png'), markSvg({ tile: 'rounded', scale: 1.05 }), 48);
  // The web manifest's icons: the store icon's full-bleed tile, so they double as maskable icons. The book
  // reaches at most 392 units from the centre, inside the 410-unit circle a mask may keep.
  writePng(path.join(assets, 'icon-192.png'), markSvg({ tile: 'full', scale: 1 }), 192);
  writePng(path.join(assets, 'icon-512.png'), markSvg({ tile: 'full', scale: 1 }), 512);
}

// ---------------------------------------------------------------------------------------------
// Home-screen shortcuts: the screen's own line icon, white, for the launchers' long-press menus.

const shortcutsDir = path.join(assets, 'shortcuts');
const SHORTCUT_GLYPHS: Record<string, string> = {
  attendance: shared.attendance,
  fees: whiteIcons.fee,
  transport: shared.bus,
  search: shared.search,
};
const BRAND = '#4937C4';

/** The 24-unit glyph scaled about the centre of a 24-unit canvas, on a tile or on nothing. */
function shortcutSvg(body: string, scale: number, tile: boolean): string {
  const t = r2(12 - 12 * scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    (tile ? `<rect width="24" height="24" fill="${BRAND}"/>` : '') +
    `<g transform="translate(${t} ${t}) scale(${scale})" fill="none" stroke="${WHITE}" stroke-width="1.9" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  );
}

function writeShortcutIcons(): void {
  mkdirSync(shortcutsDir, { recursive: true });
  for (const [name, body] of Object.entries(SHORTCUT_GLYPHS)) {
    // The web manifest's: a full-bleed brand tile, the glyph inside the circle a mask may keep.
    for (const size of [96, 192]) {
      writePng(path.join(shortcutsDir, `${name}-${size}.png`), shortcutSvg(body, 0.6, true), size);
    }
    // Android lays it over the brand colour as an adaptive foreground (108 dp at 4x), the glyph within
    // the launcher's safe 66%.
    writePng(path.join(shortcutsDir, `${name}-glyph.png`), shortcutSvg(body, 0.55, false), 432);
    // iOS takes the alpha alone as a template image of 35 pt, the glyph filling it.
    for (const scale of [1, 2, 3]) {
      writePng(path.join(shortcutsDir, `${name}-ios@${scale}x.png`), shortcutSvg(body, 1, false), 35 * scale);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Background "photographs": layered gradients, soft light blobs and bokeh, then a vignette.

interface Backdrop {
  file: string;
  width: number;
  height: number;
  seed: number;
  stops: string[];
  lights: string[];
  darken: number;
}

const backdrops: Backdrop[] = [
  {
    file: 'bg-1.jpg',
    width: 1080,
    height: 720,
    seed: 11,
    stops: ['#1b0f4a', '#3a1f8a', '#5a2fb0', '#2a1466', '#120a33'],
    lights: ['#8f6bff', '#c18cff', '#5b8cff', '#ff8fd8'],
    darken: 0.28,
  },
  {
    file: 'bg-2.jpg',
    width: 1080,
    height: 720,
    seed: 23,
    stops: ['#06243f', '#0b4a7a', '#0f7a8c', '#0a5566', '#041a2e'],
    lights: ['#45d4d0', '#5fb4ff', '#9ff0e0', '#2e7bff'],
    darken: 0.26,
  },
  {
    file: 'bg-3.jpg',
    width: 1080,
    height: 1920,
    seed: 37,
    stops: ['#b0246e', '#8a1f7e', '#4a1f8a', '#1f2c86', '#0d1a52'],
    lights: ['#ff7ab8', '#ff9bd0', '#9a7bff', '#4f7dff'],
    darken: 0.3,
  },
];

function backdropSvg(b: Backdrop): string {
  const { width: w, height: h } = b;
  // Seeded, so blob layouts and grain are random-looking yet identical on every run.
  const prng = new Prng(b.seed);
  const rand = () => prng.next();
  const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
  const unit = Math.max(w, h);

  const stops = b.stops
    .map((c, i) => `<stop offset="${r2(i / (b.stops.length - 1))}" stop-color="${c}"/>`)
    .join('');
  const defs: string[] = [
    `<linearGradient id="base" x1="0" y1="0" x2="0.35" y2="1">${stops}</linearGradient>`,
    `<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">` +
      `<stop offset="0.45" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>`,
    `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%">` +
      `<feGaussianBlur stdDeviation="${r2(unit * 0.006)}"/></filter>`,
  ];

  // Large glows: each is a radial gradient fading to nothing, so no blur pass is needed.
  const glows: string[] = [];
  for (let i = 0; i < 6; i++) {
    const id = `glow${i}`;
    defs.push(
      `<radialGradient id="${id}"><stop offset="0" stop-color="${pick(b.lights)}" stop-opacity="${r2(0.35 + rand() * 0.25)}"/>` +
        `<stop offset="1" stop-color="${b.lights[0]}" stop-opacity="0"/></radialGradient>`,
    );
    const r = unit * (0.22 + rand() * 0.25);
    glows.push(`<circle cx="${r2(rand() * w)}" cy="${r2(rand() * h)}" r="${r2(r)}" fill="url(#${id})"/>`);
  }

  // Bokeh discs: brighter rims and a slight blur read as out-of-focus highlights.
  const discs: string[] = [];
  for (let i = 0; i < 4; i++) {
    defs.push(
      `<radialGradient id="disc${i}"><stop offset="0" stop-color="${b.lights[i]}" stop-opacity="0.16"/>` +
        `<stop offset="0.82" stop-color="${b.lights[i]}" stop-opacity="0.26"/>` +
        `<stop offset="1" stop-color="${b.lights[i]}" stop-opacity="0"/></radialGradient>`,
    );
  }
  const discCount = Math.round((w * h) / 40000);
  for (let i = 0; i < discCount; i++) {
    const r = unit * (0.012 + rand() * rand() * 0.06);
    discs.push(
      `<circle cx="${r2(rand() * w)}" cy="${r2(rand() * h)}" r="${r2(r)}" fill="url(#disc${i % 4})" ` +
        `opacity="${r2(0.4 + rand() * 0.6)}"/>`,
    );
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs.join('')}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#base)"/>` +
    glows.join('') +
    `<g filter="url(#soft)">${discs.join('')}</g>` +
    `<rect width="${w}" height="${h}" fill="#000" opacity="${b.darken}"/>` +
    `<rect width="${w}" height="${h}" fill="url(#vignette)"/></svg>`
  );
}

// A touch of film grain hides gradient banding after JPEG compression.
function grainy(b: Backdrop, width: number): { pixels: Uint8Array; width: number; height: number } {
  const image = render(backdropSvg(b), width);
  const pixels = image.pixels;
  const prng = new Prng(b.seed * 7919);
  const rand = () => prng.next();
  for (let i = 0; i < pixels.length; i += 4) {
    const n = (rand() + rand() - 1) * 3;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.max(0, Math.min(255, Math.round(pixels[i + c] + n)));
    pixels[i + 3] = 255;
  }
  return { pixels, width: image.width, height: image.height };
}

function writeBackdrops(): void {
  for (const b of backdrops) {
    const jpg = encodeJpeg({ data: grainy(b, b.width).pixels, width: b.width, height: b.height }, 82);
    const file = path.join(assets, b.file);
    writeFileSync(file, jpg.data);
    console.log(`wrote ${path.relative(root, file)} (${Math.round(jpg.data.length / 1024)} KB)`);
  }
}

// ---------------------------------------------------------------------------------------------
// The login background for the web build, at the widths a browser picks from: WebP, and JPEG for a
// browser without WebP. The widest JPEG is bg-3.jpg itself. Phones keep bg-3.jpg alone.

/** Widths of the web copies; LoginBackground.web.tsx lists the same files. */
export const LOGIN_WIDTHS = [540, 828, 1080] as const;
const LOGIN_BACKDROP = 'bg-3.jpg';
const WEBP_QUALITY = 0.85;
const JPEG_QUALITY = 80;

/** WebP bytes of opaque pixels, encoded by Chromium's canvas (Node has no WebP encoder of its own). */
async function encodeWebp(
  images: { pixels: Uint8Array; width: number; height: number }[],
): Promise<Buffer[]> {
  // Loaded here: the rest of the images need no browser.
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../e2e/browser');
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('The WebP copies need Chromium (set CHROMIUM_PATH or put chromium on PATH).');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const out: Buffer[] = [];
    for (const image of images) {
      const png = encodePng(image.pixels, image.width, image.height).toString('base64');
      const webp = await page.evaluate(
        async ({ png, quality }) => {
          const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
          // As stored: no colour conversion, so the WebP holds the same colours as the JPEG.
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
            colorSpaceConversion: 'none',
            premultiplyAlpha: 'none',
          });
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
          if (blob.type !== 'image/webp') throw new Error(`the browser wrote ${blob.type}, not WebP`);
          const buf = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let i = 0; i < buf.length; i += 0x8000)
            text += String.fromCharCode(...buf.subarray(i, i + 0x8000));
          return btoa(text);
        },
        { png, quality: WEBP_QUALITY },
      );
      out.push(Buffer.from(webp, 'base64'));
    }
    return out;
  } finally {
    await browser.close();
  }
}

async function writeWebBackdrops(): Promise<void> {
  const b = backdrops.find((x) => x.file === LOGIN_BACKDROP)!;
  const images = LOGIN_WIDTHS.map((w) => grainy(b, w));
  const webps = await encodeWebp(images);
  images.forEach((image, i) => {
    const base = path.join(webDir, `login-${image.width}`);
    writeFileSync(`${base}.webp`, webps[i]);
    console.log(`wrote ${path.relative(root, base)}.webp (${Math.round(webps[i].length / 1024)} KB)`);
    if (image.width === b.width) return;
    const jpg = encodeJpeg({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY);
    writeFileSync(`${base}.jpg`, jpg.data);
    console.log(`wrote ${path.relative(root, base)}.jpg (${Math.round(jpg.data.length / 1024)} KB)`);
  });
}

// ---------------------------------------------------------------------------------------------
// The other photographs on the web. The report headers' bands draw bg-2 and bg-3 whole (up to a wide
// window's width): the same pixels as WebP. bg-3's is login-1080.webp, drawn above.
// A dashboard card's photograph fills the card as phones draw it (cover: scaled to cover the box, the
// middle kept). Its web copy is just that part, at twice the card's size for sharp screens
// (cardImages.web.ts gives it the card's size, so the browser draws it whole).

/** SummaryCard's box. */
const CARD_BOX = { width: 240, height: 200 } as const;
const CARD_SCALE = 2;
const WEB_PHOTOS = ['bg-2.jpg', 'bg-3.jpg'];
const CARD_PIXELS = { width: CARD_BOX.width * CARD_SCALE, height: CARD_BOX.height * CARD_SCALE };

/** The middle width by height pixels of an image at least that large. */
function middle(
  image: { pixels: Uint8Array; width: number; height: number },
  width: number,
  height: number,
): { pixels: Uint8Array; width: number; height: number } {
  const left = Math.floor((image.width - width) / 2);
  const top = Math.floor((image.height - height) / 2);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * image.width + left) * 4;
    pixels.set(image.pixels.subarray(from, from + width * 4), y * width * 4);
  }
  return { pixels, width, height };
}

/** What a box of `box` pixels shows of a photograph drawn to cover it. */
function covering(b: (typeof backdrops)[number], box: { width: number; height: number }) {
  const scale = Math.max(box.width / b.width, box.height / b.height);
  return middle(grainy(b, Math.ceil(b.width * scale)), box.width, box.height);
}

async function writeWebPhotos(): Promise<void> {
  const named: { name: string; image: { pixels: Uint8Array; width: number; height: number } }[] = [];
  for (const file of WEB_PHOTOS) {
    const b = backdrops.find((x) => x.file === file)!;
    const stem = file.replace(/\.jpg$/, '');
    // The pixels the JPEG holds, before its compression.
    if (file !== LOGIN_BACKDROP) named.push({ name: `${stem}.webp`, image: grainy(b, b.width) });
    named.push({
      name: `card-${stem}.webp`,
      image: covering(b, CARD_PIXELS),
    });
  }
  const webps = await encodeWebp(named.map((n) => n.image));
  named.forEach(({ name }, i) => {
    const file = path.join(webDir, name);
    writeFileSync(file, webps[i]);
    console.log(`wrote ${path.relative(root, file)} (${Math.round(webps[i].length / 1024)} KB)`);
  });
}

/** What `npm run images -- PART...` can draw alone; with no part named, all of them in this order. */
const PARTS: Record<string, () => void | Promise<void>> = {
  icons: writeLineIcons,
  tick: writeTick,
  app: writeAppIcons,
  shortcuts: writeShortcutIcons,
  backdrops: writeBackdrops,
  login: writeWebBackdrops,
  photos: writeWebPhotos,
};

async function main(parts: string[]): Promise<void> {
  const unknown = parts.filter((p) => !(p in PARTS));
  if (unknown.length)
    throw new Error(`No part named ${unknown.join(', ')}; the parts: ${Object.keys(PARTS).join(', ')}.`);
  mkdirSync(iconsDir, { recursive: true });
  mkdirSync(webDir, { recursive: true });
  for (const [name, draw] of Object.entries(PARTS)) if (!parts.length || parts.includes(name)) await draw();
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
