// The dashboard draws one bar chart; the package's index brings every other chart and their path maths.
// The package exports only its index, so metro.config.js finds this file in the installed package.
export { default as BarChart } from 'react-native-chart-kit/dist/charts/bar/BarChart';
