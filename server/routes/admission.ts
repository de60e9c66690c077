import type { Database } from 'better-sqlite3';

import { containsPattern, searchText, WILDCARD } from '../segments';
import { monthOf } from '../dates';
import { type Endpoint, num, type Row, withBase } from './types';

/** The session must belong to the school; every query carries this check. */
export const SESSION_OK =
  'EXISTS (SELECT 1 FROM academic_session ses WHERE ses.id = @session AND ses.school_id = @school)';

/**
 * Column list for a query that aliases its tables as s, c, sec, sv, v and r; a missing alias makes
 * prepare() throw. Dates are cut out of ISO text, so 2019-07-05 becomes 05/07/2019. A student
 * without a matching vehicle row gets 'No' and empty strings instead of NULL.
 */
const STUDENT_FIELDS = `
  CAST(s.id AS TEXT) AS StudentAdmissionID, s.name AS StudentName, s.admission_no AS AdmissionNo,
  s.father AS FatherName, s.mother AS MotherName, s.photo AS ProfilePic, c.name AS ClassName,
  sec.name AS SectionName, CAST(s.roll_no AS TEXT) AS RollNumber,
  substr(s.dob, 9, 2) || '/' || substr(s.dob, 6, 2) || '/' || substr(s.dob, 1, 4) AS DOB,
  s.blood_group AS BloodGroup, s.parent_code AS ParentUniqueCode, s.mobile AS MobileNo,
  CASE WHEN sv.vehicle_id IS NULL THEN 'No' ELSE 'Yes' END AS TrasportApplicable,
  COALESCE(v.number, '') AS Vehicle, COALESCE(r.name, '') AS RouteName,
  CASE s.gender WHEN 'M' THEN 'Male' ELSE 'Female' END AS Gender,
  c.id AS ClassMasterID, sec.id AS SectionMasterID,
  substr(s.admission_date, 9, 2) || '/' || substr(s.admission_date, 6, 2) || '/' || substr(s.admission_date, 1, 4) AS AdmissionDate`;

