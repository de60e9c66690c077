/** Values the ERP sends either as JSON numbers or as numeric text. */
export type Num = number | string;
/** Server-assigned keys: copied into paths and route parameters, never interpreted. */
export type Id = number | string;

/** The admin record returned by the login service, stored whole as the session. */
export interface UserDetail {
  /**
   * The type lets it be missing or null, yet parseUserDetail turns such a record away, so a
   * UserDetail that comes from there has a usable value here.
   */
  AdminMasterID?: Id | null;
  /**
   * Either form is kept as it came: 5 and "5" both pass isIdentifier and neither is converted, so
   * compare two of them by their text, not with ===.
   */
  SchoolMasterID: Id;
  SessionsMasterID: Id;
  AdminName?: string | null;
  SchoolLogo?: string | null;
  /**
   * Keeps members the type does not name. parseUserDetail hands back the parsed object itself, so
   * they survive; being unknown, they must be narrowed before use.
   */
  [other: string]: unknown;
}

/**
 * The totals may be text, and + joins text: "12" + "3" gives "123". Pass them through numberOf
 * before adding or comparing them.
 */
export interface ClassAttendanceSummary {
  ClassMasterID: Id;
  Class: string;
  TotalStudents: Num;
  TotalPresent: Num;
  TotalLeave: Num;
  TotalAbsent: Num;
}

export interface SectionAttendanceSummary {
  SectionMasterID: Id;
  ClassMasterID: Id;
  Section: string;
  TotalStudents: Num;
  TotalPresent: Num;
  TotalLeave: Num;
  TotalAbsent: Num;
}

export interface StudentAttendanceMark {
  StudentAdmissionID: Id;
  StudentName: string;
  RollNo: Num;
  Status?: string | null;
}

export interface SectionHomeworkSummary {
  SectionMasterID: Id;
  SectionName: string;
  ClassName: string;
  HomeWork: Num;
}

export interface ClassHomeworkSummary {
  ClassMasterID: Id;
  ClassName: string;
  ClassHomeWorkCount: Num;
  TotalHomeWorkCount: Num;
  /**
   * May be missing or null, so a loop over it needs a fallback. The list check in payload.ts looks
   * at the outer entries alone and does not reach this nested one.
   */
  lstSectionHomeWork?: SectionHomeworkSummary[] | null;
}

export interface SubjectHomework {
  SubjectName: string;
  HomeWork: Num;
}

export interface LatestPayment {
  Student: string;
  AdmissionNo: string;
  Class: string;
  Section: string;
  Amount: Num;
  Date: string;
}

export interface PaymentModeTotal {
  PaymentMode: string;
  Amount: Num;
}

export interface LedgerEntry {
  EntryDate: string;
  CycleName: string;
  Collect: Num;
  Balance: Num;
  Due: Num;
}

export interface ClassStrength {
  ClassMasterID: Id;
  Class: string;
  Total: Num;
  Male: Num;
  Female: Num;
}

export interface SectionStrength {
  SectionMasterID: Id;
  Section: string;
  Male: Num;
  Female: Num;
}

export interface RecentStudent {
  StudentName: string;
  Class: string;
  Section: string;
}

/**
 * Of these fields only the identifier is required; each other one may be absent or null and needs
 * a substitute before it is shown.
 */
export interface StudentDirectoryRecord {
  StudentAdmissionID: Id;
  StudentName?: string | null;
  AdmissionNo?: string | null;
  FatherName?: string | null;
  MotherName?: string | null;
  ProfilePic?: string | null;
  ClassName?: string | null;
  SectionName?: string | null;
  RollNumber?: Num | null;
  DOB?: string | null;
  BloodGroup?: string | null;
  ParentUniqueCode?: string | null;
  MobileNo?: string | null;
  TrasportApplicable?: string | null;
  Vehicle?: string | null;
}

