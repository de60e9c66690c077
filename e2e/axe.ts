import type { Page } from 'playwright-core';

/**
 * Colours the product fixes, which stay as they are even where they fall short of the contrast rule:
 * a colour-contrast finding is let through only inside `within` and only for this text colour on this
 * background (as axe reports them, lower-case hex).
 */
const CONTRAST_EXEMPTIONS: readonly { within: string; fg: string; bg: string; why: string }[] = [
  { within: '[role="heading"][aria-level="1"]', fg: '#ffffff', bg: '#d44b66', why: 'header bar rose' },
  { within: '[role="heading"][aria-level="1"]', fg: '#ffffff', bg: '#17a7ef', why: 'header bar sky blue' },
  { within: '[data-testid="offline-banner"]', fg: '#ffffff', bg: '#d21f3c', why: 'the offline banner red' },
  { within: '[role="tablist"] [role="tab"]', fg: '#0566f5', bg: '#e5e7e9', why: 'pill buttons' },
  { within: '[role="tablist"] [role="tab"]', fg: '#ffffff', bg: '#0566f5', why: 'pill buttons' },
  { within: '[data-testid="attendance-status"]', fg: '#3aafa9', bg: '#ffffff', why: 'status "P" teal' },
  { within: '[role="button"]', fg: '#3aafa9', bg: '#ffffff', why: 'the product teal of transport routes' },
  { within: '[data-testid="attendance-status"]', fg: '#1fc8db', bg: '#ffffff', why: '"Not Marked" cyan' },
  { within: '[data-testid="attendance-status"]', fg: '#ab77b1', bg: '#ffffff', why: 'status "L" mauve' },
];

/**
 * Rules left out: none. Label in name holds because rows, cards and drop-down fields carry no label of
 * their own and are named by their texts; axe joins neighbouring blocks without a space ("Section A"
 * and "3" read "section a3"), so no label could match the text of a row of several lines.
 */
const RULES_LEFT_OUT: readonly string[] = [];

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Runs axe-core on the page and returns the critical, serious and moderate findings left after the
 * exemptions.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(
    `(${FINDINGS})(${JSON.stringify(CONTRAST_EXEMPTIONS)}, ${JSON.stringify(RULES_LEFT_OUT)})`,
  ) as Promise<AxeFinding[]>;
}

// Page code as text: the compiler of the walks adds helpers to named functions that the page lacks.
const FINDINGS = `async (exemptions, leftOut) => {
  const rules = Object.fromEntries(leftOut.map((id) => [id, { enabled: false }]));
  const { violations } = await window.axe.run(document, { resultTypes: ['violations'], rules });
  const colours = (n) => n.any.find((c) => c.data && c.data.fgColor)?.data;
  const exempt = (rule, n) => {
    if (rule !== 'color-contrast') return false;
    const data = colours(n);
    const el = document.querySelector(n.target[0]);
    return exemptions.some(
      (e) => el && el.closest(e.within) && data && data.fgColor === e.fg && data.bgColor === e.bg,
    );
  };
  return violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact || '',
      nodes: v.nodes
        .filter((n) => ['critical', 'serious', 'moderate'].includes(n.impact || v.impact || ''))
        .filter((n) => !exempt(v.id, n))
        .map((n) => {
          const data = colours(n);
          const pair = data ? ' ' + data.fgColor + ' on ' + data.bgColor : '';
          return n.target.join(' ') + pair + ': ' + n.html.slice(0, 160);
        }),
    }))
    .filter((v) => v.nodes.length > 0);
}`;
