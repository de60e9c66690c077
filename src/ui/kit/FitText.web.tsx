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
 * made smaller until it fits, again whenever its place changes size. The measuring waits for the
 * browser's own layout of the frame (a resize observer's first report comes after it, before the
 * paint): measured in the commit, every answer's text forced a layout of the whole page of its own.
 */
export function FitText({ children, ...text }: FitTextProps) {
  const ref = useRef<HostInstance>(null);
  const watch = useRef<{ observer: ResizeObserver; place: Element } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    const place = el?.parentElement;
    if (!el || !place || typeof ResizeObserver === 'undefined') return;
    // The place is its parent's; the figure's own box follows what it is drawn at.
    const observer = new ResizeObserver(() => fit(el));
    observer.observe(place);
    watch.current = { observer, place };
    return () => {
      observer.disconnect();
      watch.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    const w = watch.current;
    if (w) {
      // Watched afresh, the place is reported once more after the next layout: the new text is fitted then.
      w.observer.unobserve(w.place);
      w.observer.observe(w.place);
    } else {
      const el = ref.current as unknown as HTMLElement | null;
      if (el) fit(el);
    }
  }, [children]);
  return (
    <Text {...text} ref={ref} numberOfLines={1}>
      {children}
    </Text>
  );
}
