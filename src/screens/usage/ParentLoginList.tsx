import { useState } from 'react';

import { parentAppLoginDetailed } from '@/api/endpoints';
import { silent, useLoader } from '@/api/latest';
import { listOrNull } from '@/api/payload';
import type { Id, ParentLoginRecord, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/shell/navigation';
import { useSessionLoad } from '@/shell/useSessionLoad';
import {
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  SectionHeading,
  show,
} from '@/ui/kit';

import { signedIn, Tick } from './Tick';

const HEADING_HEIGHT = 60;

/** A section's students with a tick where the parent has signed in; a row opens the profile. */
export function ParentLoginList({ SectionMasterID }: { SectionMasterID: Id }) {
  const [data, setData] = useState<ParentLoginRecord[] | null>([]);
  const [dataClassName, setClassName] = useState('');
  const [dataSectionName, setSectionName] = useState('');
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getParentAppLoginDetailed(u: UserDetail) {
    return load('list', parentAppLoginDetailed(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID), {
      apply: (p) => {
        const rows = listOrNull<ParentLoginRecord>(p);
        setData(rows);
        setRefreshing(false);
        if (!rows?.length) return;
        setClassName(show(rows[0].ClassName));
        setSectionName(show(rows[0].SectionName));
      },
      onFailure: silent,
    });
  }

  useSessionLoad((u) => getParentAppLoginDetailed(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={<SectionHeading title={'Class ' + dataClassName + '  ' + dataSectionName} />}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item, index }) => {
        const ticked = signedIn(item.ParentAppLoginID);
        return (
          <ListRow
            capitalize
            titleL={item.StudentName}
            subTitleL={item.AdmissionNo}
            right={<Tick shown={ticked} />}
            testID={`row-${index}`}
            accessibilityLabel={`${show(item.StudentName)}, ${show(item.AdmissionNo)}, ${ticked ? 'parent signed in' : 'parent not signed in'}`}
            onPress={() =>
              open(navigation, 'StudentProfile3', { StudentAdmissionID: item.StudentAdmissionID })
            }
          />
        );
      }}
    />
  );
}
