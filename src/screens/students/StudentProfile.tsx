import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ALL, studentDirectory } from '@/api/endpoints';
import { clearRefreshing, useLoader } from '@/ui/latest';
import { list } from '@/api/payload';
import type { Id, StudentDirectoryRecord, UserDetail } from '@/api/records';
import type { AppParamList } from '@/navigation/routes';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { images, ProfilePages, show } from '@/ui/kit';

/** One student's photo, class and ten details; the three routes differ only in the band. */
export function StudentProfile({
  StudentAdmissionID,
  bg,
}: {
  StudentAdmissionID: Id;
  bg: ImageSourcePropType;
}) {
  const [data, setData] = useState<StudentDirectoryRecord[] | undefined>(undefined);

  const [, setRefreshing] = useState(false);
  const load = useLoader(setRefreshing);

  // A null payload is no list: the spinner stays, as after a failure.
  function getTotalStrength(u: UserDetail) {
    return load(
      'profile',
      studentDirectory(u.SchoolMasterID, u.SessionsMasterID, ALL, StudentAdmissionID, ALL),
      {
        apply: (p) => setData(list<StudentDirectoryRecord>(p)),
        onFailure: clearRefreshing,
      },
    );
  }

  useSessionLoad((u) => getTotalStrength(u), null, setRefreshing);

  return (
    <ProfilePages
      data={data}
      bg={bg}
      icon={images.studentWht}
      keyOf={(r) => show(r.AdmissionNo)}
      photo={(r) => r.ProfilePic}
      name={(r) => r.StudentName}
      line={(r) => 'Class ' + show(r.ClassName) + ',' + show(r.SectionName) + ' '}
      rows={(r) => [
        { label: 'Father Name', value: r.FatherName },
        { label: 'Mother Name', value: r.MotherName },
        { label: 'Admission No.', value: r.AdmissionNo },
        { label: 'Roll N0.', value: r.RollNumber },
        { label: 'DOB', value: r.DOB },
        { label: 'Blood Group', value: r.BloodGroup },
        { label: 'Parent Unique Code', value: r.ParentUniqueCode },
        { label: 'Mobile No', value: r.MobileNo },
        { label: 'Trasport Applicable', value: r.TrasportApplicable },
        { label: 'Vehicle', value: r.Vehicle },
      ]}
    />
  );
}

type P<R extends 'StudentProfileScreen' | 'StudentProfile2' | 'StudentProfile3'> = NativeStackScreenProps<
  AppParamList,
  R
>;

export function StudentProfileScreen({ route }: P<'StudentProfileScreen'>) {
  return <StudentProfile StudentAdmissionID={route.params.StudentAdmissionID} bg={images.bg2} />;
}
export function StudentProfile2({ route }: P<'StudentProfile2'>) {
  return <StudentProfile StudentAdmissionID={route.params.StudentAdmissionID} bg={images.bg3} />;
}
export function StudentProfile3({ route }: P<'StudentProfile3'>) {
  return <StudentProfile StudentAdmissionID={route.params.StudentAdmissionID} bg={images.bg1} />;
}
