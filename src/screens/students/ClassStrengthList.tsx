import { useState } from 'react';

import { classWiseMaleFemale } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { ClassStrength, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { fixedRows, KitList, LIST_ROW_HEIGHT, ListPlaceholder, ListRow, show } from '@/ui/kit';

/** One row per class: its total, split into boys and girls; a row opens the class's sections. */
export function ClassStrengthList() {
  const [data, setData] = useState<ClassStrength[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getClasssWiseMaleFemale(u: UserDetail) {
    return load('classes', classWiseMaleFemale(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => {
        setData(listOrNull<ClassStrength>(p));
        setRefreshing(false);
      },
      onFailure: clearRefreshing,
    });
  }

  useSessionLoad((u) => getClasssWiseMaleFemale(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.ClassMasterID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT)}
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No data available"
          nullSpinnerOffset={300}
        />
      }
      renderItem={({ item }) => (
        <ListRow
          titleL={'Class ' + show(item.Class)}
          titleR={item.Total}
          subTitleR={'M ' + show(item.Male) + ' | F ' + show(item.Female)}
          onPress={() =>
            open(navigation, 'StudentSectionScreen', { ClassMasterID: item.ClassMasterID, Class: item.Class })
          }
          accessibilityLabel={`Class ${show(item.Class)}, ${show(item.Total)} students`}
        />
      )}
    />
  );
}
