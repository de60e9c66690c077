import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/** On a wide browser window the app is drawn in a centred column of a phone's width. */
export const COLUMN_WIDTH = 600;

/** The size the app is drawn at: the window on a phone, the centred column in a wide browser window. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, COLUMN_WIDTH) : width, height };
}

/** A screen's content in a wide browser window: the centred column (nothing on a phone). */
export const COLUMN_STYLE: ViewStyle | undefined =
  Platform.OS === 'web' ? { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' } : undefined;

/** How far the window reaches past each side of the column: 0 on a phone or a narrow window. */
export function useColumnGutter(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.max(0, (width - COLUMN_WIDTH) / 2) : 0;
}
