import { useState, type ReactElement } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import { listOrNull } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import type { Guards } from '@/api/request';

import type { FailureAction } from '../latest';
import { useScreenLife, useSessionLoaders } from '../useScreenLife';
import { csvFooter, type ListCsv } from './listCsv';
import { fixedRows, KitList, ListPlaceholder, type ListPlaceholderProps } from './lists';
import { show } from './text';

export interface LoadedListProps<T> extends Pick<ListPlaceholderProps, 'whileBusy' | 'nullSpinnerOffset'> {
  /** What the list asks for once the session record is held. */
  request: (user: UserDetail) => EndpointCall<unknown>;
  /** The rows of an answer; null when it holds no list at all. Throwing counts as a failure. */
  rowsOf?: (payload: unknown) => T[] | null;
  guards?: Guards;
  onFailure: FailureAction;
  /** The list's own empty text, exactly as it reads. */
  emptyText: string;
  /** The fixed height of a row. */
  rowHeight: number;
  /** Drawn above the rows and scrolling with them; given the rows held, for headings named by a record. */
  heading?: ReactElement | ((rows: T[] | null) => ReactElement);
  headingHeight?: number;
  /** What tells rows apart; the row's place is added, as records may repeat. */
  keyOf: (item: T) => unknown;
  /** Draws a row; given its place too, for lists whose rows are told apart by place. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Offers the rows shown as a CSV file, after the last one. */
  csv?: ListCsv<T>;
}

/**
 * A list that loads one payload and shows it: the black spinner while the first answer is awaited,
 * then the rows, the list's empty text, or (for a payload with no list) the red spinner.
 */
export function LoadedList<T>({
  request,
  rowsOf = (p) => listOrNull<T>(p),
  guards,
  onFailure,
  emptyText,
  whileBusy,
  nullSpinnerOffset,
  rowHeight,
  heading,
  headingHeight = 0,
  keyOf,
  renderRow,
  csv,
}: LoadedListProps<T>) {
  const [data, setData] = useState<T[] | null>([]);
  const life = useScreenLife();
  const { refreshing, setRefreshing, load } = life;

  const loadRows = (u: UserDetail) =>
    load('list', request(u), {
      guards,
      apply: (p) => {
        setData(rowsOf(p));
        setRefreshing(false);
      },
      onFailure,
    });
  useSessionLoaders(life, loadRows);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(keyOf(item))}-${i}`}
      getItemLayout={fixedRows(rowHeight, heading ? headingHeight : 0)}
      ListHeaderComponent={typeof heading === 'function' ? heading(data) : heading}
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText={emptyText}
          whileBusy={whileBusy}
          nullSpinnerOffset={nullSpinnerOffset}
        />
      }
      renderItem={({ item, index }) => renderRow(item, index)}
      ListFooterComponent={csvFooter(csv, data)}
    />
  );
}
