import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ALL, studentDirectory } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/ui/latest';
import { listOrNull } from '@/api/payload';
import type { Id, StudentDirectoryRecord, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import { useSessionLoad } from '@/ui/useSessionLoad';
import {
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  PhotoFrame,
  SECTION_HEADING_HEIGHT,
  show,
} from '@/ui/kit';

interface Props {
  SectionMasterID: Id;
  /** Drawn above the rows, scrolling with them. */
  heading: ReactNode;
}

/** The section's students; the section alone selects them, no class is sent. */
export function SectionStudentList({ SectionMasterID, heading }: Props) {
  const [data, setData] = useState<StudentDirectoryRecord[] | null>([]);
  const navigation = useAppNavigation();

  const [refreshing, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getClassMasterID() {
    return SectionMasterID;
  }
  function getClasssSectionWiseMaleFemale(u: UserDetail) {
    return load(
      'students',
      studentDirectory(u.SchoolMasterID, u.SessionsMasterID, getClassMasterID(), ALL, ALL),
      {
        apply: (p) => {
          setData(listOrNull<StudentDirectoryRecord>(p));
          setRefreshing(false);
        },
        onFailure: clearRefreshing,
      },
    );
  }

  useSessionLoad((u) => getClasssSectionWiseMaleFemale(u), null, setRefreshing);

  return (
    <KitList
      data={data ?? []}
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, SECTION_HEADING_HEIGHT)}
      ListHeaderComponent={<>{heading}</>}
      ListEmptyComponent={
        <ListPlaceholder
          data={data}
          busy={refreshing}
          emptyText=" No data available"
          nullSpinnerOffset={200}
        />
      }
      renderItem={({ item }) => (
        <ListRow
          capitalize
          leading={
            <View style={styles.photo}>
              <PhotoFrame image={item.ProfilePic} size="small" />
            </View>
          }
          titleL={item.StudentName}
          subTitleL={item.AdmissionNo}
          titleLStyle={styles.name}
          onPress={() =>
            open(navigation, 'StudentProfileScreen', { StudentAdmissionID: item.StudentAdmissionID })
          }
          accessibilityLabel={`${show(item.StudentName)}, admission number ${show(item.AdmissionNo)}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  photo: { marginRight: 14 },
  name: { fontWeight: '700' },
});