export function admissionEndpoints(db: Database): Endpoint[] {
  // Prepares the statement straight away and returns a function that runs it and yields the single
  // value. Both arguments are plain numbers, so the compiler will not notice if school and session
  // are swapped.
  const one = (sql: string) => {
    const st = db.prepare(sql).pluck();
    return (school: number, session: number): unknown => st.get({ school, session }) ?? null;
  };
  const activeCount = one(`SELECT COUNT(*) FROM student s
    WHERE s.school_id = @school AND s.session_id = @session AND s.withdrawn_on IS NULL`);
  // There is no withdrawal test, so a new student who has since left still counts as an admission.
  const admissions = one(`SELECT COUNT(*) FROM student s
    WHERE s.school_id = @school AND s.session_id = @session AND s.new_admission = 1`);
  const registrations = one(
    `SELECT COUNT(*) FROM registration WHERE school_id = @school AND session_id = @session`,
  );
  // The complement of activeCount: of 500 student rows in a session, 20 with a withdrawal date
  // give 20 here and 480 there.
  const withdrawals = one(`SELECT COUNT(*) FROM student s
    WHERE s.school_id = @school AND s.session_id = @session AND s.withdrawn_on IS NOT NULL`);

  // A comparison such as s.gender = 'M' yields 1 or 0, so SUM counts matches: genders M, F, F give
  // Total 3, Male 1, Female 2. For a class without students the left join supplies only NULLs, SUM
  // is NULL, and COALESCE turns it into 0.
  const classStrength = db.prepare(`
    SELECT c.id AS ClassMasterID, c.name AS Class, COUNT(s.id) AS Total,
      COALESCE(SUM(s.gender = 'M'), 0) AS Male, COALESCE(SUM(s.gender = 'F'), 0) AS Female
    FROM class c
    LEFT JOIN section sec ON sec.class_id = c.id
    LEFT JOIN student s ON s.section_id = sec.id AND s.session_id = @session AND s.withdrawn_on IS NULL
    WHERE c.school_id = @school AND ${SESSION_OK}
    GROUP BY c.id ORDER BY c.sort`);
  // Session and withdrawal are tested in the join here too, so an empty section keeps its row with
  // zeros.
  const sectionStrength = db.prepare(`
    SELECT sec.id AS SectionMasterID, sec.name AS Section, c.id AS ClassMasterID, c.name AS Class,
      COUNT(s.id) AS Total, COALESCE(SUM(s.gender = 'M'), 0) AS Male, COALESCE(SUM(s.gender = 'F'), 0) AS Female
    FROM section sec
    JOIN class c ON c.id = sec.class_id
    LEFT JOIN student s ON s.section_id = sec.id AND s.session_id = @session AND s.withdrawn_on IS NULL
    WHERE c.school_id = @school AND (@cls = ${WILDCARD} OR c.id = @cls) AND ${SESSION_OK}
    GROUP BY sec.id ORDER BY c.sort, sec.sort`);
  // Sorts on the stored ISO date, whose text order is date order; sorting on the formatted
  // AdmissionDate would put 05/07 before 20/06. The id settles ties within a day, so the ten rows
  // stay stable.
  const lastAdmissions = db.prepare(`
    SELECT s.name AS StudentName, c.name AS Class, sec.name AS Section, s.admission_no AS AdmissionNo,
      substr(s.admission_date, 9, 2) || '/' || substr(s.admission_date, 6, 2) || '/' || substr(s.admission_date, 1, 4) AS AdmissionDate
    FROM student s JOIN section sec ON sec.id = s.section_id JOIN class c ON c.id = sec.class_id
    WHERE s.school_id = @school AND s.session_id = @session AND s.new_admission = 1
    ORDER BY s.admission_date DESC, s.id DESC LIMIT 10`);
  // The section name comes from the registration row itself, so no section join is needed. The
  // class join is an inner one: a registration whose class_id matches no class is left out.
  const lastRegistrations = db.prepare(`
    SELECT r.name AS StudentName, c.name AS Class, r.section_name AS Section, CAST(r.id AS TEXT) AS RegistrationNo,
      substr(r.registered_on, 9, 2) || '/' || substr(r.registered_on, 6, 2) || '/' || substr(r.registered_on, 1, 4) AS RegistrationDate
    FROM registration r JOIN class c ON c.id = r.class_id
    WHERE r.school_id = @school AND r.session_id = @session
    ORDER BY r.registered_on DESC, r.id DESC LIMIT 10`);
  const directory = db.prepare(`
    SELECT ${STUDENT_FIELDS}
    FROM student s
    JOIN section sec ON sec.id = s.section_id
    JOIN class c ON c.id = sec.class_id
    LEFT JOIN student_vehicle sv ON sv.student_id = s.id AND sv.month = @month
    LEFT JOIN vehicle v ON v.id = sv.vehicle_id
    LEFT JOIN transport_route r ON r.id = sv.route_id
    WHERE s.school_id = @school AND s.session_id = @session
      AND (@section = ${WILDCARD} OR s.section_id = @section)
      AND (@student = ${WILDCARD} OR s.id = @student)
      AND (@student <> ${WILDCARD} OR s.withdrawn_on IS NULL)
      AND (@pattern IS NULL OR s.name LIKE @pattern ESCAPE '\\' OR s.father LIKE @pattern ESCAPE '\\'
        OR s.mother LIKE @pattern ESCAPE '\\' OR s.admission_no LIKE @pattern ESCAPE '\\')
    ORDER BY CASE WHEN @pattern IS NULL THEN 0 ELSE 1 END, c.sort, sec.sort, s.roll_no
    LIMIT 2000`);
  // The session only has to belong to the school; employee rows themselves are not filtered by it.
  // The text search covers name and code, and the id breaks ties between equal names.
  const employees = db.prepare(`
    SELECT e.id AS EmployeeMasterID, e.name AS EmployeeName, e.designation AS DesignationName,
      e.category AS MasterCategoryName, e.code AS EmployeeUniqueCode, e.photo AS ProfilePic, e.father AS FatherName,
      substr(e.appointed_on, 9, 2) || '/' || substr(e.appointed_on, 6, 2) || '/' || substr(e.appointed_on, 1, 4) AS DateOfAppointment,
      substr(e.dob, 9, 2) || '/' || substr(e.dob, 6, 2) || '/' || substr(e.dob, 1, 4) AS DOB,
      e.department AS DepartmentName, e.mobile AS MobileNo
    FROM employee e
    WHERE e.school_id = @school AND ${SESSION_OK}
      AND (@employee = ${WILDCARD} OR e.id = @employee)
      AND (@pattern IS NULL OR e.name LIKE @pattern ESCAPE '\\' OR e.code LIKE @pattern ESCAPE '\\')
    ORDER BY e.name, e.id`);
  const classes = db.prepare(`
    SELECT c.id AS ClassMasterID, c.name AS ClassName FROM class c
    WHERE c.school_id = @school AND ${SESSION_OK} ORDER BY c.sort`);

  // Works on copies of the rows and relies on both directory queries naming their photo column
  // ProfilePic.
  const photos = (rows: Row[], base: string) =>
    rows.map((r) => ({ ...r, ProfilePic: withBase(r.ProfilePic, base) }));

  return [
    {
      name: 'Admission/TotalStrength',
      params: ['id', 'id'],
      empty: 'value',
      // The helpers made by one() are typed for numbers, hence num(); the list endpoints bind
      // their parameters as they come.
      run: ([a, b]) => activeCount(num(a), num(b)),
    },
    {
      name: 'Admission/TotalAdmission',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => admissions(num(a), num(b)),
    },
    {
      name: 'Admission/TotalRegistration',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => registrations(num(a), num(b)),
    },
    {
      name: 'Admission/TotalWithdraw',
      params: ['id', 'id'],
      empty: 'value',
      run: ([a, b]) => withdrawals(num(a), num(b)),
    },
    {
      name: 'Admission/GetClasssWiseMaleFemale',
      params: ['id', 'id', 'id', 'id', 'id'],
      empty: 'list',
      // Five parameters are declared, but only the first two affect the result.
      run: ([school, session]) => classStrength.all({ school, session }),
    },
    {
      name: 'Admission/GetClasssSectionWiseMaleFemale',
      params: ['id', 'id', 'id', 'id', 'id'],
      empty: 'list',
      // The class id is the fourth parameter; the third and fifth are not used.
      run: ([school, session, , cls]) => sectionStrength.all({ school, session, cls }),
    },
    {
      name: 'Admission/Last10Admission',
      params: ['id', 'id'],
      empty: 'list',
      run: ([school, session]) => lastAdmissions.all({ school, session }),
    },
    {
      name: 'Admission/Last10Registration',
      params: ['id', 'id'],
      empty: 'list',
      run: ([school, session]) => lastRegistrations.all({ school, session }),
    },
    {
      name: 'Admission/GetStudentDirectory',
      params: ['id', 'id', 'id', 'id', 'id', 'text'],
      empty: 'list',
      // The month comes from ctx.today, so transport details are those of the current month:
      // 2019-07-05 binds 7. When searchText gives null, the pattern stays null and the name filter
      // does not apply.
      run: ([school, session, , section, student, text], ctx) => {
        const search = searchText(text);
        const rows = directory.all({
          school,
          session,
          section,
          student,
          month: monthOf(ctx.today),
          pattern: search === null ? null : containsPattern(search),
        }) as Row[];
        return photos(rows, ctx.base);
      },
    },
    {
      name: 'Admission/GetEmployeeDirectory',
      params: ['id', 'id', 'id', 'id', 'id', 'id', 'id', 'text'],
      empty: 'list',
      // Parameters three to six are skipped, so the employee id is the seventh and the search text
      // the eighth. Dropping one of the empty places would bind the wrong value.
      run: ([school, session, , , , , employee, text], ctx) => {
        const search = searchText(text);
        const rows = employees.all({
          school,
          session,
          employee,
          pattern: search === null ? null : containsPattern(search),
        }) as Row[];
        return photos(rows, ctx.base);
      },
    },
    {
      name: 'Admission/GetClasss',
      params: ['id', 'id'],
      empty: 'list',
      run: ([school, session]) => classes.all({ school, session }),
    },
  ];
}
