/*
 * Hands TotalsFrame four total requests under short keys, which main and halves then use to place
 * each figure beside its label.
 */
import { totalConductors, totalDrivers, totalTransporter, totalVehicle } from '@/api/endpoints';
import { images } from '@/ui/kit';
import { TotalsFrame } from '@/ui/kit/TotalsFrame';

import { TransporterList } from './TransporterList';

/** The session's transporters, vehicles, drivers and conductors, and the transporters one by one. */
export function TransportScreen() {
  // A key in main or halves has to exist in figures. The order of figures is the order of the
  // requests, which the tests check.
  return (
    <TotalsFrame
      bg={images.bg3}
      icon={images.busWht}
      figures={{
        vehicles: totalVehicle,
        transporters: totalTransporter,
        drivers: totalDrivers,
        conductors: totalConductors,
      }}
      main={['transporters', 'Transporters']}
      halves={[
        ['vehicles', 'Vehicles'],
        ['drivers', 'Drivers'],
        ['conductors', 'Conductors '],
      ]}
    >
      <TransporterList />
    </TotalsFrame>
  );
}
