import { useState } from 'react';
import type { FlatListProps } from 'react-native';

import type { EndpointCall } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import {
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  SectionHeading,
  show,
  type ListPlaceholderProps,
} from '@/ui/kit';

const HEADING_HEIGHT = 60;

interface SectionRecord {
  ClassName: string;
  SectionName: string;
}

export interface SectionLoginListProps<T>
  extends
    Pick<FlatListProps<T>, 'keyExtractor' | 'renderItem'>,
    Pick<ListPlaceholderProps, 'whileBusy' | 'nullSpinnerOffset'> {
  request: (user: UserDetail) => EndpointCall<T[]>;
}

/**
 * One section's people, loaded once the session is read, under a heading of
 * the class and section named by the first record (the records carry no other).
 */
export function SectionLoginList<T extends SectionRecord>({
  request,
  keyExtractor,
  renderItem,
  whileBusy,
  nullSpinnerOffset,
}: SectionLoginListProps<T>) {
  const [data, setData] = useState<T[] | null>([]);
  const [dataClassName, setClassName] = useState('');
  const [dataSectionName, setSectionName] = useState('');

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getAppLoginDetailed(u: UserDetail) {
    return load('list', request(u), {
      apply: (p) => {
        const rows = listOrNull<T>(p);
        setData(rows);
        setRefreshing(false);
        if (!rows?.length) return;
        setClassName(show(rows[0].ClassName));
        setSectionName(show(rows[0].SectionName));
      },
      onFailure: silent,
    });
  }

  useSessionLoad((u) => getAppLoginDetailed(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={keyExtractor}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={<SectionHeading title={'Class ' + dataClassName + '  ' + dataSectionName} />}
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No data available"
          whileBusy={whileBusy}
          nullSpinnerOffset={nullSpinnerOffset}
        />
      }
      renderItem={renderItem}
    />
  );
}
