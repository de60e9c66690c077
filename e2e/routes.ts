/*
 * Builds a concrete address for each listed screen from live demo records, and turns an address
 * back into its screen name. The API calls run one after another because some need an identifier
 * from an earlier answer. The finished list is also the input of the reverse lookup, which widens
 * each address into a pattern and demands a single match. No state is kept between calls, so the
 * caller holds the list and passes it in.
 */
import { adminRecord, api } from './demo';

/** One address of every route, with identifiers taken from the demo school's own data. */
export async function everyRouteAddress(base: string): Promise<{ name: string; path: string }[]> {
  const admin = await adminRecord(base);
  const s = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
  // An empty or null list throws here, naming the request, so no address is built around a missing
  // identifier.
  const first = async <T>(path: string): Promise<T> => {
    const list = await api<T[]>(base, path);
    if (!list?.length) throw new Error(`The demo school has nothing at ${path}`);
    return list[0];
  };
  const now = new Date();
  // Both days use local time, and getMonth counts from zero. On 5 January 2026 this gives
  // 2026-01-05 for the app's addresses, while pathDay gives 2026-1-5 for the API. Only the padded
  // form is recognised as a day by addressPattern.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const pathDay = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const klass = await first<{ ClassMasterID: number }>(`Admission/GetClasssWiseMaleFemale/${s}/-2/-2/-2`);
  // Asked for within klass, so the class and section in the attendance detail address belong
  // together.
  const section = await first<{ SectionMasterID: number }>(
    `Admission/GetClasssSectionWiseMaleFemale/${s}/-2/${klass.ClassMasterID}/-2`,
  );
  // This class comes from today's attendance summary, so it need not be the same as klass.
  const attendance = await first<{ ClassMasterID: number }>(
    `Attendance/GetClassSectionWiseDailyAttendanceSummary/${s}/-2/${pathDay}`,
  );
  const student = await first<{ StudentAdmissionID: number }>(
    `Admission/GetStudentDirectory/${s}/-2/-2/-2/-2`,
  );
  const employee = await first<{ EmployeeMasterID: number }>(
    `Admission/GetEmployeeDirectory/${s}/-2/-2/-2/-2/-2/-2`,
  );
  const transporter = await first<{ TransporterDetailID: number }>(`Transport/GetAllTransporter/${s}`);
  const vehicle = await first<{ VehicleMasterID: number }>(
    `Transport/GetAllVehicleByTransporter/${s}/${transporter.TransporterDetailID}`,
  );
  return [
    { name: 'Dashboard', path: '/' },
    { name: 'FeeScreen', path: '/fees' },
    { name: 'FeesPieScreen', path: '/fees/modes' },
    { name: 'LedgerScreen', path: '/fees/ledger' },
    { name: 'AttendanceScreen', path: '/attendance' },
    { name: 'AttendanceSectionScreen', path: `/attendance/${day}/class/${attendance.ClassMasterID}` },
    {
      name: 'AttendenceSectionDetailScreen',
      path: `/attendance/${day}/class/${klass.ClassMasterID}/section/${section.SectionMasterID}`,
    },
    { name: 'HomeworkScreen', path: '/homework' },
    { name: 'HomeworkSectionScreen', path: `/homework/${day}/class/${klass.ClassMasterID}` },
    { name: 'HomeworkSubjectScreen', path: `/homework/${day}/section/${section.SectionMasterID}` },
    { name: 'StudentsScreen', path: '/students' },
    { name: 'StudentSectionScreen', path: `/students/class/${klass.ClassMasterID}` },
    { name: 'StudentSectionDetailScreen', path: `/students/section/${section.SectionMasterID}` },
    { name: 'AdmissionScreen', path: '/admissions' },
    { name: 'SearchScreen', path: '/students/search' },
    { name: 'StudentProfileScreen', path: `/students/profile/${student.StudentAdmissionID}` },
    { name: 'StudentProfile2', path: `/students/profile-2/${student.StudentAdmissionID}` },
    { name: 'StudentProfile3', path: `/students/profile-3/${student.StudentAdmissionID}` },
    { name: 'SearchEmployeeScreen', path: '/staff' },
    { name: 'EmployeeProfileScreen', path: `/staff/${employee.EmployeeMasterID}` },
    { name: 'TransportScreen', path: '/transport' },
    { name: 'Transporter2Screen', path: `/transport/${transporter.TransporterDetailID}` },
    { name: 'Transport3Screen', path: `/transport/vehicle/${vehicle.VehicleMasterID}` },
    { name: 'ExamScreen', path: '/exams/toppers' },
    { name: 'MarksEntryStatusScreen', path: '/exams/marks-entry' },
    { name: 'Admin', path: '/usage' },
    { name: 'Admin2', path: `/usage/parents/${section.SectionMasterID}` },
    { name: 'Admin3', path: `/usage/teachers/${section.SectionMasterID}` },
  ];
}

/** An address of a route as a pattern: its identifiers and days may be any. */
function addressPattern(path: string): RegExp {
  // Only a segment that is wholly a number or a day is widened: /attendance/2026-01-05/class/7
  // becomes /attendance/[^/]+/class/[^/]+. The segment profile-2 stays literal, which keeps the
  // three student profile routes apart.
  const segments = path
    .split('/')
    .map((s) => (/^-?\d+$|^\d{4}-\d{2}-\d{2}$/.test(s) ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  // Without both anchors the pattern for / would match every path, and /fees would also match
  // /fees/ledger.
  return new RegExp(`^${segments.join('/')}$`);
}

/** The route an address (its path, without the query) opens, by the patterns of `everyRouteAddress`. */
export function routeOfAddress(routes: { name: string; path: string }[], pathname: string): string {
  const found = routes.filter((r) => addressPattern(r.path).test(pathname)).map((r) => r.name);
  // Two matches fail just as none does, so a new route whose pattern overlaps another's shows up
  // here with both names.
  if (found.length !== 1) throw new Error(`${pathname} is the address of ${found.length} routes: ${found}`);
  return found[0];
}
