import { useStatusBar } from '@/platform/useStatusBar';

import { LIST_ROW_HEIGHT } from './ListRow';
import { SECTION_HEADING_HEIGHT, SectionHeading } from './SectionHeading';
import { LoadedList, type LoadedListProps } from './LoadedList';
import { PlainPage } from './lists';

export interface LoadedListPageProps<T> extends Omit<
  LoadedListProps<T>,
  'heading' | 'headingHeight' | 'rowHeight'
> {
  /** The section heading that scrolls with the rows. */
  title: string;
  /** The fixed height of a row; a ListRow's by default. */
  rowHeight?: number;
}

/** A drill-down page: under the solid header bar, one loaded list below its section heading. */
export function LoadedListPage<T>({ title, rowHeight = LIST_ROW_HEIGHT, ...list }: LoadedListPageProps<T>) {
  useStatusBar('light');
  return (
    <PlainPage>
      <LoadedList<T>
        {...list}
        rowHeight={rowHeight}
        heading={<SectionHeading title={title} />}
        headingHeight={SECTION_HEADING_HEIGHT}
      />
    </PlainPage>
  );
}
