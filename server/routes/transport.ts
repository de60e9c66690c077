/*
 * Answers the transport screens with four counts, the transporters, their vehicles and the
 * students who ride a vehicle. Vehicles and staff carry no school of their own in these queries:
 * ownership is reached through the transporter, which holds both school and session. The riders
 * are bound to the school through the student instead. Statements are prepared once and run with
 * the segments in path order.
 */
import type { Database } from 'better-sqlite3';

import { WILDCARD } from '../segments';
import type { Endpoint } from './types';

export function transportEndpoints(db: Database): Endpoint[] {
  const count = (sql: string) => {
    const st = db.prepare(sql).pluck();
    return (school: unknown, session: unknown): unknown => st.get({ school, session }) ?? null;
  };
  // Needs transporter joined under the alias t.
  const OWNED = 't.school_id = @school AND t.session_id = @session';
  const vehicles = count(
    `SELECT COUNT(*) FROM vehicle v JOIN transporter t ON t.id = v.transporter_id WHERE ${OWNED}`,
  );
  const transporters = count(`SELECT COUNT(*) FROM transporter t WHERE ${OWNED}`);
  // The role is written into the SQL text, so pass fixed words only. Staff are reached through
  // their vehicle, so someone without a vehicle is not counted.
  const crew = (role: string) =>
    count(`SELECT COUNT(*) FROM transport_staff st JOIN vehicle v ON v.id = st.vehicle_id
      JOIN transporter t ON t.id = v.transporter_id WHERE ${OWNED} AND st.role = '${role}'`);
  const drivers = crew('driver');
  const conductors = crew('conductor');

  // COUNT(v.id) skips the NULL of the outer join, so a transporter without vehicles is listed with
  // 0.
  const allTransporters = db.prepare(`
    SELECT t.id AS TransporterDetailID, t.name AS TransporterName, t.contact_person AS ContactPerson,
      t.mobile AS MobileNo, COUNT(v.id) AS Vehicles
    FROM transporter t LEFT JOIN vehicle v ON v.transporter_id = t.id
    WHERE ${OWNED}
    GROUP BY t.id ORDER BY t.name`);
  // The role test sits in the ON clause so that a vehicle without a driver still appears, with
  // null driver fields. A vehicle with two drivers gives two rows.
  const byTransporter = db.prepare(`
    SELECT CAST(v.id AS TEXT) AS VehicleMasterID, v.name AS VehicleName, v.number AS VehicleNumber, v.seats AS Seats,
      d.name AS DriverName, d.mobile AS DriverMobileNo
    FROM vehicle v
    JOIN transporter t ON t.id = v.transporter_id
    LEFT JOIN transport_staff d ON d.vehicle_id = v.id AND d.role = 'driver'
    WHERE ${OWNED} AND (@transporter = ${WILDCARD} OR t.id = @transporter)
    ORDER BY v.number`);
  // A month range may wrap over the new year (November to February).
  const riders = db.prepare(`
    SELECT s.id AS StudentAdmissionID, s.name AS StudentName, c.name AS ClassName, sec.name AS SectionName,
      r.name AS RouteName, s.mobile AS MobileNo
    FROM student s
    JOIN section sec ON sec.id = s.section_id
    JOIN class c ON c.id = sec.class_id
    JOIN transport_route r ON r.id = (
      SELECT sv.route_id FROM student_vehicle sv
      WHERE sv.student_id = s.id AND sv.vehicle_id = @vehicle
        AND CASE WHEN @from <= @to THEN sv.month BETWEEN @from AND @to ELSE sv.month >= @from OR sv.month <= @to END
      LIMIT 1)
    WHERE s.school_id = @school AND s.session_id = @session AND s.withdrawn_on IS NULL
    ORDER BY c.sort, sec.sort, s.name`);

  return [
    {
      name: 'Transport/GetTotalVehicle',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => vehicles(a, b),
    },
    {
      name: 'Transport/GetTotalTransporter',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => transporters(a, b),
    },
    {
      name: 'Transport/GetTotalDrivers',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => drivers(a, b),
    },
    {
      name: 'Transport/GetTotalConductors',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => conductors(a, b),
    },
    {
      name: 'Transport/GetAllTransporter',
      params: ['id', 'id'],
      empty: 'list',
      run: ([school, session]) => allTransporters.all({ school, session }),
    },
    {
      name: 'Transport/GetAllVehicleByTransporter',
      params: ['id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, transporter]) => byTransporter.all({ school, session, transporter }),
    },
    {
      name: 'Transport/GetVehicleWiseStudentDetails',
      params: ['id', 'id', 'id', 'month', 'month'],
      empty: 'list',
      // From 11 to 2 fails the from <= to test, so months 11, 12, 1 and 2 match; from 4 to 6
      // matches 4, 5 and 6. The sub-query returns at most one route, so a student who rode in
      // several of those months appears once, and one who rode in none drops out of the join.
      run: ([school, session, vehicle, from, to]) => riders.all({ school, session, vehicle, from, to }),
    },
  ];
}
