import { useState, type ReactElement } from 'react';

import { allVehicleByTransporter } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { Id, UserDetail, VehicleRecord } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { fixedRows, KitList, LIST_ROW_HEIGHT, ListPlaceholder, ListRow, show } from '@/ui/kit';

const HEADING_HEIGHT = 60;

interface Props {
  TransporterDetailID: Id;
  TransporterName: string;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** One transporter's vehicles; a row opens the students of that vehicle. */
export function VehicleList({ TransporterDetailID, TransporterName, heading }: Props) {
  const [data, setData] = useState<VehicleRecord[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getAllVehicleByTransporter(u: UserDetail) {
    return load('list', allVehicleByTransporter(u.SchoolMasterID, u.SessionsMasterID, TransporterDetailID), {
      apply: (p) => {
        setData(listOrNull<VehicleRecord>(p));
        setRefreshing(false);
      },
      onFailure: silent,
    });
  }

  useSessionLoad((u) => getAllVehicleByTransporter(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.VehicleMasterID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => (
        <ListRow
          titleL={item.VehicleName}
          titleLMaxWidth={160}
          titleR={item.VehicleNumber}
          accessibilityLabel={`${show(item.VehicleName)}, ${show(item.VehicleNumber)}`}
          onPress={() =>
            open(navigation, 'Transport3Screen', {
              VehicleMasterID: item.VehicleMasterID,
              VehicleNumber: item.VehicleNumber,
              TransporterName,
            })
          }
        />
      )}
    />
  );
}
