/*
 * Loads the vehicles of one transporter and opens a vehicle's students at a press. The id selects
 * the rows, while the name serves the CSV export and is handed on to the next screen. The caller
 * supplies the heading, which LoadedList gets together with its height.
 */
import type { ReactElement } from 'react';

import { allVehicleByTransporter } from '@/api/endpoints';
import type { Id, VehicleRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { LIST_ROW_HEIGHT, ListRow, LoadedList, SECTION_HEADING_HEIGHT, show } from '@/ui/kit';
import { silent } from '@/ui/latest';

interface Props {
  /**
   * Goes into the request and nowhere else.
   */
  TransporterDetailID: Id;
  /**
   * Passed on to Transport3Screen for its heading, since a vehicle record is not read for it.
   */
  TransporterName: string;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** One transporter's vehicles; a row opens the students of that vehicle. */
export function VehicleList({ TransporterDetailID, TransporterName, heading }: Props) {
  const navigation = useAppNavigation();
  // headingHeight goes with rowHeight, so a heading of another height than SECTION_HEADING_HEIGHT
  // would not match what the list is told.
  return (
    <LoadedList<VehicleRecord>
      request={(u) => allVehicleByTransporter(u.SchoolMasterID, u.SessionsMasterID, TransporterDetailID)}
      onFailure={silent}
      emptyText=" No data available"
      rowHeight={LIST_ROW_HEIGHT}
      heading={heading}
      headingHeight={SECTION_HEADING_HEIGHT}
      keyOf={(item) => item.VehicleMasterID}
      csv={{
        count: ['vehicle', 'vehicles'],
        // The transporter's name keeps exports of different transporters apart.
        fileName: () => csvFileName(['vehicles', show(TransporterName)]),
        report: () => ({ title: 'Vehicles', details: [`Transporter: ${show(TransporterName)}`] }),
        columns: [
          { header: 'Vehicle', value: (r) => r.VehicleName },
          { header: 'Vehicle Number', value: (r) => r.VehicleNumber },
        ],
      }}
      renderRow={(item) => (
        <ListRow
          titleL={item.VehicleName}
          titleLMaxWidth={160}
          titleR={item.VehicleNumber}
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
