import { ScrollView, StyleSheet, View } from 'react-native';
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

/** The day's attendance per class, 780 by 180, in a strip that scrolls sideways on narrow phones. */
export function AttendanceChart({ dataName, dataValue }: { dataName: string[]; dataValue: number[] }) {
  // The chart cannot scale an axis without a value; an empty day draws a flat 0.
  const values = dataValue.length ? dataValue : [0];
  const labels = dataValue.length ? dataName : [''];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View
        style={styles.box}
        testID="attendance-chart"
        accessible
        accessibilityLabel={
          dataValue.length
            ? 'Attendance today: ' + dataName.map((n, i) => `${n} ${dataValue[i]}%`).join(', ')
            : 'Attendance today: no classes'
        }
      >
        <BarChart
          data={{ labels, datasets: [{ data: values }] }}
          width={780}
          height={180}
          yAxisLabel="% "
          yAxisSuffix=""
          fromZero
          chartConfig={chartConfig}
          style={styles.chart}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: 800, height: 200, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  chart: { borderRadius: 10 },
});
