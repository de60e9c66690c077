import { useLayoutEffect, useRef } from 'react';
import { Text, type HostInstance } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const STEPS = 8;

/** Draws `el` at its own font size, then smaller until its line fits the width it is given. */
function fit(el: HTMLElement): void {
  el.style.fontSize = '';
  // Measured in fractions of a pixel: a line past its box by any part of one ends in an ellipsis.
  const line = document.createRange();
  line.selectNodeContents(el);
  let px = parseFloat(getComputedStyle(el).fontSize);
  for (let i = 0; i < STEPS; i++) {
    const cs = getComputedStyle(el);
    const pad = parseFloat(cs.paddingLeft) + parseFloat(cs.paddingRight);
    // The content box, in the same (zoomed) pixels as the line's.
    const room =
      el.clientWidth > pad ? (el.getBoundingClientRect().width * (el.clientWidth - pad)) / el.clientWidth : 0;
    const wide = line.getBoundingClientRect().width;
    if (room <= 0 || wide <= room + 0.01) return;
    px = Math.floor(((px * room) / wide) * 10) / 10;
    el.style.fontSize = `${px}px`;
  }
}

/**
 * The browser has no shrink-to-fit of its own: the figure is measured where it is drawn and its font
 * made smaller until it fits, again whenever its place changes size.
 */
export function FitText({ children, ...text }: FitTextProps) {
  const ref = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    fit(el);
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    // The place is its parent's; the figure's own box follows what it is drawn at.
    const watch = new ResizeObserver(() => fit(el));
    watch.observe(el.parentElement);
    return () => watch.disconnect();
  }, [children]);
  return (
    <Text {...text} ref={ref} numberOfLines={1}>
      {children}
    </Text>
  );
}
