// The dashboard draws one bar chart; the package's index brings every other chart and their path maths.
export { default as BarChart } from '../../node_modules/react-native-chart-kit/dist/charts/bar/BarChart';
