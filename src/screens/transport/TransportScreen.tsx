import { useState } from 'react';

import { totalConductors, totalDrivers, totalTransporter, totalVehicle } from '@/api/endpoints';
import { silent, useLoader } from '@/ui/latest';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useSessionLoad } from '@/ui/useSessionLoad';
import { HalfStatBlock, HalfStatRow, images, ReportScreenFrame, StatBlock } from '@/ui/kit';

import { TransporterList } from './TransporterList';

type Total = number | string;

export function TransportScreen() {
  const [dataTotalTransporter, setTransporters] = useState<Total>('');
  const [dataTotalVehicle, setVehicles] = useState<Total>('');
  const [dataTotalDrivers, setDrivers] = useState<Total>('');
  const [dataTotalConductors, setConductors] = useState<Total>('');

  const load = useLoader();

  function getTotalVehicle(u: UserDetail) {
    return load('vehicles', totalVehicle(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setVehicles(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalTransporter(u: UserDetail) {
    return load('transporters', totalTransporter(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setTransporters(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalDrivers(u: UserDetail) {
    return load('drivers', totalDrivers(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setDrivers(figure(p)),
      onFailure: silent,
    });
  }
  function getTotalConductors(u: UserDetail) {
    return load('conductors', totalConductors(u.SchoolMasterID, u.SessionsMasterID), {
      apply: (p) => setConductors(figure(p)),
      onFailure: silent,
    });
  }

  useSessionLoad((u) => {
    getTotalVehicle(u);
    getTotalTransporter(u);
    getTotalDrivers(u);
    getTotalConductors(u);
  });
  return (
    <ReportScreenFrame
      bg={images.bg3}
      icon={images.busWht}
      stats={
        <>
          <StatBlock stat={dataTotalTransporter} label="Transporters" />
          <HalfStatRow>
            <HalfStatBlock stat={dataTotalVehicle} label="Vehicles" />
            <HalfStatBlock stat={dataTotalDrivers} label="Drivers" />
            <HalfStatBlock stat={dataTotalConductors} label="Conductors " />
          </HalfStatRow>
        </>
      }
    >
      <TransporterList />
    </ReportScreenFrame>
  );
}
