import { useState } from 'react';

import { allTransporter } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { TransporterRecord, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { fixedRows, KitList, LIST_ROW_HEIGHT, ListPlaceholder, ListRow, show } from '@/ui/kit';

/** The school's transporters with their contact; a row opens the transporter's vehicles. */
export function TransporterList() {
  const [data, setData] = useState<TransporterRecord[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getAllTransporter(u: UserDetail) {
    return load('list', allTransporter(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => {
        setData(listOrNull<TransporterRecord>(p));
        setRefreshing(false);
      },
      onFailure: silent,
    });
  }

  useSessionLoad((u) => getAllTransporter(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.TransporterDetailID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT)}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={item.TransporterName}
          subTitleL={item.ContactPerson}
          titleR={item.MobileNo}
          subTitleR={'Vehicles: ' + show(item.Vehicles)}
          accessibilityLabel={`${show(item.TransporterName)}, ${show(item.Vehicles)} vehicles`}
          onPress={() =>
            open(navigation, 'Transporter2Screen', {
              TransporterDetailID: item.TransporterDetailID,
              TransporterName: item.TransporterName,
            })
          }
        />
      )}
    />
  );
}
