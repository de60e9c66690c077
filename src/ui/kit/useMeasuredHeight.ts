import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The drawn height of a list's header, for `fixedRows`: rows below a header
 * whose height varies (a spinner, a hint) still get their true offsets.
 */
export function useMeasuredHeight(initial = 0): [number, (e: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  return [height, onLayout];
}
