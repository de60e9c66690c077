import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { show } from '@/ui/kit/text';

/**
 * The school's logo and the administrator's name; on the web also the refresh button (no pull there).
 * The row is 80 high and grows when a large text size wraps the name to more lines.
 */
export const SchoolHeader = memo(function SchoolHeader({
  logo,
  name,
  onRefresh,
  refreshing,
}: {
  logo?: string | null;
  name?: string | null;
  onRefresh?: () => void;
  refreshing?: boolean;
}) {
  const uri = typeof logo === 'string' && logo.trim() ? logo : null;
  return (
    <View style={styles.header}>
      <View style={styles.logo}>
        {uri ? <Image source={{ uri }} style={styles.logo} resizeMode="contain" /> : null}
      </View>
      {/* The page's title: where the focus lands when the dashboard opens. */}
      <Text style={styles.name} accessibilityRole="header" aria-level={1}>
        {show(name)}
      </Text>
      {onRefresh ? (
        <Pressable
          onPress={onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel="Refresh the figures"
          accessibilityState={{ busy: !!refreshing }}
          style={styles.refresh}
          testID="dashboard-refresh"
        >
          {refreshing ? (
            <ActivityIndicator size="small" color="#4937C4" />
          ) : (
            <Text style={styles.refreshGlyph}>↻</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  logo: { width: 40, height: 40 },
  name: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '600', color: '#1b1f23' },
  // At least 40 square: a large text size makes the glyph's line taller than that.
  refresh: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  refreshGlyph: { fontSize: 24, color: '#4937C4' },
});
