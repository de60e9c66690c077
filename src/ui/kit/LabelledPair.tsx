import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from './text';

export const LABELLED_PAIR_HEIGHT = 55;

/** A row of two label-over-value columns, 55 high; values with each word's first letter in capitals. */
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
        <Text style={styles.pairValue} numberOfLines={1} selectable={selectable}>
          {capitalizeWords(titleL)}
        </Text>
      </View>
      <View style={styles.pairRight}>
        {labelR !== undefined ? <Text style={[styles.pairLabel, styles.alignRight]}>{labelR}</Text> : null}
        {titleR !== undefined ? (
          <Text style={[styles.pairValue, styles.alignRight]} numberOfLines={1} selectable={selectable}>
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
    height: LABELLED_PAIR_HEIGHT,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  pairLeft: { flex: 1, justifyContent: 'center', minWidth: 0 },
  pairRight: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 12, flexShrink: 1 },
  alignRight: { textAlign: 'right' },
  pairLabel: { fontSize: 12, color: '#5f6670' },
  pairValue: { fontSize: 16, color: '#1b1f23', marginTop: 2 },
});
