import { act } from '@testing-library/react-native';
import { createRoot } from 'test-renderer';

// The lint resolver takes the web file for both; jest takes the phones' file for the first.
// eslint-disable-next-line import/no-duplicates
import { AttendanceBars as LibraryBars } from './AttendanceBars';
// eslint-disable-next-line import/no-duplicates
import { barsDrawing } from './AttendanceBars.web';

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };
type Bars = typeof LibraryBars;

const n = (v: unknown) => Number(v ?? 0);
const first = (v: unknown) => (Array.isArray(v) ? v[0] : v);

/** Every bar, line and label the library draws, with where it is, in drawing order. */
async function shapes(Bars: Bars, labels: string[], values: number[]): Promise<string[]> {
  // Through a bare root of the renderer: the testing library's native text rule would refuse the svg
  // text elements a drawing may hold.
  const root = createRoot();
  await act(() => root.render(<Bars labels={labels} values={values} />));
  const out = shapesOf(root.container as unknown as Node);
  await act(() => root.unmount());
  return out;
}

/** The same of a tree of elements: the library's as rendered, or the browser's SVG description. */
function shapesOf(root: Node): string[] {
  const out: string[] = [];
  // A label's words: the browser's text element holds them, the library's in the spans below it.
  const text = (node: Node): string =>
    node.type === 'RNSVGTSpan'
      ? String(node.props.content)
      : node.children
          .map((c) => (typeof c === 'string' ? (node.type === 'text' ? c : '') : text(c)))
          .join('');
  const visit = (node: Node) => {
    const p = node.props;
    const font = (p.font ?? {}) as { textAnchor?: string };
    switch (node.type) {
      case 'RNSVGRect':
      case 'rect':
        out.push(`rect ${n(p.x)} ${n(p.y)} ${p.width} ${n(p.height)}`);
        break;
      case 'RNSVGLine':
      case 'line':
        out.push(`line ${n(p.x1)} ${n(p.y1)} ${n(p.x2)} ${n(p.y2)}`);
        break;
      case 'RNSVGText':
      case 'text':
        out.push(
          `text ${n(first(p.x))} ${n(first(p.y))} ${p['text-anchor'] ?? p.textAnchor ?? font.textAnchor} ${text(node)}`,
        );
        return;
    }
    for (const c of node.children) if (typeof c !== 'string') visit(c);
  };
  visit(root);
  return out;
}

describe('the bars the browser draws', () => {
  it.each<[string, string[], number[]]>([
    ['a school day', ['Nurse', 'LKG', 'UKG', 'I', 'II', 'III', 'IV'], [68, 13, 0, 48, 100, 63, 7]],
    ['one class', ['XII-B'], [15]],
    ['nobody present', ['I', 'II'], [0, 0]],
    ['no classes', [''], [0]],
  ])('are the chart library’s bars, labels and lines on %s', async (_day, labels, values) => {
    const drawn = shapesOf(barsDrawing('bars', labels, values));
    expect(drawn).toEqual(await shapes(LibraryBars, labels, values));
    expect(drawn.filter((s) => s.startsWith('text')).length).toBe(5 + labels.length);
  });
});
