import { useState } from 'react';

import { teacherAppLoginDetailed } from '@/api/endpoints';
import { silent, useLoader } from '@/api/latest';
import { listOrNull } from '@/api/payload';
import type { Id, TeacherLoginRecord, UserDetail } from '@/api/records';
import { useSessionLoad } from '@/shell/useSessionLoad';
import {
  capitalizeWords,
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

/** A section's teachers with a tick where the teacher has signed in; rows lead nowhere. */
export function TeacherLoginList({ SectionMasterID }: { SectionMasterID: Id }) {
  const [data, setData] = useState<TeacherLoginRecord[] | null>([]);
  const [dataClassName, setClassName] = useState('');
  const [dataSectionName, setSectionName] = useState('');

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getTeacherAppLoginDetailed(u: UserDetail) {
    return load('list', teacherAppLoginDetailed(u.SchoolMasterID, u.SessionsMasterID, SectionMasterID), {
      apply: (p) => {
        const rows = listOrNull<TeacherLoginRecord>(p);
        setData(rows);
        setRefreshing(false);
        if (!rows?.length) return;
        setClassName(show(rows[0].ClassName));
        setSectionName(show(rows[0].SectionName));
      },
      onFailure: silent,
    });
  }

  useSessionLoad((u) => getTeacherAppLoginDetailed(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.EmployeeName)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={<SectionHeading title={'Class ' + dataClassName + '  ' + dataSectionName} />}
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No data available"
          whileBusy="nothing"
          nullSpinnerOffset="none"
        />
      }
      renderItem={({ item, index }) => (
        <ListRow
          titleL={item.EmployeeName}
          titleLMaxWidth={170}
          subTitleL={capitalizeWords(item.AdmissionNo)}
          right={<Tick shown={signedIn(item.TeacherWebLoginID)} />}
          testID={`row-${index}`}
        />
      )}
    />
  );
}
