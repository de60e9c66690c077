import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppParamList } from '@/navigation/routes';
import { PlainPage } from '@/ui/kit';

import { ParentLoginList } from './ParentLoginList';

type Props = NativeStackScreenProps<AppParamList, 'Admin2'>;

/** A section's students, ticked where the parent has signed in (route `Admin2`). */
export function Admin2Screen({ route }: Props) {
  return (
    <PlainPage>
      <ParentLoginList SectionMasterID={route.params.SectionMasterID} />
    </PlainPage>
  );
}
