/*
 * Picks a connected set of ids from a seeded database and turns them into one request path per
 * endpoint. sampleIds starts from an assessment that has marks and derives the class, section and
 * student from it, while the vehicle is chosen separately by this month's riders. samplePaths is
 * plain string building on that result and does not touch the database. The choices aim at answers
 * with rows in them, so the order of the lookups matters: later queries use ids found by earlier
 * ones.
 */
import type { Database } from 'better-sqlite3';

import { monthOf } from './dates';
import type { SeededSchool } from './seed';

/**
 * The ids belong together: group, exam, sub-exam and assessment lie under classId, the section is
 * in that class and the student in that section. Changing one field by hand breaks the chain and
 * can leave an endpoint with an empty list.
 */
export interface SampleIds {
  school: number;
  session: number;
  classId: number;
  sectionId: number;
  studentId: number;
  admissionNo: string;
  employeeId: number;
  transporterId: number;
  vehicleId: number;
  groupId: number;
  examId: number;
  subExamId: number;
  assessmentId: number;
  month: number;
  /** 2019-7-5 form. */
  day: string;
  /** 2019-07-05 form, the day before. */
  paddedYesterday: string;
}

/**
 * Number drops the leading zeros, so '2019-07-05' becomes '2019-7-5'. Working on the text, without
 * a Date, keeps the time zone from shifting the day.
 */
function pathDate(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return `${y}-${m}-${d}`;
}

/** Real identifiers of one school, for driving every endpoint (tests, benchmark). */
export function sampleIds(db: Database, school: SeededSchool, today: string, yesterday: string): SampleIds {
  // Returns the first column of the first row, or undefined when no row matches.
  const get = (sql: string, ...params: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...params);
  // A lookup without a row gives NaN here rather than an error, because Number(undefined) is NaN.
  const n = (sql: string, ...params: unknown[]) => Number(get(sql, ...params));
  const s = school.schoolId;
  // A class that has exams held, so every level of the exam drop-downs has rows.
  const assessmentId = n(
    `SELECT a.id FROM assessment a JOIN sub_exam se ON se.id = a.sub_exam_id JOIN exam e ON e.id = se.exam_id
     JOIN exam_group g ON g.id = e.group_id JOIN class c ON c.id = g.class_id
     WHERE c.school_id = ? AND EXISTS (SELECT 1 FROM mark m WHERE m.assessment_id = a.id) ORDER BY c.sort DESC, a.id LIMIT 1`,
    s,
  );
  // Walks up from the chosen assessment, so the four ids agree with each other. The column aliases
  // must equal the field names of SampleIds, because the row is spread into the result. The school
  // needs at least one assessment with marks: otherwise there is no row, and reading chain.classId
  // below throws.
  const chain = db
    .prepare(
      `SELECT c.id AS classId, g.id AS groupId, e.id AS examId, se.id AS subExamId FROM assessment a
       JOIN sub_exam se ON se.id = a.sub_exam_id JOIN exam e ON e.id = se.exam_id
       JOIN exam_group g ON g.id = e.group_id JOIN class c ON c.id = g.class_id WHERE a.id = ?`,
    )
    .get(assessmentId) as { classId: number; groupId: number; examId: number; subExamId: number };
  // The section with most homework today, so the subject breakdown is not empty.
  const sectionId = n(
    `SELECT sec.id FROM section sec LEFT JOIN homework h ON h.section_id = sec.id AND h.day = ?
     WHERE sec.class_id = ? GROUP BY sec.id ORDER BY COUNT(h.id) DESC, sec.sort LIMIT 1`,
    today,
    chain.classId,
  );
  // Takes the lowest roll number among students not withdrawn, so the same data gives the same
  // student each time. The admission number is later read from this student, which keeps the
  // ledger path in step with studentId.
  const studentId = n(
    'SELECT id FROM student WHERE section_id = ? AND withdrawn_on IS NULL ORDER BY roll_no LIMIT 1',
    sectionId,
  );
  // The vehicle must have a rider in this very month, because samplePaths sends the month as both
  // ends of the range.
  const month = monthOf(today);
  const vehicleId = n(
    `SELECT v.id FROM vehicle v JOIN transporter t ON t.id = v.transporter_id
     WHERE t.school_id = ? AND EXISTS (SELECT 1 FROM student_vehicle sv WHERE sv.vehicle_id = v.id AND sv.month = ?)
     ORDER BY v.id LIMIT 1`,
    s,
    month,
  );
  // transporterId is read from the chosen vehicle, so that transporter has at least one vehicle to
  // list. Today is rewritten without leading zeros, while yesterday is passed on untouched: the
  // caller must supply it already padded, and both date forms are then at hand.
  return {
    school: s,
    session: school.sessionId,
    ...chain,
    sectionId,
    studentId,
    admissionNo: String(get('SELECT admission_no FROM student WHERE id = ?', studentId)),
    employeeId: n('SELECT id FROM employee WHERE school_id = ? ORDER BY id LIMIT 1', s),
    transporterId: n('SELECT transporter_id FROM vehicle WHERE id = ?', vehicleId),
    vehicleId,
    assessmentId,
    month,
    day: pathDate(today),
    paddedYesterday: yesterday,
  };
}

