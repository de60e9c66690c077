// The endpoint catalogue: every request the screens make, by name.
import { monthNumber, pathDate } from './dates';
import type {
  AssessmentOption,
  ClassOption,
  ClassStrength,
  EmployeeDirectoryRecord,
  ExamGroupOption,
  ExamOption,
  Id,
  LatestPayment,
  LedgerEntry,
  MarksEntryWindow,
  Num,
  ParentLoginRecord,
  PaymentModeTotal,
  RecentStudent,
  SectionAttendanceSummary,
  SectionLoginStats,
  SectionStrength,
  StudentAttendanceMark,
  StudentDirectoryRecord,
  SubExamOption,
  SubjectHomework,
  TeacherLoginRecord,
  TopperRecord,
  TransporterRecord,
  VehicleRecord,
  VehicleStudentRecord,
} from './records';
import { ALL, dash, nothing, text, type S, type Segment, type Ss } from './dashboardEndpoints';

export {
  ALL,
  classSectionWiseDailyAttendanceSummary,
  homeWorkClassSectionWise,
  homeWorkDayBefore,
  text,
  totalFeeCollection,
  totalParentLogin,
  totalStaff,
  totalStrength,
  totalTeacherLogin,
  verifyAdminLogin,
  type EndpointCall,
} from './dashboardEndpoints';

// Single values.
export const totalAdmission = (s: S, ss: Ss) => dash<Num>('Admission/TotalAdmission', [s, ss], 0);
/**
 * The closing 0 is what dash answers for a refused typed text. These counts take identifiers only,
 * so a dot-only segment gives a failed outcome and never a false zero.
 */
export const totalRegistration = (s: S, ss: Ss) => dash<Num>('Admission/TotalRegistration', [s, ss], 0);
/**
 * Num is what the caller is promised; dash casts the answer to it without checking.
 */
export const totalWithdraw = (s: S, ss: Ss) => dash<Num>('Admission/TotalWithdraw', [s, ss], 0);
export const onlineFeeCollection = (s: S, ss: Ss) => dash<Num>('Fee/OnlineFeeCollection', [s, ss], 0);
export const totalFineCollection = (s: S, ss: Ss) => dash<Num>('Fee/TotalFineCollection', [s, ss], 0);
/**
 * Some service names begin with Get and others do not, so a path cannot be derived from the
 * function's name.
 */
export const totalVehicle = (s: S, ss: Ss) => dash<Num>('Transport/GetTotalVehicle', [s, ss], 0);
export const totalTransporter = (s: S, ss: Ss) => dash<Num>('Transport/GetTotalTransporter', [s, ss], 0);
export const totalDrivers = (s: S, ss: Ss) => dash<Num>('Transport/GetTotalDrivers', [s, ss], 0);
export const totalConductors = (s: S, ss: Ss) => dash<Num>('Transport/GetTotalConductors', [s, ss], 0);

// Admission.
export const classWiseMaleFemale = (s: S, ss: Ss) =>
  dash<ClassStrength[]>('Admission/GetClasssWiseMaleFemale', [s, ss, ALL, ALL, ALL], nothing);
/**
 * The class stands between two wildcards: class 12 gives 5/9/-2/12/-2. The triple s in the name is
 * part of the path and must stay.
 */
export const classSectionWiseMaleFemale = (s: S, ss: Ss, classId: Id) =>
  dash<SectionStrength[]>('Admission/GetClasssSectionWiseMaleFemale', [s, ss, ALL, classId, ALL], nothing);
/**
 * The number of rows is part of the service name here, so no segment carries it, unlike in
 * last10OnlineFeeCollection.
 */
export const last10Admission = (s: S, ss: Ss) =>
  dash<RecentStudent[]>('Admission/Last10Admission', [s, ss], nothing);
export const last10Registration = (s: S, ss: Ss) =>
  dash<RecentStudent[]>('Admission/Last10Registration', [s, ss], nothing);
/** `search` is the user's text (wrap with `text()`), or ALL. */
export const studentDirectory = (s: S, ss: Ss, sectionId: Id, studentAdmissionId: Id, search: Segment) =>
  dash<StudentDirectoryRecord[]>(
    'Admission/GetStudentDirectory',
    [s, ss, ALL, sectionId, studentAdmissionId, search],
    nothing,
  );
/**
 * Four wildcards come before the employee, so employee 77 without a search gives
 * 5/9/-2/-2/-2/-2/77/-2. Wrap a typed search with `text()`: a plain string counts as an
 * identifier, and one made of dots would then fail where it should find nothing.
 */
export const employeeDirectory = (s: S, ss: Ss, employeeId: Id, search: Segment) =>
  dash<EmployeeDirectoryRecord[]>(
    'Admission/GetEmployeeDirectory',
    [s, ss, ALL, ALL, ALL, ALL, employeeId, search],
    nothing,
  );
/**
 * Also spelled with a triple s in the path.
 */
export const classes = (s: S, ss: Ss) => dash<ClassOption[]>('Admission/GetClasss', [s, ss], nothing);

// Attendance.
export const classWiseDailyAttendanceSummary = (s: S, ss: Ss, classId: Id, day: Date) =>
  dash<SectionAttendanceSummary[]>(
    'Attendance/GetClassWiseDailyAttendanceSummary',
    [s, ss, classId, pathDate(day)],
    nothing,
  );
/** The one path without the session segment. */
export const classSectionWiseDailyAttendance = (s: S, classId: Id, sectionId: Id, day: Date) =>
  dash<StudentAttendanceMark[]>(
    'Attendance/GetClassSectionWiseDailyAttendance',
    [s, classId, sectionId, pathDate(day)],
    nothing,
  );

