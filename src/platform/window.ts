import { Platform, useWindowDimensions } from 'react-native';

/** On a wide browser window the app is drawn in a centred column of a phone's width. */
export const COLUMN_WIDTH = 600;

/** The size the app is drawn at: the window on a phone, the centred column in a wide browser window. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, COLUMN_WIDTH) : width, height };
}
