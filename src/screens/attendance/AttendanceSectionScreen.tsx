import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { useStatusBar } from '@/platform/useStatusBar';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { SectionAttendanceList } from './SectionAttendanceList';

type Props = NativeStackScreenProps<AppParamList, 'AttendanceSectionScreen'>;

/** One class's attendance on the overview's day, by section. */
export function AttendanceSectionScreen({ route }: Props) {
  const { classID, Class, chosenDate } = route.params;
  useStatusBar('light');
  return (
    <PlainPage>
      <SectionAttendanceList
        classID={classID}
        chosenDate={chosenDate}
        Class={Class}
        heading={<SectionHeading title={'Class ' + show(Class)} />}
      />
    </PlainPage>
  );
}
