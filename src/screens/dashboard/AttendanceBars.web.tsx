import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

// The browser's drawing of the bars: the same SVG the chart library makes of them on a phone (its bar
// chart with the settings of AttendanceBars.tsx), written out as plain elements. Through the library
// and its SVG layer every element costs a component of its own, and the chart is drawn as the last
// answers arrive. Even as plain React elements its sixty-odd nodes took most of the time from the
// chart's answer to its frame at 4x CPU, so the drawing is a description made here and put into the
// page by the DOM's own calls in one go.

const BARS_WIDTH = 780;
const BARS_HEIGHT = 180;

const WHITE = '#ffffff';
const PADDING_TOP = 16;
const PADDING_RIGHT = 64;
const SEGMENTS = 4;
// The library keeps the lowest quarter of the height for the class names.
const PLOT_HEIGHT = BARS_HEIGHT * 0.75;
const BAR_WIDTH = 32 * 0.6;
const Y_LABEL_X = PADDING_RIGHT - 12;
const X_LABEL_Y = PLOT_HEIGHT + PADDING_TOP + 12 * 2;
// The library's label face, as its SVG layer writes it out in a browser.
const LABEL_STYLE = {
  fontFamily:
    '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, -apple-system, Roboto, Arial, sans-serif',
  fontSize: 12,
};

/** The library's scale: from zero, the span of the values, 1 when they span nothing. */
function span(values: number[]): number {
  return Math.max(...values, 0) - Math.min(...values, 0) || 1;
}

interface Scale {
  min: number;
  max: number;
  span: number;
  count: number;
}

/** The library's scale of the values, worked out once for all bars. */
function scaleOf(values: number[]): Scale {
  return { min: Math.min(...values), max: Math.max(...values), span: span(values), count: values.length };
}

/** Where a bar stands and how tall it is, as the library works them out from zero. */
function bar(
  value: number,
  { min, max, span: s, count }: Scale,
): { top: number; height: number; tip: number } {
  const base = min >= 0 ? BARS_HEIGHT : max <= 0 ? 0 : (BARS_HEIGHT * max) / s;
  const h = count && Number.isFinite(value) ? BARS_HEIGHT * (value / s) : 0;
  return {
    top: ((h > 0 ? base - h : base) / 4) * 3 + PADDING_TOP,
    height: (Math.abs(h) / 4) * 3,
    tip: ((base - h) / 4) * 3 + PADDING_TOP,
  };
}

let charts = 0;

/** One SVG element of the drawing: its DOM attribute names and values, and what it holds. */
export interface Drawn {
  type: string;
  props: Record<string, string | number>;
  children: (Drawn | string)[];
}

const el = (type: string, props: Drawn['props'], children: Drawn['children'] = []): Drawn => ({
  type,
  props,
  children,
});

const LABEL_CSS = `font-family: ${LABEL_STYLE.fontFamily}; font-size: ${LABEL_STYLE.fontSize}px;`;

/** The chart's SVG, 780 by 180: gradient, grid lines, the axis' and the classes' labels, the bars. */
export function barsDrawing(id: string, labels: string[], values: number[]): Drawn {
  const data = values.filter((v) => Number.isFinite(v));
  const shown = data.length ? data : [0];
  const scale = scaleOf(data);
  // The library's sums in its order, so each position is the very number it draws.
  const barX = (i: number) =>
    PADDING_RIGHT + (i * (BARS_WIDTH - PADDING_RIGHT)) / values.length + BAR_WIDTH / 2;
  const rows = Array.from({ length: SEGMENTS + 1 }, (_, i) => i);
  const stop = (offset: number, colour: string) =>
    el('stop', { offset, 'stop-color': colour, 'stop-opacity': 1 });
  return el('svg', { height: BARS_HEIGHT, width: BARS_WIDTH }, [
    el('defs', {}, [
      el(
        'linearGradient',
        {
          x1: 0,
          y1: BARS_HEIGHT,
          x2: BARS_WIDTH,
          y2: 0,
          gradientUnits: 'userSpaceOnUse',
          id: `${id}-background`,
        },
        [stop(0, '#4937C4'), stop(1, '#e26a00')],
      ),
      el(
        'linearGradient',
        { x1: 0, y1: 0, x2: 0, y2: BARS_HEIGHT, gradientUnits: 'userSpaceOnUse', id: `${id}-fill` },
        [stop(0, WHITE), stop(1, WHITE)],
      ),
    ]),
    el('defs', {}),
    el('rect', { width: '100%', height: BARS_HEIGHT, rx: 10, ry: 10, fill: `url(#${id}-background)` }),
    el(
      'g',
      {},
      rows.map((i) => {
        const y = (PLOT_HEIGHT / SEGMENTS) * i + PADDING_TOP;
        return el('line', {
          y1: y,
          x2: BARS_WIDTH,
          y2: y,
          stroke: WHITE,
          'stroke-dasharray': '',
          'stroke-width': 1,
        });
      }),
    ),
    el(
      'g',
      {},
      rows.map((i) => {
        const label = (span(shown) / SEGMENTS) * i + Math.min(...shown, 0);
        const y = PLOT_HEIGHT - (PLOT_HEIGHT / SEGMENTS) * i + PADDING_TOP;
        return el('text', { x: Y_LABEL_X, 'text-anchor': 'end', y, fill: WHITE, style: LABEL_CSS }, [
          `% ${label.toFixed(0)}`,
        ]);
      }),
    ),
    el(
      'g',
      {},
      labels.map((label, i) =>
        el(
          'text',
          {
            x: ((BARS_WIDTH - PADDING_RIGHT) / Math.max(labels.length, 1)) * i + PADDING_RIGHT + BAR_WIDTH,
            y: X_LABEL_Y,
            'text-anchor': 'middle',
            fill: WHITE,
            style: LABEL_CSS,
          },
          [label],
        ),
      ),
    ),
    el(
      'g',
      {},
      values.map((v, i) => {
        const b = bar(v, scale);
        return el('rect', {
          x: barX(i),
          y: b.top,
          rx: 0,
          width: BAR_WIDTH,
          height: b.height,
          fill: `url(#${id}-fill)`,
        });
      }),
    ),
    el('g', {}),
    el(
      'g',
      {},
      values.map((v, i) =>
        el('rect', { x: barX(i), y: bar(v, scale).tip, width: BAR_WIDTH, height: 2, fill: WHITE }),
      ),
    ),
  ]);
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The drawing as DOM elements; texts go in as text nodes, never read as markup. */
function build(d: Drawn): Element {
  const node = document.createElementNS(SVG_NS, d.type);
  for (const [name, value] of Object.entries(d.props)) node.setAttribute(name, String(value));
  for (const c of d.children) node.append(typeof c === 'string' ? c : build(c));
  return node;
}

export const AttendanceBars = memo(function AttendanceBars({
  labels,
  values,
}: {
  labels: string[];
  values: number[];
}) {
  const [id] = useState(() => `attendance-bars-${++charts}`);
  const host = useRef<HostInstance>(null);
  // In the commit that draws the box, so the box is never painted empty.
  useLayoutEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    box?.replaceChildren(build(barsDrawing(id, labels, values)));
  }, [id, labels, values]);
  return <View style={styles.chart} ref={host} />;
});

const styles = StyleSheet.create({
  chart: { borderRadius: 10 },
});
