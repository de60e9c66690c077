import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { vehicleWiseStudentDetails } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { Id, UserDetail, VehicleStudentRecord } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { fixedRows, KitList, LIST_ROW_HEIGHT, ListPlaceholder, ListRow, show } from '@/ui/kit';

const HEADING_HEIGHT = 60;

interface Props {
  VehicleMasterID: Id;
  /** Scrolls with the rows. */
  heading: ReactElement;
}

/** The students who travel in one vehicle this month; a row opens the student's profile. */
export function VehicleStudentList({ VehicleMasterID, heading }: Props) {
  const [data, setData] = useState<VehicleStudentRecord[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  // The month is the one current when the request is built.
  function getVehicleWiseStudentDetails(u: UserDetail) {
    return load(
      'list',
      vehicleWiseStudentDetails(u.SchoolMasterID, u.SessionsMasterID, VehicleMasterID, new Date()),
      {
        apply: (p) => {
          setData(listOrNull<VehicleStudentRecord>(p));
          setRefreshing(false);
        },
        onFailure: silent,
      },
    );
  }

  useSessionLoad((u) => getVehicleWiseStudentDetails(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, HEADING_HEIGHT)}
      ListHeaderComponent={heading}
      ListEmptyComponent={<ListPlaceholder data={data} busy={refreshing} emptyText=" No data available" />}
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={item.StudentName}
          titleLMaxWidth={170}
          subTitleL={show(item.ClassName) + ', ' + show(item.SectionName)}
          titleR={item.RouteName}
          titleRStyle={styles.route}
          subTitleR={'PH. ' + show(item.MobileNo)}
          subTitleRMaxWidth={110}
          accessibilityLabel={`${show(item.StudentName)}, ${show(item.ClassName)} ${show(item.SectionName)}`}
          onPress={() => open(navigation, 'StudentProfile2', { StudentAdmissionID: item.StudentAdmissionID })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  route: { color: '#3aafa9' },
});