export interface EmployeeDirectoryRecord {
  EmployeeMasterID: Id;
  EmployeeName?: string | null;
  DesignationName?: string | null;
  MasterCategoryName?: string | null;
  EmployeeUniqueCode?: string | null;
  ProfilePic?: string | null;
  FatherName?: string | null;
  DateOfAppointment?: string | null;
  DOB?: string | null;
  DepartmentName?: string | null;
  MobileNo?: string | null;
}

export interface ClassOption {
  ClassMasterID: Id;
  ClassName: string;
}
export interface ExamGroupOption {
  ExamGroupID: Id;
  GroupName: string;
}
export interface ExamOption {
  ExamMasterID: Id;
  ExamName: string;
}
export interface SubExamOption {
  SubExamMasterID: Id;
  SubExamName: string;
}
export interface AssessmentOption {
  AssessmentHeaderID: Id;
  AssessmentName: string;
}

export interface TopperRecord {
  StudentAdmissionID: Id;
  StudentName: string;
  AdmissionNo: string;
  SectionName: string;
  Marks: Num;
  TotalMarks: Num;
}

export interface MarksEntryWindow {
  SubjectName: string;
  StartDate: string;
  EndDate: string;
}

export interface TransporterRecord {
  TransporterDetailID: Id;
  TransporterName: string;
  ContactPerson: string;
  MobileNo: string;
  Vehicles: Num;
}

export interface VehicleRecord {
  VehicleMasterID: Id;
  VehicleName: string;
  VehicleNumber: string;
}

export interface VehicleStudentRecord {
  StudentAdmissionID: Id;
  StudentName: string;
  ClassName: string;
  SectionName: string;
  RouteName: string;
  MobileNo: string;
}

export interface SectionLoginStats {
  SectionMasterID: Id;
  ClassName: string;
  SectionName: string;
  LoginCount: Num;
  TotalCount: Num;
}

export interface ParentLoginRecord {
  StudentAdmissionID: Id;
  StudentName: string;
  AdmissionNo: string;
  /**
   * Missing, null, 0 and "0" are all possible by type, and they differ in a plain truth test: 0 is
   * false, while the text "0" is true.
   */
  ParentAppLoginID?: Num | null;
  ClassName: string;
  SectionName: string;
}

export interface TeacherLoginRecord {
  EmployeeName: string;
  AdmissionNo: string;
  TeacherWebLoginID?: Num | null;
  ClassName: string;
  SectionName: string;
}

/** An identifier every request carries: a whole number, or text that can be one path segment. */
function isIdentifier(v: unknown): boolean {
  // Refuses 9.5, NaN and whole numbers past 2^53 - 1, where the parser may have rounded one key
  // into another. Zero and negative numbers pass.
  if (typeof v === 'number') return Number.isSafeInteger(v);
  // Text of dots alone is refused because URL parsers take "." and ".." as path steps. Other signs
  // may stay: "3/4" passes, since idSegment escapes the slash.
  return typeof v === 'string' && v.trim() !== '' && !/^\.+$/.test(v);
}

/** What marked the record as a login: a present, non-empty, non-zero admin identifier. */
function isAdminId(v: unknown): boolean {
  // Number turns "0" and "00" into 0, so they are refused like the number 0. A code such as "A7"
  // gives NaN, which differs from 0, so it passes.
  return isIdentifier(v) && Number(v) !== 0;
}

/**
 * The stored session record, or null when the text is missing, is not a JSON object, or lacks the
 * identifiers every request needs: such a record cannot name a school, so it is not a session.
 */
export function parseUserDetail(text: string | null): UserDetail | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof gives 'object' for null and for lists too, so both need a test of their own before any
  // member is read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (!isAdminId(record.AdminMasterID)) return null;
  if (!isIdentifier(record.SchoolMasterID) || !isIdentifier(record.SessionsMasterID)) return null;
  // Only the three identifiers have been checked by now. The cast vouches for the rest, so
  // AdminName or SchoolLogo could still hold another kind of value at run time.
  return record as UserDetail;
}
