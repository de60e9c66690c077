import type { ViewStyle } from 'react-native';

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
