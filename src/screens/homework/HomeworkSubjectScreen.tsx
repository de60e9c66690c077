import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { useStatusBar } from '@/platform/useStatusBar';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { SubjectHomeworkList } from './SubjectHomeworkList';

type Props = NativeStackScreenProps<AppParamList, 'HomeworkSubjectScreen'>;

/** One section's subjects, marking those with homework on the chosen day. */
export function HomeworkSubjectScreen({ route }: Props) {
  const { ClassName, SectionName, SectionMasterID, chosenDate } = route.params;
  useStatusBar('light');
  return (
    <PlainPage>
      <SubjectHomeworkList
        SectionMasterID={SectionMasterID}
        chosenDate={chosenDate}
        ClassName={ClassName}
        heading={<SectionHeading title={'Class ' + show(ClassName) + '  ' + show(SectionName)} />}
      />
    </PlainPage>
  );
}
