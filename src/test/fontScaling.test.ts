import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every text follows the phone's own text size: nothing switches the scaling off. A layout that cannot
// take a larger text wraps, shrinks or scrolls instead; only where a box of fixed size cannot hold its
// texts at any larger size is their scaling capped, and only as far as the box needs.
const OFF = /\ballowFontScaling\b\s*(?:=\s*\{\s*false\s*\}|[=:]\s*false\b)/;
const CAP = /\bmaxFontSizeMultiplier\b/;

/**
 * The only places that cap, each at 1.2 and each marked for the browser walk of the layouts, which draws
 * them at that size when it doubles the text (the same line declares both).
 */
const CAPPED = [
  // A card 240 by 200: its icon, titles and figure fill it at 1.2 times their size.
  path.join('screens', 'dashboard', 'SummaryCard.tsx'),
  // A profile's name and line under its 120 photo, in the 160 that the lowered panel leaves them.
  path.join('ui', 'kit', 'ProfilePages.tsx'),
];
const CAP_AS_MARKED = /^const capped = \{ maxFontSizeMultiplier: 1\.2, testID: 'text-capped' \} as const;$/;

const SRC = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.(tsx?|jsx?)$/.test(entry.name) && full !== __filename ? [full] : [];
  });
}

/** Every line of the app's sources that matches, as file:line: text. */
function lines(search: RegExp): { file: string; text: string; at: string }[] {
  return sources(SRC).flatMap((full) => {
    const file = path.relative(SRC, full);
    return readFileSync(full, 'utf8')
      .split('\n')
      .flatMap((line, i) => (search.test(line) ? [{ file, text: line.trim(), at: `${file}:${i + 1}` }] : []));
  });
}

it.each([
  ['<Text allowFontScaling={false}>', true, false],
  ['<Text allowFontScaling = { false } >', true, false],
  ['{ allowFontScaling: false }', true, false],
  ['Text.defaultProps.allowFontScaling = false;', true, false],
  ['<Text maxFontSizeMultiplier={1.5}>', false, true],
  ['{ maxFontSizeMultiplier: 2 }', false, true],
  ['<Text allowFontScaling>', false, false],
  ['<Text allowFontScaling={true}>', false, false],
  ['<Text numberOfLines={1}>', false, false],
])('the search finds in %s: scaling off %s, capped %s', (code, off, capped) => {
  expect([OFF.test(code), CAP.test(code)]).toEqual([off, capped]);
});

it('the walk reaches the app files, this folder and the kit among them', () => {
  expect(sources(SRC).map((f) => path.relative(SRC, f))).toEqual(
    expect.arrayContaining([path.join('ui', 'kit', 'ListRow.tsx'), path.join('app', 'App.tsx'), ...CAPPED]),
  );
});

it('no source file turns off the scaling of text by the phone', () => {
  expect(lines(OFF).map((l) => `${l.at}: ${l.text}`)).toEqual([]);
});

it('only the named places cap it, once each, at 1.2 and marked for the browser walk', () => {
  const found = lines(CAP);
  expect(found.map((l) => l.file).sort()).toEqual([...CAPPED].sort());
  for (const l of found) expect(l.text).toMatch(CAP_AS_MARKED);
});
