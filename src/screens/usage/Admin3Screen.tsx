import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { PlainPage } from '@/ui/kit';

import { TeacherLoginList } from './TeacherLoginList';

type Props = NativeStackScreenProps<AppParamList, 'Admin3'>;

/** A section's teachers, ticked where the teacher has signed in (route `Admin3`). */
export function Admin3Screen({ route }: Props) {
  return (
    <PlainPage>
      <TeacherLoginList SectionMasterID={route.params.SectionMasterID} />
    </PlainPage>
  );
}
