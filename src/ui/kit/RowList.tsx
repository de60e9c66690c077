import type { ReactElement } from 'react';

import { csvFooter, type ListCsv } from './listCsv';
import { fixedRows, KitList } from './lists';
import { show } from './text';

export interface RowListProps<T> {
  data: readonly T[];
  /** The fixed height of a row. */
  rowHeight: number;
  /** What tells rows apart; the row's place is added, as records may repeat. */
  keyOf: (item: T) => unknown;
  renderRow: (item: T) => ReactElement;
  /** What shows when there are no rows. */
  empty?: ReactElement;
  /** Offers the rows shown as a CSV file, after the last one. */
  csv?: ListCsv<T>;
}

/** A list of records in rows of one fixed height, with nothing above them. */
export function RowList<T>({ data, rowHeight, keyOf, renderRow, empty, csv }: RowListProps<T>) {
  return (
    <KitList
      data={data}
      keyExtractor={(item, i) => `${show(keyOf(item))}-${i}`}
      getItemLayout={fixedRows(rowHeight)}
      ListEmptyComponent={empty}
      renderItem={({ item }) => renderRow(item)}
      ListFooterComponent={csvFooter(csv, data)}
    />
  );
}
