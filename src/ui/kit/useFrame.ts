import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

const PANEL_TOP_LOWERED = 300;
const PANEL_TOP_RAISED = 120;
const PANEL_TOP_AT_CREATION = 360;
const PANEL_BOTTOM_GAP = 16;

export type ShrinkSet = 'summary' | 'profile';
const SHRINK: Record<ShrinkSet, { opacity: number; scale: number; offset: number }> = {
  summary: { opacity: 0.5, scale: 0.9, offset: -10 },
  profile: { opacity: 1, scale: 0.6, offset: -130 },
};

// Native driving keeps the animations smooth on phones; the web has no native driver.
const useNativeDriver = Platform.OS !== 'web';
const ease = Easing.inOut(Easing.quad);

export interface FrameState {
  contentTop: Animated.Value;
  contentHeight: number;
  contentPanelExpand: boolean;
  statsOpacity: Animated.Value;
  statsScale: Animated.Value;
  statsTop: Animated.Value;
  toggleContentPanel: () => void;
}

/**
 * The report frame's panel: it slides into place when the screen is first shown
 * and toggles between lowered and raised. Profile screens share one state across
 * their pages, so the state is a hook the screen owns.
 */
export function useFrame(shrink: ShrinkSet): FrameState {
  const { height: H } = useWindowDimensions();
  const [contentTop] = useState(() => new Animated.Value(PANEL_TOP_AT_CREATION));
  const [statsOpacity] = useState(() => new Animated.Value(0));
  const [statsScale] = useState(() => new Animated.Value(1));
  const [statsTop] = useState(() => new Animated.Value(20));
  const [contentPanelExpand, setExpand] = useState(false);
  const expanded = useRef(false);
  const opened = useRef(false);

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
    }, []),
  );

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const timing = (v: Animated.Value, toValue: number) =>
      Animated.timing(v, { toValue, easing: ease, delay: 200, useNativeDriver });
    const opening = Animated.parallel([
      timing(contentTop, 300),
      timing(statsTop, 0),
      timing(statsOpacity, 1),
    ]);
    opening.start();
    return () => opening.stop();
  }, [contentTop, statsOpacity, statsTop]);

  const toggleContentPanel = useCallback(() => {
    const raise = !expanded.current;
    expanded.current = raise;
    setExpand(raise);
    const s = SHRINK[shrink];
    const duration = raise ? 200 : 300;
    const to = (v: Animated.Value, toValue: number) =>
      Animated.timing(v, { toValue, duration, easing: ease, useNativeDriver });
    // Each animation starts from wherever the previous one had got to.
    Animated.parallel([
      Animated.spring(contentTop, { toValue: raise ? PANEL_TOP_RAISED : PANEL_TOP_LOWERED, useNativeDriver }),
      to(statsOpacity, raise ? s.opacity : 1),
      to(statsScale, raise ? s.scale : 1),
      to(statsTop, raise ? s.offset : 0),
    ]).start();
  }, [contentTop, shrink, statsOpacity, statsScale, statsTop]);

  // The height changes at the press, not at the end of the movement.
  const contentHeight = H - (contentPanelExpand ? PANEL_TOP_RAISED : PANEL_TOP_LOWERED) - PANEL_BOTTOM_GAP;

  return {
    contentTop,
    contentHeight,
    contentPanelExpand,
    statsOpacity,
    statsScale,
    statsTop,
    toggleContentPanel,
  };
}
