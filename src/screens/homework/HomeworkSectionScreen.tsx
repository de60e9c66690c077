import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { useStatusBar } from '@/platform/useStatusBar';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { SectionHomeworkList } from './SectionHomeworkList';

type Props = NativeStackScreenProps<AppParamList, 'HomeworkSectionScreen'>;

/** One class's homework on the chosen day, by section. */
export function HomeworkSectionScreen({ route }: Props) {
  const { classID, Class, chosenDate } = route.params;
  useStatusBar('light');
  return (
    <PlainPage>
      <SectionHomeworkList
        classID={classID}
        chosenDate={chosenDate}
        Class={Class}
        heading={<SectionHeading title={'Class ' + show(Class)} />}
      />
    </PlainPage>
  );
}
