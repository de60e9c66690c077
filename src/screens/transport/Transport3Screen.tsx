/*
 * Shows the riders of one vehicle under a heading made of the transporter's and the vehicle's
 * names, both taken from the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AppParamList } from '@/navigation/routes';
import { PlainPage, SectionHeading, show } from '@/ui/kit';

import { VehicleStudentList } from './VehicleStudentList';

type Props = NativeStackScreenProps<AppParamList, 'Transport3Screen'>;

export function Transport3Screen({ route }: Props) {
  // The initialiser runs on the first render alone, so the names stay fixed while the screen is
  // mounted; VehicleMasterID is read from the params on each render.
  const [{ VehicleNumber, TransporterName }] = useState(() => route.params);
  return (
    <PlainPage>
      <VehicleStudentList
        VehicleMasterID={route.params.VehicleMasterID}
        VehicleNumber={VehicleNumber}
        heading={<SectionHeading title={show(TransporterName) + ' | ' + show(VehicleNumber)} />}
      />
    </PlainPage>
  );
}
