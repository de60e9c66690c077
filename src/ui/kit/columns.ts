import { StyleSheet } from 'react-native';

/**
 * The two columns of a list row or a labelled pair: side by side, and where they no longer fit (a large
 * text size) the right one goes under the left one, at the right end.
 */
export const columns = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 20,
  },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', justifyContent: 'center', minWidth: 0 },
  right: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginLeft: 12,
  },
});
