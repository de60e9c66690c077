// The app's mark: an open book on the brand gradient, drawn on a 1024 canvas. scripts/images.ts renders it
// into the icons; the web build's index.html draws it as its splash before any script has run.

const BRAND_FROM = '#4937C4';
const BRAND_TO = '#e26a00';

const r2 = (n: number) => Math.round(n * 100) / 100;

const pages =
  '<path d="M492 372C418 320 318 310 226 336V696C318 670 418 680 492 732Z" fill="#FFFFFF"/>' +
  '<path d="M532 372C606 320 706 310 798 336V696C706 670 606 680 532 732Z" fill="#FFFFFF"/>' +
  // A second, paler page edge under each side gives the book some depth without extra colours.
  '<path d="M186 380V742C300 716 420 730 512 786C604 730 724 716 838 742V380" fill="none" ' +
  'stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>';
const lines = (stroke: string, opacity: string) =>
  '<path d="M296 440C348 428 408 436 450 460M296 520C348 508 408 516 450 540' +
  'M574 460C616 436 676 428 728 440M574 540C616 516 676 508 728 520" ' +
  'fill="none" stroke="' +
  stroke +
  `" stroke-opacity="${opacity}" stroke-width="14" stroke-linecap="round"/>`;
const book = pages + lines(BRAND_FROM, '0.35');
// Android tints a monochrome layer by its alpha alone: the lines are cut out of the pages instead.
const monochromeBook =
  '<mask id="lines" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">' +
  `<rect width="1024" height="1024" fill="#FFFFFF"/>${lines('#000000', '1')}</mask>` +
  `<g mask="url(#lines)">${pages}</g>`;

const brandGradient =
  `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${BRAND_FROM}"/><stop offset="0.55" stop-color="#8a45a0"/>` +
  `<stop offset="1" stop-color="${BRAND_TO}"/></linearGradient>`;

/** The splash's tile: the mark as the phones' splash screen and the app lock draw it. */
export const SPLASH_MARK = { tile: 'rounded', scale: 0.9 } as const;

// The store icon stays opaque and full-bleed because the platforms apply their own corner mask.
export function markSvg(opts: {
  tile: 'full' | 'rounded' | 'none';
  scale: number;
  monochrome?: boolean;
}): string {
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
    `<g transform="translate(${r2(t)} ${r2(t)}) scale(${opts.scale}) translate(0 -36)">${opts.monochrome ? monochromeBook : book}</g></svg>`
  );
}
