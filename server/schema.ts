/**
 * Defines the SQLite tables and indexes as one script, creating a referenced table before the
 * tables that point at it. Rows hang from a school, directly or through a chain such as vehicle to
 * transporter to school, and the data of one year hangs from an academic session. Marks sit at the
 * bottom of the longest chain: exam_group, exam, sub_exam, assessment, mark. The script holds many
 * statements, so it has to go through a call that runs several at once, and on a database without
 * these tables, since a plain CREATE TABLE fails when the table exists.
 */
export const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE school (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  admission_prefix TEXT NOT NULL
);
CREATE TABLE academic_session (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);
CREATE TABLE admin (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  session_id INTEGER NOT NULL REFERENCES academic_session(id),
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL
);
CREATE TABLE class (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE section (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES class(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX section_class ON section(class_id);
CREATE TABLE subject (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  name TEXT NOT NULL
);
CREATE TABLE class_subject (
  class_id INTEGER NOT NULL REFERENCES class(id),
  subject_id INTEGER NOT NULL REFERENCES subject(id),
  PRIMARY KEY (class_id, subject_id)
) WITHOUT ROWID;
CREATE TABLE student (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  session_id INTEGER NOT NULL REFERENCES academic_session(id),
  section_id INTEGER NOT NULL REFERENCES section(id),
  admission_no TEXT NOT NULL COLLATE NOCASE,
  name TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('M', 'F')),
  dob TEXT NOT NULL,
  father TEXT NOT NULL,
  mother TEXT NOT NULL,
  mobile TEXT NOT NULL,
  blood_group TEXT NOT NULL,
  parent_code TEXT NOT NULL,
  photo TEXT,
  roll_no INTEGER NOT NULL,
  admission_date TEXT NOT NULL,
  new_admission INTEGER NOT NULL DEFAULT 0,
  withdrawn_on TEXT,
  parent_login_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX student_section ON student(section_id);
CREATE INDEX student_school ON student(school_id, session_id);
CREATE UNIQUE INDEX student_admission_no ON student(school_id, admission_no);
CREATE TABLE registration (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  session_id INTEGER NOT NULL REFERENCES academic_session(id),
  name TEXT NOT NULL,
  class_id INTEGER NOT NULL REFERENCES class(id),
  section_name TEXT NOT NULL,
  registered_on TEXT NOT NULL
);
CREATE TABLE employee (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  father TEXT NOT NULL,
  dob TEXT NOT NULL,
  appointed_on TEXT NOT NULL,
  designation TEXT NOT NULL,
  category TEXT NOT NULL,
  department TEXT NOT NULL,
  mobile TEXT NOT NULL,
  photo TEXT,
  teacher_login_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX employee_school ON employee(school_id);
CREATE TABLE teacher_section (
  employee_id INTEGER NOT NULL REFERENCES employee(id),
  section_id INTEGER NOT NULL REFERENCES section(id),
  PRIMARY KEY (section_id, employee_id)
) WITHOUT ROWID;
CREATE TABLE attendance (
  student_id INTEGER NOT NULL REFERENCES student(id),
  day TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')),
  PRIMARY KEY (student_id, day)
) WITHOUT ROWID;
CREATE TABLE homework (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES section(id),
  subject_id INTEGER NOT NULL REFERENCES subject(id),
  employee_id INTEGER REFERENCES employee(id),
  day TEXT NOT NULL,
  title TEXT NOT NULL
);
CREATE INDEX homework_day ON homework(day, section_id);
CREATE TABLE payment_mode (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE fee_cycle (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES academic_session(id),
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  due_date TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE class_fee (
  class_id INTEGER NOT NULL REFERENCES class(id),
  cycle_id INTEGER NOT NULL REFERENCES fee_cycle(id),
  amount_paise INTEGER NOT NULL,
  PRIMARY KEY (class_id, cycle_id)
) WITHOUT ROWID;
CREATE TABLE fee_payment (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES student(id),
  cycle_id INTEGER NOT NULL REFERENCES fee_cycle(id),
  mode_id INTEGER NOT NULL REFERENCES payment_mode(id),
  paid_on TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  fine_paise INTEGER NOT NULL DEFAULT 0,
  receipt_no TEXT NOT NULL
);
CREATE INDEX fee_payment_student ON fee_payment(student_id, cycle_id);
CREATE INDEX fee_payment_day ON fee_payment(paid_on);
CREATE TABLE transporter (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  session_id INTEGER NOT NULL REFERENCES academic_session(id),
  name TEXT NOT NULL,
  contact_person TEXT NOT NULL,
  mobile TEXT NOT NULL
);
CREATE TABLE vehicle (
  id INTEGER PRIMARY KEY,
  transporter_id INTEGER NOT NULL REFERENCES transporter(id),
  name TEXT NOT NULL,
  number TEXT NOT NULL,
  seats INTEGER NOT NULL
);
CREATE TABLE transport_staff (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicle(id),
  role TEXT NOT NULL CHECK (role IN ('driver', 'conductor')),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL
);
CREATE TABLE transport_route (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES school(id),
  name TEXT NOT NULL
);
CREATE TABLE student_vehicle (
  student_id INTEGER NOT NULL REFERENCES student(id),
  month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  vehicle_id INTEGER NOT NULL REFERENCES vehicle(id),
  route_id INTEGER NOT NULL REFERENCES transport_route(id),
  PRIMARY KEY (student_id, month)
) WITHOUT ROWID;
CREATE INDEX student_vehicle_vehicle ON student_vehicle(vehicle_id, month);
CREATE TABLE exam_group (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES class(id),
  session_id INTEGER NOT NULL REFERENCES academic_session(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE exam (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES exam_group(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE sub_exam (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exam(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE assessment (
  id INTEGER PRIMARY KEY,
  sub_exam_id INTEGER NOT NULL REFERENCES sub_exam(id),
  name TEXT NOT NULL,
  max_marks INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE mark (
  assessment_id INTEGER NOT NULL REFERENCES assessment(id),
  student_id INTEGER NOT NULL REFERENCES student(id),
  subject_id INTEGER NOT NULL REFERENCES subject(id),
  marks REAL NOT NULL,
  PRIMARY KEY (assessment_id, student_id, subject_id)
) WITHOUT ROWID;
CREATE TABLE marks_window (
  sub_exam_id INTEGER NOT NULL REFERENCES sub_exam(id),
  subject_id INTEGER NOT NULL REFERENCES subject(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  PRIMARY KEY (sub_exam_id, subject_id)
) WITHOUT ROWID;
`;
