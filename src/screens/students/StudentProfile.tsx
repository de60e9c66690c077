/*
 * Builds one student's profile by handing LoadedProfile a request and a set of functions that turn
 * the directory record into a key, photo, name, class line and detail rows. The exported screens
 * read StudentAdmissionID from their own route params and pass it down with a background image.
 * Only that id travels through navigation, so the details come from the profile's own request and
 * not from the list row that was pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';

import { ALL, studentDirectory } from '@/api/endpoints';
import type { Id, StudentDirectoryRecord } from '@/api/records';
import type { AppParamList } from '@/navigation/routes';
import { images, show } from '@/ui/kit';
import { LoadedProfile } from '@/ui/kit/LoadedProfile';
import { clearRefreshing } from '@/ui/latest';

/** One student's photo, class and ten details; the three routes differ only in the band. */
function StudentProfile({ StudentAdmissionID, bg }: { StudentAdmissionID: Id; bg: ImageSourcePropType }) {
  // With ClassName "V" and SectionName "A" the line reads "Class V,A ", trailing blank included.
  return (
    <LoadedProfile<StudentDirectoryRecord>
      request={(u) => studentDirectory(u.SchoolMasterID, u.SessionsMasterID, ALL, StudentAdmissionID, ALL)}
      onFailure={clearRefreshing}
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
        { label: 'Mobile No', value: r.MobileNo, selectable: true },
        { label: 'Trasport Applicable', value: r.TrasportApplicable },
        { label: 'Vehicle', value: r.Vehicle },
      ]}
    />
  );
}

/**
 * Binds route.params to the entry of one route in AppParamList; a name outside the three does not
 * compile.
 */
type P<R extends 'StudentProfileScreen' | 'StudentProfile2' | 'StudentProfile3'> = NativeStackScreenProps<
  AppParamList,
  R
>;

/**
 * The route that search results and a section's students open.
 */
export function StudentProfileScreen({ route }: P<'StudentProfileScreen'>) {
  return <StudentProfile StudentAdmissionID={route.params.StudentAdmissionID} bg={images.bg2} />;
}
/**
 * The route that a vehicle's riders open.
 */
export function StudentProfile2({ route }: P<'StudentProfile2'>) {
  return <StudentProfile StudentAdmissionID={route.params.StudentAdmissionID} bg={images.bg3} />;
}
export function StudentProfile3({ route }: P<'StudentProfile3'>) {
  return <StudentProfile StudentAdmissionID={route.params.StudentAdmissionID} bg={images.bg1} />;
}
