import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fromDayKey } from '@/api/dates';
import { writeCsv, type CsvColumn } from '@/platform/csv';
import { printedReport, reportPage } from '@/platform/report';

import { ListCount, type CountNouns } from './ListCount';
import { PrintReportButton } from './PrintReportButton';
import { ShareCsvButton } from './ShareCsvButton';

/** What the printed page says it is, beside the rows. */
interface ListReport {
  title: string;
  /** The day or the choices the rows are for, one line each. */
  details?: string[];
}

/**
 * What a list shares as CSV and prints: its columns, a file name for the rows shown and what chose
 * them, and the printed page's title. The CSV file and the page hold the same rows and columns.
 */
export interface ListCsv<T, Context extends unknown[] = []> {
  /** Built with csvFileName. */
  fileName: (rows: readonly T[], ...context: Context) => string;
  columns: readonly CsvColumn<T>[];
  /** For a list that can be long: what its rows are, counted above the controls. */
  count?: CountNouns;
  report: (rows: readonly T[], ...context: Context) => ListReport;
}

/** "Day: 5 Jul 2019", for a day or a day key; nothing for a key that names no day. */
export function dayDetail(day: Date | string): string[] {
  const d = typeof day === 'string' ? fromDayKey(day) : day;
  return d ? [`Day: ${dayjs(d).format('D MMM YYYY')}`] : [];
}

/**
 * The list's footer after the last row: its count, then "Share as CSV" and "Print or save as PDF";
 * nothing while there is no row.
 */
export function csvFooter<T, Context extends unknown[]>(
  csv: ListCsv<T, Context> | undefined,
  rows: readonly T[] | null | undefined,
  ...context: Context
): ReactElement | undefined {
  if (!csv || !rows || rows.length === 0) return undefined;
  const fileName = csv.fileName(rows, ...context);
  const toPage = (school: string) => {
    const { title, details = [] } = csv.report(rows, ...context);
    const made = `Made ${dayjs().format('D MMM YYYY, HH:mm')}`;
    return reportPage(printedReport(csv.columns, rows, { school, title, details, made }));
  };
  return (
    <View style={styles.footer}>
      {csv.count ? <ListCount count={rows.length} nouns={csv.count} /> : null}
      <View style={styles.controls}>
        <ShareCsvButton fileName={fileName} toCsv={() => writeCsv(csv.columns, rows)} />
        <PrintReportButton fileName={fileName.replace(/\.csv$/, '.pdf')} toPage={toPage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginHorizontal: 20, marginVertical: 16 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
});
