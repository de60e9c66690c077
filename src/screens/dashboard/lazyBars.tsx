import { StyleSheet, View } from 'react-native';

import { chunk, ChunkSlot } from '@/ui/chunks';

import type { AttendanceBars } from './AttendanceBars';

type BarsProps = Parameters<typeof AttendanceBars>[0];

const bars = chunk<BarsProps>(() => import('./AttendanceBars').then((m) => m.AttendanceBars));

/**
 * Called when the dashboard is created: the chart's code is fetched and run while the dashboard waits
 * for its answers, so the bars are drawn with their answer rather than after it.
 */
export const preloadAttendanceBars = bars.preload;

/** The chart's own size in its colour, until the chart's code is in. */
function AttendanceBarsPlaceholder() {
  return <View style={styles.placeholder} testID="attendance-chart-placeholder" />;
}

/** The bars, or the placeholder while `loading` (no answer yet) or while their code is not in. */
export function LazyAttendanceBars({ loading, ...props }: BarsProps & { loading: boolean }) {
  return (
    <ChunkSlot
      from={bars}
      props={props}
      waiting={loading}
      fallback={<AttendanceBarsPlaceholder />}
      failedStyle={styles.failed}
      compact
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 780, height: 180, borderRadius: 10, backgroundColor: '#4937C4' },
  failed: { width: 780, height: 180, borderRadius: 10 },
});
