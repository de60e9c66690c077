/*
 * Shows the vehicles of one transporter, with a heading made from the name in the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AppParamList } from '@/navigation/routes';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { VehicleList } from './VehicleList';

type Props = NativeStackScreenProps<AppParamList, 'Transporter2Screen'>;

export function Transporter2Screen({ route }: Props) {
  // Keeps the name from the first render for the heading and the list, while TransporterDetailID
  // follows the current params.
  const [TransporterName] = useState(() => route.params.TransporterName);
  return (
    <PlainPage>
      <VehicleList
        TransporterDetailID={route.params.TransporterDetailID}
        TransporterName={TransporterName}
        heading={<SectionHeading title={show(TransporterName) + ' | Buses'} />}
      />
    </PlainPage>
  );
}
