import type { EndpointCall } from '@/api/endpoints';
import type { UserDetail } from '@/api/records';
import {
  LIST_ROW_HEIGHT,
  LoadedList,
  SECTION_HEADING_HEIGHT,
  SectionHeading,
  show,
  type LoadedListProps,
} from '@/ui/kit';
import { silent } from '@/ui/latest';

interface SectionRecord {
  ClassName: string;
  SectionName: string;
}

export interface SectionLoginListProps<T> extends Pick<
  LoadedListProps<T>,
  'keyOf' | 'renderRow' | 'whileBusy' | 'nullSpinnerOffset' | 'csv'
> {
  request: (user: UserDetail) => EndpointCall<T[]>;
}

/** The records carry no other name of their section: the first one names it, until then nothing. */
function heading(rows: SectionRecord[] | null) {
  const named = rows?.length ? rows[0] : null;
  const className = named ? show(named.ClassName) : '';
  const sectionName = named ? show(named.SectionName) : '';
  return <SectionHeading title={'Class ' + className + '  ' + sectionName} />;
}

/** One section's people, loaded once the session is read, under a heading of its class and section. */
export function SectionLoginList<T extends SectionRecord>(props: SectionLoginListProps<T>) {
  return (
    <LoadedList<T>
      {...props}
      onFailure={silent}
      emptyText=" No data available"
      rowHeight={LIST_ROW_HEIGHT}
      heading={heading}
      headingHeight={SECTION_HEADING_HEIGHT}
    />
  );
}
