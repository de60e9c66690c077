import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from './text';
import { columns } from './columns';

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
    <View style={[columns.line, styles.pair]}>
      <View style={columns.left}>
        {labelL !== undefined ? <Text style={styles.pairLabel}>{labelL}</Text> : null}
        <Text style={styles.pairValue} selectable={selectable}>
          {capitalizeWords(titleL)}
        </Text>
      </View>
      <View style={columns.right}>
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

// The columns line up with a ListRow's (both take theirs from ./columns).
const styles = StyleSheet.create({
  pair: {
    minHeight: LABELLED_PAIR_HEIGHT,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  alignRight: { textAlign: 'right' },
  pairLabel: { fontSize: 12, color: '#5f6670' },
  pairValue: { fontSize: 16, color: '#1b1f23', marginTop: 2 },
});
