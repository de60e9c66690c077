/*
 * Shows one employee's record by telling LoadedProfile what to request and which fields to draw.
 * The route supplies only the employee's ID; school and session come from the user passed to the
 * request. The remaining functions each take the loaded record and pick out one part of the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ALL, employeeDirectory } from '@/api/endpoints';
import type { EmployeeDirectoryRecord } from '@/api/records';
import type { AppParamList } from '@/navigation/routes';
import { images, show } from '@/ui/kit';
import { LoadedProfile } from '@/ui/kit/LoadedProfile';
import { clearRefreshingAndAlert } from '@/ui/latest';

type Props = NativeStackScreenProps<AppParamList, 'EmployeeProfileScreen'>;

/** One member of staff: photo, designation and six details. A failed request is the one alert here. */
export function EmployeeProfileScreen({ route }: Props) {
  const { EmployeeMasterID } = route.params;
  // The separator is kept when a part is null: "Senior Teacher" without a category reads "Senior
  // Teacher | ". Of the six rows, only the mobile number is marked selectable.
  return (
    <LoadedProfile<EmployeeDirectoryRecord>
      request={(u) => employeeDirectory(u.SchoolMasterID, u.SessionsMasterID, EmployeeMasterID, ALL)}
      onFailure={clearRefreshingAndAlert}
      bg={images.bg1}
      icon={images.studentWht}
      keyOf={(r) => show(r.EmployeeMasterID)}
      photo={(r) => r.ProfilePic}
      name={(r) => r.EmployeeName}
      // The header has no title: the name is the screen's heading.
      nameIsTitle
      line={(r) => show(r.DesignationName) + ' | ' + show(r.MasterCategoryName)}
      rows={(r) => [
        { label: 'Father Name', value: r.FatherName },
        { label: 'Employee Unique Code', value: r.EmployeeUniqueCode },
        { label: 'Date Of Appointment', value: r.DateOfAppointment },
        { label: 'DOB', value: r.DOB },
        { label: 'Department Name', value: r.DepartmentName },
        { label: 'Mobile No', value: r.MobileNo, selectable: true },
      ]}
    />
  );
}