// Fee.
export const ONLINE_MODE = 8;
/**
 * `mode` is ALL or a payment mode such as ONLINE_MODE, giving 5/9/-2/10 or 5/9/8/10. The closing
 * 10 is fixed here, so callers cannot ask for another number.
 */
export const last10OnlineFeeCollection = (s: S, ss: Ss, mode: Id) =>
  dash<LatestPayment[]>('Fee/Last10OnlineFeeCollection', [s, ss, mode, 10], nothing);
/**
 * The day is written without leading zeros, from the local calendar: 9 March 2020 gives
 * 5/9/-2/2020-3-9.
 */
export const feeCollectionPaymentModeWise = (s: S, ss: Ss, day: Date) =>
  dash<PaymentModeTotal[]>('Fee/FeeCollectionPaymentModeWise', [s, ss, ALL, pathDate(day)], nothing);
/**
 * Wraps the admission number itself, so callers pass the plain string. A slash stays inside the
 * segment: ADM/2019 7 becomes ADM%2F2019%207. A number made only of dots gives an empty ledger
 * without a request.
 */
export const studentLedger = (s: S, ss: Ss, admissionNo: string) =>
  dash<LedgerEntry[]>('Fee/GetStudentLedger', [s, ss, text(admissionNo)], nothing);

// Admin: homework and app usage. `day` may be given as a ready date text (the padded form).
export const homeWorkClassSectionWiseDetailed = (s: S, ss: Ss, sectionId: Id, day: Date) =>
  dash<SubjectHomework[]>(
    'Admin/GetHomeWorkClassSectionWiseDetailed',
    [s, ss, ALL, sectionId, pathDate(day)],
    nothing,
  );
/**
 * Session-wide figures: the last segment is always the wildcard, and the detailed variants below
 * narrow by section.
 */
export const teacherAppStats = (s: S, ss: Ss) =>
  dash<SectionLoginStats[]>('Admin/GetTeacherAppStats', [s, ss, ALL], nothing);
export const parentAppStats = (s: S, ss: Ss) =>
  dash<SectionLoginStats[]>('Admin/GetParentAppStats', [s, ss, ALL], nothing);
/**
 * The section follows a wildcard, so section 34 gives 5/9/-2/34; without that wildcard it would
 * land one place too early.
 */
export const parentAppLoginDetailed = (s: S, ss: Ss, sectionId: Id) =>
  dash<ParentLoginRecord[]>('Admin/GetParentAppLoginDetailed', [s, ss, ALL, sectionId], nothing);
export const teacherAppLoginDetailed = (s: S, ss: Ss, sectionId: Id) =>
  dash<TeacherLoginRecord[]>('Admin/GetTeacherAppLoginDetailed', [s, ss, ALL, sectionId], nothing);

// Transport.
export const allTransporter = (s: S, ss: Ss) =>
  dash<TransporterRecord[]>('Transport/GetAllTransporter', [s, ss], nothing);
/**
 * No wildcard here: the transporter comes straight after the session, as in 5/9/3.
 */
export const allVehicleByTransporter = (s: S, ss: Ss, transporterId: Id) =>
  dash<VehicleRecord[]>('Transport/GetAllVehicleByTransporter', [s, ss, transporterId], nothing);
/** Both month segments carry the month of `now`. */
export const vehicleWiseStudentDetails = (s: S, ss: Ss, vehicleId: Id, now: Date) =>
  dash<VehicleStudentRecord[]>(
    'Transport/GetVehicleWiseStudentDetails',
    [s, ss, vehicleId, monthNumber(now), monthNumber(now)],
    nothing,
  );

// Exam.
export const examGroup = (s: S, ss: Ss, classId: Id) =>
  dash<ExamGroupOption[]>('Exam/GetExamGroup', [s, ss, classId], nothing);
/**
 * The last segment is an exam group. The exam endpoints below have the same shape but end in
 * another kind of identifier, and as all of them are typed Id, the compiler does not notice a
 * mix-up.
 */
export const examName = (s: S, ss: Ss, classId: Id, groupId: Id) =>
  dash<ExamOption[]>('Exam/GetExamName', [s, ss, classId, groupId], nothing);
/**
 * Takes the exam and not its group; the group is not sent at all.
 */
export const subExamName = (s: S, ss: Ss, classId: Id, examId: Id) =>
  dash<SubExamOption[]>('Exam/GetSubExamName', [s, ss, classId, examId], nothing);
/**
 * Goes one level further down, with the sub-exam after the class.
 */
export const subExamAssessment = (s: S, ss: Ss, classId: Id, subExamId: Id) =>
  dash<AssessmentOption[]>('Exam/GetSubExamAssessment', [s, ss, classId, subExamId], nothing);
/**
 * Sends the whole chain from class to assessment, in parameter order: 12, 2, 3, 4, 5 gives
 * 5/9/12/2/3/4/5. Reordering the parameters would break callers without a type error.
 */
export const toppersReport = (
  s: S,
  ss: Ss,
  classId: Id,
  groupId: Id,
  examId: Id,
  subExamId: Id,
  assessmentId: Id,
) =>
  dash<TopperRecord[]>(
    'Exam/GetToppersReport',
    [s, ss, classId, groupId, examId, subExamId, assessmentId],
    nothing,
  );
/**
 * Needs the class and the sub-exam only; the group and exam above them are left out.
 */
export const marksEntryDates = (s: S, ss: Ss, classId: Id, subExamId: Id) =>
  dash<MarksEntryWindow[]>('Exam/GetMarksEntryDates', [s, ss, classId, subExamId], nothing);
