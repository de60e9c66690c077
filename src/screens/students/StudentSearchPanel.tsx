import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ALL, studentDirectory, text } from '@/api/endpoints';
import { silent, useLoader } from '@/api/latest';
import { list } from '@/api/payload';
import type { StudentDirectoryRecord, UserDetail } from '@/api/records';
import { LoadingIndicator } from '@/shell/LoadingIndicator';
import { open, useAppNavigation } from '@/shell/navigation';
import { useSessionLoad } from '@/shell/useSessionLoad';
import {
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  ListRow,
  SearchBox,
  show,
  upper,
  useMeasuredHeight,
} from '@/ui/kit';

import { nothingToSearch } from './nothingToSearch';

export function StudentSearchPanel() {
  const [AdmissionNo, setAdmissionNo] = useState('');
  const [loader, setLoader] = useState(false);
  const [data1, setData1] = useState<StudentDirectoryRecord[]>([]);
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();

  const { userDetail } = useSessionLoad(null);
  const load = useLoader();

  const getStudent = (u: UserDetail) => {
    setData1([]);
    setLoader(true);
    const call =
      AdmissionNo === ''
        ? nothingToSearch<StudentDirectoryRecord>()
        : studentDirectory(u.SchoolMasterID, u.SessionsMasterID, ALL, ALL, text(AdmissionNo));
    return load('search', call, {
      guards: { nullPayload: true },
      apply: (p) => {
        setData1(list<StudentDirectoryRecord>(p));
        setLoader(false);
      },
      onFailure: silent,
    });
  };

  return (
    <KitList
      data={data1}
      keyExtractor={(item, i) => `${show(item.StudentAdmissionID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, headerHeight)}
      keyboardDismissMode="on-drag"
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <Text style={styles.hint}>
            {upper("Search here by Student's , Mother's, Father's Name and Admission N0.")}
          </Text>
          <SearchBox
            value={AdmissionNo}
            onChangeText={setAdmissionNo}
            onSearch={() => userDetail && getStudent(userDetail)}
            placeholder="Search..."
            searchLabel="Search students"
          />
          {loader ? <LoadingIndicator /> : null}
        </View>
      }
      ListEmptyComponent={
        <ListPlaceholder data={data1} busy={false} emptyText=" No data available" nullSpinnerOffset="none" />
      }
      renderItem={({ item }) => (
        <ListRow
          capitalize
          titleL={item.StudentName}
          subTitleL={'M Name: ' + show(item.MotherName)}
          titleR={'Adm No: ' + show(item.AdmissionNo)}
          subTitleR={'F Name:  ' + show(item.FatherName)}
          subTitleRMaxWidth={width * 0.45}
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
  hint: { fontSize: 12, color: '#555', marginHorizontal: 20, marginTop: 16, lineHeight: 18 },
});
