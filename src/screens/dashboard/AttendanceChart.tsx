import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LazyAttendanceBars } from './lazyBars';

// An empty day draws a flat 0: the chart cannot scale an axis without a value. Constants, so the
// memoised bars are not drawn again for every empty render.
const NO_VALUES = [0];
const NO_LABELS = [''];

/**
 * The strip that scrolls the chart sideways on narrow phones. Apart from the chart: the strip is drawn
 * with the page, and an answer draws again only the chart inside it.
 */
export function AttendanceStrip({ children }: { children: ReactNode }) {
  return (
    // Focusable, so that a keyboard can scroll the strip too.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable>
      {children}
    </ScrollView>
  );
}

/** The day's attendance per class, 780 by 180, for an AttendanceStrip. */
export const AttendanceChart = memo(function AttendanceChart({
  dataName,
  dataValue,
  loading = false,
}: {
  dataName: string[];
  dataValue: number[];
  /** No answer yet: a plain placeholder, not an axis. */
  loading?: boolean;
}) {
  const values = dataValue.length ? dataValue : NO_VALUES;
  const labels = dataValue.length ? dataName : NO_LABELS;
  return (
    <View
      style={styles.box}
      testID="attendance-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={
        loading
          ? 'Attendance today: loading'
          : dataValue.length
            ? 'Attendance today: ' + dataName.map((n, i) => `${n} ${dataValue[i]}%`).join(', ')
            : 'Attendance today: no classes'
      }
    >
      <LazyAttendanceBars labels={labels} values={values} loading={loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 800, height: 200, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
});
