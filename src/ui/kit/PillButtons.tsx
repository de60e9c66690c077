import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { selectedProps } from '@/platform/a11y';

export interface Pill {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** Two filter buttons; the chosen one blue, the other light grey. Both stay enabled. */
export function PillButtons({ pills }: { pills: Pill[] }) {
  return (
    <View style={styles.row} accessibilityRole={Platform.OS === 'web' ? 'toolbar' : 'tablist'}>
      {pills.map((p) => (
        <Pressable
          key={p.label}
          onPress={p.onPress}
          // Tabs on phones; buttons that stay pressed on the web, where walks find them as buttons.
          accessibilityRole={Platform.OS === 'web' ? 'button' : 'tab'}
          accessibilityLabel={p.label}
          {...selectedProps(p.selected)}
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
