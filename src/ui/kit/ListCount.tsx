import { StyleSheet } from 'react-native';

import { groupIndian } from '@/api/amount';

import { SpokenText } from './SpokenText';

/** What one row of a list is, and what several are: "student", "students". */
export type CountNouns = readonly [one: string, many: string];

/** A whole count in Indian digit grouping, as the app's figures are drawn: 1,234 and 12,34,567. */
export function groupedCount(count: number): string {
  return groupIndian(String(Math.max(0, Math.trunc(count))));
}

/** "1,234 students", "1 student". */
export function countText(count: number, [one, many]: CountNouns): string {
  return `${groupedCount(count)} ${count === 1 ? one : many}`;
}

/** How many rows the list holds, under its last row; a reader hears it as a sentence. */
export function ListCount({ count, nouns }: { count: number; nouns: CountNouns }) {
  const text = countText(count, nouns);
  return (
    <SpokenText text={text} spoken={`This list shows ${text}.`} style={styles.count} testID="list-count" />
  );
}

const styles = StyleSheet.create({
  // Dark grey on the white page: well over 4.5 : 1.
  count: { fontSize: 14, color: '#4A4A4A', marginBottom: 10 },
});
