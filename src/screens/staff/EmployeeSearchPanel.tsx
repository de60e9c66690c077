/*
 * Lists the staff whose name matches what the user typed, with a CSV export and a way into each
 * profile. TypedSearchList owns the box, the button and the results, while this panel supplies the
 * request, the texts, the columns and the row. On a search the typed text goes through text() to
 * employeeDirectory, along with the signed-in user's school and session. The records that come
 * back feed both EmployeeRow and the CSV columns.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ALL, employeeDirectory, text } from '@/api/endpoints';
import type { EmployeeDirectoryRecord } from '@/api/records';
import { csvFileName } from '@/platform/csv';
import { open, useAppNavigation } from '@/navigation/navigation';
import { capitalizeWords, LIST_ROW_HEIGHT, show } from '@/ui/kit';
import { TypedSearchList } from '@/ui/kit/TypedSearchList';

/** Members of staff found by a typed name; a row opens the profile. */
export function EmployeeSearchPanel() {
  const navigation = useAppNavigation();

  // The key joins the employee id to the row's position, so two rows with the same id still get
  // different keys, such as 41-0 and 41-1.
  return (
    <TypedSearchList<EmployeeDirectoryRecord>
      request={(u, typed) => employeeDirectory(u.SchoolMasterID, u.SessionsMasterID, ALL, text(typed))}
      placeholder="Enter Employee Name"
      searchLabel="Search employees"
      emptyText=" No data available"
      keyExtractor={(item, i) => `${show(item.EmployeeMasterID)}-${i}`}
      csv={{
        count: ['employee', 'employees'],
        // The rows are ignored: the file is named after the searched text.
        fileName: (_rows, searched) => csvFileName(['employee-search', searched]),
        report: (_rows, searched) => ({ title: 'Employee search', details: [`Searched for: ${searched}`] }),
        columns: [
          { header: 'Employee', value: (r) => r.EmployeeName },
          { header: 'Designation', value: (r) => r.DesignationName },
          { header: 'Category', value: (r) => r.MasterCategoryName },
          { header: 'Unique Code', value: (r) => r.EmployeeUniqueCode },
        ],
      }}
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

/**
 * A result: name, then designation and category, then the unique code, in one left column. The lines
 * wrap, so a large text size makes the row taller rather than cut.
 */
function EmployeeRow({ item, onPress }: { item: EmployeeDirectoryRecord; onPress: () => void }) {
  // The CSV takes the fields as received, but here they are capitalised. A null category leaves
  // just the designation and the joining space: 'senior teacher' becomes 'Senior Teacher '.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.title}>{capitalizeWords(item.EmployeeName)}</Text>
      <Text style={styles.sub}>
        {capitalizeWords(show(item.DesignationName) + ' ' + show(item.MasterCategoryName))}
      </Text>
      <Text style={styles.sub}>{capitalizeWords('Unique Code: ' + show(item.EmployeeUniqueCode))}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: LIST_ROW_HEIGHT,
    paddingVertical: 8,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9dde1',
  },
  pressed: { backgroundColor: '#f3f5f7' },
  title: { fontSize: 16, color: '#1b1f23' },
  sub: { fontSize: 13, color: '#5f6670', marginTop: 2 },
});
