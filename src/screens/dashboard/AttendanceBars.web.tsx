import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's drawing of the bars: the same SVG the chart library makes of them on a phone (its bar
// chart with the settings of AttendanceBars.tsx), written out as plain elements. Through the library
// and its SVG layer every element costs a component of its own, and the chart is drawn as the last
// answers arrive.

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

export const AttendanceBars = memo(function AttendanceBars({
  labels,
  values,
}: {
  labels: string[];
  values: number[];
}) {
  const [id] = useState(() => `attendance-bars-${++charts}`);
  const data = values.filter((v) => Number.isFinite(v));
  const shown = data.length ? data : [0];
  const scale = scaleOf(data);
  // The library's sums in its order, so each position is the very number it draws.
  const barX = (i: number) =>
    PADDING_RIGHT + (i * (BARS_WIDTH - PADDING_RIGHT)) / values.length + BAR_WIDTH / 2;
  const rows = Array.from({ length: SEGMENTS + 1 }, (_, i) => i);
  return (
    <View style={styles.chart}>
      <svg height={BARS_HEIGHT} width={BARS_WIDTH}>
        <defs>
          <linearGradient
            x1={0}
            y1={BARS_HEIGHT}
            x2={BARS_WIDTH}
            y2={0}
            gradientUnits="userSpaceOnUse"
            id={`${id}-background`}
          >
            <stop offset="0" stopColor="#4937C4" stopOpacity={1} />
            <stop offset="1" stopColor="#e26a00" stopOpacity={1} />
          </linearGradient>
          <linearGradient
            x1={0}
            y1={0}
            x2={0}
            y2={BARS_HEIGHT}
            gradientUnits="userSpaceOnUse"
            id={`${id}-fill`}
          >
            <stop offset={0} stopColor={WHITE} stopOpacity={1} />
            <stop offset={1} stopColor={WHITE} stopOpacity={1} />
          </linearGradient>
        </defs>
        <defs />
        <rect width="100%" height={BARS_HEIGHT} rx={10} ry={10} fill={`url(#${id}-background)`} />
        <g>
          {rows.map((i) => {
            const y = (PLOT_HEIGHT / SEGMENTS) * i + PADDING_TOP;
            return (
              <line key={i} y1={y} x2={BARS_WIDTH} y2={y} stroke={WHITE} strokeDasharray="" strokeWidth={1} />
            );
          })}
        </g>
        <g>
          {rows.map((i) => {
            const label = (span(shown) / SEGMENTS) * i + Math.min(...shown, 0);
            const y = PLOT_HEIGHT - (PLOT_HEIGHT / SEGMENTS) * i + PADDING_TOP;
            return (
              <text key={i} x={Y_LABEL_X} textAnchor="end" y={y} fill={WHITE} style={LABEL_STYLE}>
                {`% ${label.toFixed(0)}`}
              </text>
            );
          })}
        </g>
        <g>
          {labels.map((label, i) => (
            <text
              key={i}
              x={((BARS_WIDTH - PADDING_RIGHT) / Math.max(labels.length, 1)) * i + PADDING_RIGHT + BAR_WIDTH}
              y={X_LABEL_Y}
              textAnchor="middle"
              fill={WHITE}
              style={LABEL_STYLE}
            >
              {label}
            </text>
          ))}
        </g>
        <g>
          {values.map((v, i) => {
            const b = bar(v, scale);
            return (
              <rect
                key={i}
                x={barX(i)}
                y={b.top}
                rx={0}
                width={BAR_WIDTH}
                height={b.height}
                fill={`url(#${id}-fill)`}
              />
            );
          })}
        </g>
        <g />
        <g>
          {values.map((v, i) => (
            <rect key={i} x={barX(i)} y={bar(v, scale).tip} width={BAR_WIDTH} height={2} fill={WHITE} />
          ))}
        </g>
      </svg>
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { borderRadius: 10 },
});
