import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

const white = () => '#ffffff';

const chartConfig = {
  backgroundGradientFrom: '#4937C4',
  backgroundGradientTo: '#e26a00',
  decimalPlaces: 0,
  color: white,
  labelColor: white,
  // Without full opacity the bars fade towards their base.
  fillShadowGradientFrom: '#ffffff',
  fillShadowGradientTo: '#ffffff',
  fillShadowGradientFromOpacity: 1,
  fillShadowGradientToOpacity: 1,
  propsForBackgroundLines: { stroke: '#ffffff', strokeDasharray: '' },
  // SVG text falls back to a serif face in browsers unless told otherwise.
  propsForLabels: { fontFamily: 'System, -apple-system, Roboto, Arial, sans-serif' },
  barPercentage: 0.6,
  style: { borderRadius: 10 },
};

const BARS_WIDTH = 780;
const BARS_HEIGHT = 180;

/**
 * The bars themselves, in a module of their own, loaded while the dashboard waits for its answers; drawn
 * again only when the series changes. The browser draws the same SVG without the library
 * (AttendanceBars.web.tsx): a change to these settings goes there too.
 */
export const AttendanceBars = memo(function AttendanceBars({
  labels,
  values,
}: {
  labels: string[];
  values: number[];
}) {
  return (
    <BarChart
      data={{ labels, datasets: [{ data: values }] }}
      width={BARS_WIDTH}
      height={BARS_HEIGHT}
      yAxisLabel="% "
      yAxisSuffix=""
      fromZero
      chartConfig={chartConfig}
      style={styles.chart}
    />
  );
});

const styles = StyleSheet.create({
  chart: { borderRadius: 10 },
});
