// Draws every bundled image from code, so all artwork is our own and a rerun reproduces the same bytes.
// Run with `npm run images`; outputs land in assets/ and assets/icons/.
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const assets = path.join(root, 'assets');
const iconsDir = path.join(assets, 'icons');

const WHITE = '#FFFFFF';
const BLUE = '#0566f5';
const TEAL = '#3aafa9';
const BRAND_FROM = '#4937C4';
const BRAND_TO = '#e26a00';

// No fonts are ever loaded: nothing here draws text, and this keeps output independent of the machine.
function render(svg: string, width: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

function writePng(file: string, svg: string, width: number): void {
  writeFileSync(file, render(svg, width).asPng());
  console.log(`wrote ${path.relative(root, file)}`);
}

// Small seeded generator so blob layouts and grain are random-looking yet identical on every run.
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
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
// App mark: an open book on the brand gradient, drawn on a 1024 canvas.

const book =
  '<path d="M492 372C418 320 318 310 226 336V696C318 670 418 680 492 732Z" fill="#FFFFFF"/>' +
  '<path d="M532 372C606 320 706 310 798 336V696C706 670 606 680 532 732Z" fill="#FFFFFF"/>' +
  // A second, paler page edge under each side gives the book some depth without extra colours.
  '<path d="M186 380V742C300 716 420 730 512 786C604 730 724 716 838 742V380" fill="none" ' +
  'stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M296 440C348 428 408 436 450 460M296 520C348 508 408 516 450 540' +
  'M574 460C616 436 676 428 728 440M574 540C616 516 676 508 728 520" ' +
  'fill="none" stroke="' +
  BRAND_FROM +
  '" stroke-opacity="0.35" stroke-width="14" stroke-linecap="round"/>';

const brandGradient =
  `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${BRAND_FROM}"/><stop offset="0.55" stop-color="#8a45a0"/>` +
  `<stop offset="1" stop-color="${BRAND_TO}"/></linearGradient>`;

// The store icon stays opaque and full-bleed because the platforms apply their own corner mask.
function markSvg(opts: { tile: 'full' | 'rounded' | 'none'; scale: number }): string {
  const t = (1 - opts.scale) * 512;
  const tile =
    opts.tile === 'full'
      ? '<rect width="1024" height="1024" fill="url(#brand)"/>'
      : opts.tile === 'rounded'
        ? '<rect x="32" y="32" width="960" height="960" rx="220" fill="url(#brand)"/>'
        : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">` +
    `<defs>${brandGradient}</defs>${tile}` +
    `<g transform="translate(${r2(t)} ${r2(t)}) scale(${opts.scale}) translate(0 -36)">${book}</g></svg>`
  );
}

function writeAppIcons(): void {
  writePng(path.join(assets, 'icon.png'), markSvg({ tile: 'full', scale: 1 }), 1024);
  // Launchers crop adaptive foregrounds to a circle or squircle; the glyph stays inside the safe inner 66%.
  writePng(path.join(assets, 'adaptive-icon.png'), markSvg({ tile: 'none', scale: 0.72 }), 1024);
  writePng(path.join(assets, 'splash-icon.png'), markSvg({ tile: 'rounded', scale: 0.9 }), 512);
  writePng(path.join(assets, 'favicon.png'), markSvg({ tile: 'rounded', scale: 1.05 }), 48);
  // The web manifest's icons: the store icon's full-bleed tile, so they double as maskable icons. The book
  // reaches at most 392 units from the centre, inside the 410-unit circle a mask may keep.
  writePng(path.join(assets, 'icon-192.png'), markSvg({ tile: 'full', scale: 1 }), 192);
  writePng(path.join(assets, 'icon-512.png'), markSvg({ tile: 'full', scale: 1 }), 512);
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
  const rand = rng(b.seed);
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
function writeBackdrops(): void {
  for (const b of backdrops) {
    const pixels = render(backdropSvg(b), b.width).pixels;
    const rand = rng(b.seed * 7919);
    for (let i = 0; i < pixels.length; i += 4) {
      const n = (rand() + rand() - 1) * 3;
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.max(0, Math.min(255, Math.round(pixels[i + c] + n)));
      pixels[i + 3] = 255;
    }
    const jpg = encodeJpeg({ data: pixels, width: b.width, height: b.height }, 82);
    const file = path.join(assets, b.file);
    writeFileSync(file, jpg.data);
    console.log(`wrote ${path.relative(root, file)} (${Math.round(jpg.data.length / 1024)} KB)`);
  }
}

mkdirSync(iconsDir, { recursive: true });
writeLineIcons();
writeTick();
writeAppIcons();
writeBackdrops();
