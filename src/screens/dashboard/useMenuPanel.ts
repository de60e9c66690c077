import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

export const MENU_TOP_OPEN = 60;
const useNativeDriver = Platform.OS !== 'web';
const ease = Easing.inOut(Easing.quad);

export interface MenuState {
  menuOpen: boolean;
  menuTop: Animated.Value;
  contentOpacity: Animated.Value;
  contentScale: Animated.Value;
  toggleMenu: () => void;
}

/** The menu's state: closed at creation, changed only by toggleMenu. */
export function useMenuPanel(): MenuState {
  const { height: H } = useWindowDimensions();
  const [menuTop] = useState(() => new Animated.Value(H + 100));
  const [contentOpacity] = useState(() => new Animated.Value(1));
  const [contentScale] = useState(() => new Animated.Value(1));
  const [menuOpen, setMenuOpen] = useState(false);
  const isOpen = useRef(false);
  const heightRef = useRef(H);
  useEffect(() => {
    heightRef.current = H;
  });

  const toggleMenu = useCallback(() => {
    const opening = !isOpen.current;
    isOpen.current = opening;
    setMenuOpen(opening);
    const fade = (v: Animated.Value, toValue: number) =>
      Animated.timing(v, { toValue, duration: 300, easing: ease, useNativeDriver });
    // Each animation starts from wherever the previous one had got to.
    Animated.parallel([
      Animated.spring(menuTop, {
        toValue: opening ? MENU_TOP_OPEN : heightRef.current + 100,
        useNativeDriver,
      }),
      fade(contentOpacity, opening ? 0.5 : 1),
      fade(contentScale, opening ? 0.95 : 1),
    ]).start();
  }, [contentOpacity, contentScale, menuTop]);

  // The same object until the menu opens or closes, so the memoised parts that take it stay as drawn.
  return useMemo(
    () => ({ menuOpen, menuTop, contentOpacity, contentScale, toggleMenu }),
    [menuOpen, menuTop, contentOpacity, contentScale, toggleMenu],
  );
}
