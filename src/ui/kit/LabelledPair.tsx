import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from './text';

export const LABELLED_PAIR_HEIGHT = 55;

/**
 * A row of two label-over-value columns, at least 55 high; values with each word's first letter in
 * capitals. Values wrap, so a large text size makes the row taller rather than cut.
 */
export function LabelledPair({
  labelL,
  titleL,
  labelR,
  titleR,
  selectable,
}: {
  labelL?: string;
  titleL?: unknown;
  labelR?: string;
  titleR?: unknown;
  /** The values can be selected and copied with the platform's own menu. */
  selectable?: boolean;
}) {
  return (
    <View style={styles.pair}>
      <View style={styles.pairLeft}>
        {labelL !== undefined ? <Text style={styles.pairLabel}>{labelL}</Text> : null}
        <Text style={styles.pairValue} selectable={selectable}>
          {capitalizeWords(titleL)}
        </Text>
      </View>
      <View style={styles.pairRight}>
        {labelR !== undefined ? <Text style={[styles.pairLabel, styles.alignRight]}>{labelR}</Text> : null}
        {titleR !== undefined ? (
          <Text style={[styles.pairValue, styles.alignRight]} selectable={selectable}>
            {capitalizeWords(titleR)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// The columns line up with a ListRow's.
const styles = StyleSheet.create({
  pair: {
    minHeight: LABELLED_PAIR_HEIGHT,
    paddingVertical: 6,
    backgroundColor: '#fff',
    flexDirection: 'row',
    // Where the two columns no longer fit side by side, the right one goes under the left one.
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: 20,
  },
  pairLeft: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', justifyContent: 'center', minWidth: 0 },
  pairRight: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginLeft: 12,
  },
  alignRight: { textAlign: 'right' },
  pairLabel: { fontSize: 12, color: '#5f6670' },
  pairValue: { fontSize: 16, color: '#1b1f23', marginTop: 2 },
});
