import { allTransporter } from '@/api/endpoints';
import type { TransporterRecord } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { LIST_ROW_HEIGHT, ListRow, LoadedList, show } from '@/ui/kit';
import { silent } from '@/ui/latest';

/** The school's transporters with their contact; a row opens the transporter's vehicles. */
export function TransporterList() {
  const navigation = useAppNavigation();
  return (
    <LoadedList<TransporterRecord>
      request={(u) => allTransporter(u.SchoolMasterID, u.SessionsMasterID)}
      onFailure={silent}
      emptyText=" No data available"
      rowHeight={LIST_ROW_HEIGHT}
      keyOf={(item) => item.TransporterDetailID}
      renderRow={(item) => (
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
