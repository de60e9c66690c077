import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabProps } from '@/platform/a11y';

export interface Pill {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Two filter buttons; the chosen one blue, the other light grey. Both stay enabled. Readers hear a
 * list of tabs, the chosen one selected, on phones and on the web alike.
 */
export function PillButtons({ pills }: { pills: Pill[] }) {
  const reachable = Math.max(
    0,
    pills.findIndex((p) => p.selected),
  );
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {pills.map((p, i) => (
        <Pressable
          key={p.label}
          onPress={p.onPress}
          accessibilityLabel={p.label}
          {...tabProps({ selected: p.selected, inTabOrder: i === reachable, press: p.onPress })}
          style={[styles.pill, p.selected ? styles.on : styles.off]}
        >
          <Text style={[styles.text, p.selected ? styles.onText : styles.offText]}>{p.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, paddingBottom: 12, gap: 12 },
  pill: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 22 },
  on: { backgroundColor: '#0566f5' },
  off: { backgroundColor: '#e5e7e9' },
  text: { fontSize: 14, fontWeight: '600' },
  onText: { color: '#fff' },
  offText: { color: '#0566f5' },
});
