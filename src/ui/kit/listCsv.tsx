import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { writeCsv, type CsvColumn } from '@/platform/csv';

import { ListCount, type CountNouns } from './ListCount';
import { ShareCsvButton } from './ShareCsvButton';

/** What a list shares as CSV: its columns, and a file name for the rows shown and what chose them. */
export interface ListCsv<T, Context extends unknown[] = []> {
  /** Built with csvFileName. */
  fileName: (rows: readonly T[], ...context: Context) => string;
  columns: readonly CsvColumn<T>[];
  /** For a list that can be long: what its rows are, counted above the controls. */
  count?: CountNouns;
}

/** The list's footer: its count and "Share as CSV" after the last row, or nothing while there is no row. */
export function csvFooter<T, Context extends unknown[]>(
  csv: ListCsv<T, Context> | undefined,
  rows: readonly T[] | null | undefined,
  ...context: Context
): ReactElement | undefined {
  if (!csv || !rows || rows.length === 0) return undefined;
  return (
    <View style={styles.footer}>
      {csv.count ? <ListCount count={rows.length} nouns={csv.count} /> : null}
      <ShareCsvButton fileName={csv.fileName(rows, ...context)} toCsv={() => writeCsv(csv.columns, rows)} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginHorizontal: 20, marginVertical: 16 },
});
