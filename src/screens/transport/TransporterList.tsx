/*
 * Loads the transporters for the user's school and session, and shows each as a row inside
 * ContactActions. LoadedList runs the request and passes the records to the row renderer and to
 * the CSV columns. ContactActions takes the press, not ListRow, because it has to tell a press
 * from a long press.
 */
import { allTransporter } from '@/api/endpoints';
import type { TransporterRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { LIST_ROW_HEIGHT, ListRow, LoadedList, show } from '@/ui/kit';
import { ContactActions } from '@/ui/kit/ContactActions';
import { silent } from '@/ui/latest';

/** The school's transporters with their contact; a row opens the transporter's vehicles. */
export function TransporterList() {
  // Used by the row's press to push Transporter2Screen. The name goes along as received, "shree
  // ganesh travels", as only the row capitalises it.
  const navigation = useAppNavigation();
  // With silent as the failure handler, a failed request leaves the loading spinner turning and
  // the empty text unseen; that text is for an empty list.
  return (
    <LoadedList<TransporterRecord>
      request={(u) => allTransporter(u.SchoolMasterID, u.SessionsMasterID)}
      onFailure={silent}
      emptyText=" No data available"
      rowHeight={LIST_ROW_HEIGHT}
      keyOf={(item) => item.TransporterDetailID}
      csv={{
        count: ['transporter', 'transporters'],
        // Takes nothing from the rows, so the name does not depend on what was loaded.
        fileName: () => csvFileName(['transporters']),
        report: () => ({ title: 'Transporters' }),
        columns: [
          { header: 'Transporter', value: (r) => r.TransporterName },
          { header: 'Contact Person', value: (r) => r.ContactPerson },
          { header: 'Mobile No', value: (r) => r.MobileNo },
          { header: 'Vehicles', value: (r) => r.Vehicles, kind: 'number' },
        ],
      }}
      renderRow={(item) => (
        // A press opens the vehicles; a long press (or the context-menu key) offers to call, text or copy the number.
        <ContactActions
          number={item.MobileNo}
          name={item.TransporterName}
          onPress={() =>
            open(navigation, 'Transporter2Screen', {
              TransporterDetailID: item.TransporterDetailID,
              TransporterName: item.TransporterName,
            })
          }
        >
          <ListRow
            capitalize
            titleL={item.TransporterName}
            subTitleL={item.ContactPerson}
            titleR={item.MobileNo}
            subTitleR={'Vehicles: ' + show(item.Vehicles)}
          />
        </ContactActions>
      )}
    />
  );
}