/** One path per dashboard endpoint, below the API root, with the segments the client sends. */
export function samplePaths(x: SampleIds): Record<string, string> {
  // School and session open nearly all paths. The attendance register is the exception: it has no
  // session segment, so its path goes from school straight to class.
  const ss = `${x.school}/${x.session}`;
  // Each key repeats the name at the start of its path, and the segments after it are read by
  // position, so their order must match the endpoint's params. A new parameter there needs a new
  // segment here. The admission number is encoded because it is free text: '12/34' becomes
  // '12%2F34' and stays a single segment, where a bare slash would split it in two.
  return {
    'Admission/TotalStrength': `Admission/TotalStrength/${ss}`,
    'Admission/TotalAdmission': `Admission/TotalAdmission/${ss}`,
    'Admission/TotalRegistration': `Admission/TotalRegistration/${ss}`,
    'Admission/TotalWithdraw': `Admission/TotalWithdraw/${ss}`,
    'Fee/TotalFeeCollection': `Fee/TotalFeeCollection/${ss}`,
    'Fee/OnlineFeeCollection': `Fee/OnlineFeeCollection/${ss}`,
    'Fee/TotalFineCollection': `Fee/TotalFineCollection/${ss}`,
    'Admin/GetTotalStaff': `Admin/GetTotalStaff/${ss}`,
    'Admin/GetTotalTeacherLogin': `Admin/GetTotalTeacherLogin/${ss}`,
    'Admin/GetTotalParentLogin': `Admin/GetTotalParentLogin/${ss}`,
    'Transport/GetTotalVehicle': `Transport/GetTotalVehicle/${ss}`,
    'Transport/GetTotalTransporter': `Transport/GetTotalTransporter/${ss}`,
    'Transport/GetTotalDrivers': `Transport/GetTotalDrivers/${ss}`,
    'Transport/GetTotalConductors': `Transport/GetTotalConductors/${ss}`,
    'Admission/GetClasssWiseMaleFemale': `Admission/GetClasssWiseMaleFemale/${ss}/-2/-2/-2`,
    'Admission/GetClasssSectionWiseMaleFemale': `Admission/GetClasssSectionWiseMaleFemale/${ss}/-2/${x.classId}/-2`,
    'Admission/Last10Admission': `Admission/Last10Admission/${ss}`,
    'Admission/Last10Registration': `Admission/Last10Registration/${ss}`,
    'Admission/GetStudentDirectory': `Admission/GetStudentDirectory/${ss}/-2/${x.sectionId}/-2/-2`,
    'Admission/GetEmployeeDirectory': `Admission/GetEmployeeDirectory/${ss}/-2/-2/-2/-2/-2/a`,
    'Admission/GetClasss': `Admission/GetClasss/${ss}`,
    'Attendance/GetClassSectionWiseDailyAttendanceSummary': `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss}/-2/${x.day}`,
    'Attendance/GetClassWiseDailyAttendanceSummary': `Attendance/GetClassWiseDailyAttendanceSummary/${ss}/${x.classId}/${x.day}`,
    'Attendance/GetClassSectionWiseDailyAttendance': `Attendance/GetClassSectionWiseDailyAttendance/${x.school}/${x.classId}/${x.sectionId}/${x.day}`,
    'Fee/Last10OnlineFeeCollection': `Fee/Last10OnlineFeeCollection/${ss}/8/10`,
    'Fee/FeeCollectionPaymentModeWise': `Fee/FeeCollectionPaymentModeWise/${ss}/-2/${x.day}`,
    'Fee/GetStudentLedger': `Fee/GetStudentLedger/${ss}/${encodeURIComponent(x.admissionNo)}`,
    'Admin/GetHomeWorkClassSectionWise': `Admin/GetHomeWorkClassSectionWise/${ss}/-2/-2/${x.day}`,
    'Admin/GetHomeWorkClassSectionWiseDetailed': `Admin/GetHomeWorkClassSectionWiseDetailed/${ss}/-2/${x.sectionId}/${x.day}`,
    'Admin/GetTeacherAppStats': `Admin/GetTeacherAppStats/${ss}/-2`,
    'Admin/GetParentAppStats': `Admin/GetParentAppStats/${ss}/-2`,
    'Admin/GetParentAppLoginDetailed': `Admin/GetParentAppLoginDetailed/${ss}/-2/${x.sectionId}`,
    'Admin/GetTeacherAppLoginDetailed': `Admin/GetTeacherAppLoginDetailed/${ss}/-2/${x.sectionId}`,
    'Transport/GetAllTransporter': `Transport/GetAllTransporter/${ss}`,
    'Transport/GetAllVehicleByTransporter': `Transport/GetAllVehicleByTransporter/${ss}/${x.transporterId}`,
    'Transport/GetVehicleWiseStudentDetails': `Transport/GetVehicleWiseStudentDetails/${ss}/${x.vehicleId}/${x.month}/${x.month}`,
    'Exam/GetExamGroup': `Exam/GetExamGroup/${ss}/${x.classId}`,
    'Exam/GetExamName': `Exam/GetExamName/${ss}/${x.classId}/${x.groupId}`,
    'Exam/GetSubExamName': `Exam/GetSubExamName/${ss}/${x.classId}/${x.examId}`,
    'Exam/GetSubExamAssessment': `Exam/GetSubExamAssessment/${ss}/${x.classId}/${x.subExamId}`,
    'Exam/GetToppersReport': `Exam/GetToppersReport/${ss}/${x.classId}/${x.groupId}/${x.examId}/${x.subExamId}/${x.assessmentId}`,
    'Exam/GetMarksEntryDates': `Exam/GetMarksEntryDates/${ss}/${x.classId}/${x.subExamId}`,
  };
}
