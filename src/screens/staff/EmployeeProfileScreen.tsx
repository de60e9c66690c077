import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ALL, employeeDirectory } from '@/api/endpoints';
import { clearRefreshingAndAlert, useLoader } from '@/ui/latest';
import { list } from '@/api/payload';
import type { EmployeeDirectoryRecord, UserDetail } from '@/api/records';
import type { AppParamList } from '@/navigation/routes';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { images, ProfilePages, show } from '@/ui/kit';

type Props = NativeStackScreenProps<AppParamList, 'EmployeeProfileScreen'>;

/** One member of staff: photo, designation and six details. A failed request is the one alert here. */
export function EmployeeProfileScreen({ route }: Props) {
  const { EmployeeMasterID } = route.params;
  const [data, setData] = useState<EmployeeDirectoryRecord[] | undefined>(undefined);

  const [, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  function getTotalStrength(u: UserDetail) {
    return load('profile', employeeDirectory(u.SchoolMasterID, u.SessionsMasterID, EmployeeMasterID, ALL), {
      apply: (p) => {
        // A null payload is no failure: no dialog, the spinner stays.
        if (p === null) return;
        setData(list<EmployeeDirectoryRecord>(p));
      },
      onFailure: clearRefreshingAndAlert,
    });
  }

  useSessionLoad((u) => getTotalStrength(u), null, setRefreshing);

  return (
    <ProfilePages
      data={data}
      bg={images.bg1}
      icon={images.studentWht}
      keyOf={(r) => show(r.EmployeeMasterID)}
      photo={(r) => r.ProfilePic}
      name={(r) => r.EmployeeName}
      line={(r) => show(r.DesignationName) + ' | ' + show(r.MasterCategoryName)}
      rows={(r) => [
        { label: 'Father Name', value: r.FatherName },
        { label: 'Employee Unique Code', value: r.EmployeeUniqueCode },
        { label: 'Date Of Appointment', value: r.DateOfAppointment },
        { label: 'DOB', value: r.DOB },
        { label: 'Department Name', value: r.DepartmentName },
        { label: 'Mobile No', value: r.MobileNo },
      ]}
    />
  );
}
