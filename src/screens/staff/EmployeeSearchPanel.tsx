import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALL, employeeDirectory, text } from '@/api/endpoints';
import { silent, useLoader } from '@/api/latest';
import { list } from '@/api/payload';
import type { EmployeeDirectoryRecord, UserDetail } from '@/api/records';
import { nothingToSearch } from '@/screens/students/nothingToSearch';
import { LoadingIndicator } from '@/shell/LoadingIndicator';
import { open, useAppNavigation } from '@/shell/navigation';
import { useSessionLoad } from '@/shell/useSessionLoad';
import {
  capitalizeWords,
  fixedRows,
  KitList,
  LIST_ROW_HEIGHT,
  ListPlaceholder,
  SearchBox,
  show,
  useMeasuredHeight,
} from '@/ui/kit';

export function EmployeeSearchPanel() {
  const [AdmissionNo, setAdmissionNo] = useState('');
  const [loader, setLoader] = useState(false);
  const [data1, setData1] = useState<EmployeeDirectoryRecord[]>([]);
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const navigation = useAppNavigation();

  const { userDetail } = useSessionLoad(null);
  const load = useLoader();

  const getStudent = (u: UserDetail) => {
    setData1([]);
    setLoader(true);
    const call =
      AdmissionNo === ''
        ? nothingToSearch<EmployeeDirectoryRecord>()
        : employeeDirectory(u.SchoolMasterID, u.SessionsMasterID, ALL, text(AdmissionNo));
    return load('search', call, {
      guards: { nullPayload: true },
      apply: (p) => {
        setData1(list<EmployeeDirectoryRecord>(p));
        setLoader(false);
      },
      onFailure: silent,
    });
  };

  return (
    <KitList
      data={data1}
      keyExtractor={(item, i) => `${show(item.EmployeeMasterID)}-${i}`}
      getItemLayout={fixedRows(LIST_ROW_HEIGHT, headerHeight)}
      keyboardDismissMode="on-drag"
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <SearchBox
            value={AdmissionNo}
            onChangeText={setAdmissionNo}
            onSearch={() => userDetail && getStudent(userDetail)}
            placeholder="Enter Employee Name"
            searchLabel="Search employees"
          />
          {loader ? <LoadingIndicator /> : null}
        </View>
      }
      ListEmptyComponent={
        <ListPlaceholder data={data1} busy={false} emptyText=" No data available" nullSpinnerOffset="none" />
      }
      renderItem={({ item }) => (
        <EmployeeRow
          item={item}
          onPress={() =>
            open(navigation, 'EmployeeProfileScreen', { EmployeeMasterID: item.EmployeeMasterID })
          }
        />
      )}
    />
  );
}

/** A result: name, then designation and category, then the unique code, in one left column. */
function EmployeeRow({ item, onPress }: { item: EmployeeDirectoryRecord; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${show(item.EmployeeName)}, ${show(item.DesignationName)}`}
    >
      <Text style={styles.title} numberOfLines={1}>
        {capitalizeWords(item.EmployeeName)}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {capitalizeWords(show(item.DesignationName) + ' ' + show(item.MasterCategoryName))}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {capitalizeWords('Unique Code: ' + show(item.EmployeeUniqueCode))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: LIST_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dde1',
  },
  pressed: { backgroundColor: '#f3f5f7' },
  title: { fontSize: 16, color: '#1b1f23' },
  sub: { fontSize: 13, color: '#8a9099', marginTop: 2 },
});
