import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { useStatusBar } from '@/platform/useStatusBar';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { StudentAttendanceList } from './StudentAttendanceList';

type Props = NativeStackScreenProps<AppParamList, 'AttendenceSectionDetailScreen'>;

/** The register of one section on the overview's day. */
export function AttendenceSectionDetailScreen({ route }: Props) {
  const { sectionID, classID, Section, Class, chosenDate } = route.params;
  useStatusBar('light');
  return (
    <PlainPage>
      <StudentAttendanceList
        classID={classID}
        sectionID={sectionID}
        chosenDate={chosenDate}
        heading={<SectionHeading title={'Class ' + show(Class) + '  ' + show(Section)} />}
      />
    </PlainPage>
  );
}
