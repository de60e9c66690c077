import type { ViewStyle } from 'react-native';

import { COLUMN_WIDTH } from '@/platform/window';

/** A white sheet with rounded top corners that slides over the page from below, lifted by a shadow. */
export function slidingSheet(lift: {
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -4 },
    ...lift,
  };
}

/**
 * A sheet centred over a 32-wide margin: as wide as a phone's window allows, and no wider than it would be
 * in the column, so a wide browser window does not stretch a few short choices across the screen.
 */
export const SHEET_WIDTH: ViewStyle = { width: '100%', maxWidth: COLUMN_WIDTH - 2 * 32, alignSelf: 'center' };
