import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { vehicleWiseStudentDetails } from '@/api/endpoints';
import type { Id, VehicleStudentRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { LIST_ROW_HEIGHT, ListRow, LoadedList, SECTION_HEADING_HEIGHT, show } from '@/ui/kit';
import { ContactActions } from '@/ui/kit/ContactActions';
import { silent } from '@/ui/latest';

interface Props {
  VehicleMasterID: Id;
  /** Names the CSV file. */
  VehicleNumber: string;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** The students who travel in one vehicle this month; a row opens the student's profile. */
export function VehicleStudentList({ VehicleMasterID, VehicleNumber, heading }: Props) {
  const navigation = useAppNavigation();
  return (
    <LoadedList<VehicleStudentRecord>
      // The month is the one current when the request is built.
      request={(u) =>
        vehicleWiseStudentDetails(u.SchoolMasterID, u.SessionsMasterID, VehicleMasterID, new Date())
      }
      onFailure={silent}
      emptyText=" No data available"
      rowHeight={LIST_ROW_HEIGHT}
      heading={heading}
      headingHeight={SECTION_HEADING_HEIGHT}
      keyOf={(item) => item.StudentAdmissionID}
      csv={{
        count: ['student', 'students'],
        fileName: () => csvFileName(['vehicle-students', show(VehicleNumber)]),
        report: () => ({
          title: 'Students of a vehicle',
          details: [`Vehicle Number: ${show(VehicleNumber)}`],
        }),
        columns: [
          { header: 'Student', value: (r) => r.StudentName },
          { header: 'Class', value: (r) => r.ClassName },
          { header: 'Section', value: (r) => r.SectionName },
          { header: 'Route', value: (r) => r.RouteName },
          { header: 'Mobile No', value: (r) => r.MobileNo },
        ],
      }}
      renderRow={(item) => (
        // A press opens the profile; a long press (or the context-menu key) offers to call, text or copy the number.
        <ContactActions
          number={item.MobileNo}
          name={item.StudentName}
          onPress={() => open(navigation, 'StudentProfile2', { StudentAdmissionID: item.StudentAdmissionID })}
        >
          <ListRow
            capitalize
            titleL={item.StudentName}
            titleLMaxWidth={170}
            subTitleL={show(item.ClassName) + ', ' + show(item.SectionName)}
            titleR={item.RouteName}
            titleRStyle={styles.route}
            subTitleR={'PH. ' + show(item.MobileNo)}
            subTitleRMaxWidth={110}
            spoken={{ subTitleR: 'Phone ' + show(item.MobileNo) }}
          />
        </ContactActions>
      )}
    />
  );
}

const styles = StyleSheet.create({
  route: { color: '#3aafa9' },
});
