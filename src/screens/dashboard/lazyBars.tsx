import { StyleSheet, View } from 'react-native';

import { chunk, ChunkSlot } from '@/ui/chunks';

import type { AttendanceBars } from './AttendanceBars';

type BarsProps = Parameters<typeof AttendanceBars>[0];

// Loaded when the dashboard first draws, so it arrives while the dashboard waits for its answers.
const bars = chunk<BarsProps>(() => import('./AttendanceBars').then((m) => m.AttendanceBars));

/** The chart's own size in its colour, until the chart's code is in. */
export function AttendanceBarsPlaceholder() {
  return <View style={styles.placeholder} testID="attendance-chart-placeholder" />;
}

export function LazyAttendanceBars(props: BarsProps) {
  return (
    <ChunkSlot
      from={bars}
      props={props}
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
