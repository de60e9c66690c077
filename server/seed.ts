/*
 * Fills freshly created tables with made-up but coherent schools, dated around a given day. One
 * transaction inserts the shared payment modes and then builds each planned school in turn, with a
 * single id counter running through all of them. Within a school, later steps rely on rows kept in
 * memory by earlier ones: classes lead to students, sections to teachers, and active students to
 * attendance, transport and marks. Each area draws from its own random stream, and the order of
 * draws inside an area decides its values, so an added draw shifts what follows it there.
 */
import type { Database } from 'better-sqlite3';

import { addDays, addYears, monthOf, sessionStart, weekday } from './dates';
import { BLOOD_GROUPS, FEMALE_NAMES, HOMEWORK_TITLES, MALE_NAMES, SURNAMES } from './names';
import { type Prng, stream } from './prng';

export interface SeedOptions {
  seed: number;
  /** The server's "today", ISO; every dated row is placed relative to it. */
  today: string;
}

/**
 * What the caller gets back for a school. The values come straight from its plan, so they stay the
 * same whatever the seed or the day.
 */
export interface SeededSchool {
  schoolId: number;
  sessionId: number;
  adminCode: string;
  name: string;
}

/**
 * The fixed facts and the tuning of one school. Its id also selects the LONG_NAMES entry and
 * several special cases in seedSchool, so a new plan needs an entry there too.
 */
interface SchoolPlan {
  id: number;
  sessionId: number;
  adminId: number;
  adminCode: string;
  adminName: string;
  name: string;
  city: string;
  admissionPrefix: string;
  /**
   * Low and high bounds, spread into the generator's int call. The high bound must not pass 4,
   * because a class has only four section names to hand out.
   */
  sectionsPerClass: [number, number];
  studentsPerSection: [number, number];
  /**
   * Chance that a student's parent has a login id; the remaining students get 0.
   */
  parentLoginRate: number;
  registrations: number;
  plate: string;
  /**
   * Needs at least two entries: vehicles are dealt out modulo the length minus one, so a single
   * name would leave no owner to pick.
   */
  transporters: string[];
  vehicles: number;
  routes: string[];
  areaCode: number;
}

/**
 * Order matters, because the shared counters run on from one school to the next. Session and admin
 * ids are written out here and do not come from Ids, so they must be kept unique by hand.
 */
const PLANS: SchoolPlan[] = [
  {
    id: 1,
    sessionId: 7,
    adminId: 11,
    adminCode: 'A100000001',
    adminName: 'Rajesh Kumar Srivastava',
    name: 'Sunrise Public School',
    city: 'Lucknow',
    admissionPrefix: 'SPS/',
    sectionsPerClass: [2, 4],
    studentsPerSection: [30, 42],
    parentLoginRate: 0.7,
    registrations: 96,
    plate: 'UP32',
    transporters: [
      'Shree Ganesh Travels',
      'Royal Tours, Travels & School Transport Services Pvt. Ltd.',
      'Maa Durga Transport',
      'Singh Roadways',
    ],
    vehicles: 12,
    routes: [
      'Gomti Nagar',
      'Hazratganj',
      'Aliganj',
      'Indira Nagar',
      'Aashiana',
      'Alambagh',
      'Mahanagar',
      'Jankipuram',
    ],
    areaCode: 522,
  },
  {
    id: 2,
    sessionId: 9,
    adminId: 12,
    adminCode: 'A200000002',
    adminName: 'Meenakshi Sharma',
    name: 'Green Valley Academy',
    city: 'Jaipur',
    admissionPrefix: '',
    sectionsPerClass: [2, 3],
    studentsPerSection: [32, 44],
    parentLoginRate: 0.45,
    registrations: 64,
    plate: 'RJ14',
    transporters: [
      'Rajputana Travels',
      'Pink City Carriers & Student Transport Cooperative Society',
      'Jaipur Bus Service',
    ],
    vehicles: 7,
    routes: ['Malviya Nagar', 'Vaishali Nagar', 'Mansarovar', 'C-Scheme', 'Raja Park', 'Jagatpura'],
    areaCode: 141,
  },
];

/**
 * The position becomes the class's sort value, from 0 for Nursery to 14 for XII, and that number
 * drives subjects, ages, fees and exams. Inserting a class shifts those rules along with the fixed
 * index 14 used for registrations. The names VII and XII are also matched literally when sections
 * are made.
 */
const CLASS_NAMES = [
  'Nursery',
  'LKG',
  'UKG',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI Science (Physics, Chemistry, Mathematics)',
  'XII',
];
const SECTION_NAMES = ['A', 'B', 'C', 'D'];
/** The senior class names its sections after houses, as some schools do. */
const HOUSE_SECTIONS = [
  'Rabindranath Tagore House',
  'Sarvepalli Radhakrishnan House',
  'Chandrasekhara Venkata Raman House',
  'Aryabhata House',
];

/**
 * Names too long for a row's column, given to a few records of each school (so every list that cuts a
 * name at the end of its line, and every one that wraps it, meets one): a student of the first section
 * with both parents, a student of the first class that sits exams who rides the first vehicle, the
 * first section's teacher.
 */
const LONG_NAMES: Record<
  number,
  { student: string; mother: string; father: string; rider: string; teacher: string }
> = {
  1: {
    student: 'Venkata Satya Sai Lakshmi Prasanna Bhagavatula',
    mother: 'Annapurna Venkata Lakshmi Kameswari Bhagavatula',
    father: 'Venkata Subrahmanya Narasimha Sarma Bhagavatula',
    rider: 'Chandrasekhara Venkata Ramanarayana Iyengar',
    teacher: 'Subramaniam Venkatachalam Ramakrishnan Iyer',
  },
  2: {
    student: 'Padmavathi Lakshmi Narasimha Swamy Reddy Gari',
    mother: 'Rajarajeswari Venkata Lakshmi Narasamma Reddy',
    father: 'Narasimha Venkata Subba Rao Reddy Bommireddy',
    rider: 'Siddharth Vikramaditya Singh Rathore Shekhawat',
    teacher: 'Bhupendra Pratap Singh Rathore Shekhawat Chauhan',
  },
};

/**
 * Picks subjects by band of sort value, first match wins. For VII, sort 9 fails the tests for 2
 * and 7 and passes the one for 10, giving six subjects with Sanskrit. Spelling must match between
 * bands, since seedSchool shares one subject row per exact name.
 */
function subjectsFor(sort: number): string[] {
  if (sort <= 2) return ['English', 'Hindi', 'Mathematics', 'EVS', 'Drawing'];
  if (sort <= 7) return ['English', 'Hindi', 'Mathematics', 'EVS', 'Computer'];
  if (sort <= 10) return ['English', 'Hindi', 'Mathematics', 'Science', 'Social Science', 'Sanskrit'];
  if (sort <= 12) return ['English', 'Hindi', 'Mathematics', 'Science', 'Social Science'];
  return ['English', 'Physics', 'Chemistry', 'Mathematics', 'Computer Science'];
}

/**
 * Ids are explicit and have a gap before 8. The fee step repeats them in its weights and uses 8 by
 * number for Sundays, so both places must change together.
 */
const PAYMENT_MODES: [number, string][] = [
  [1, 'Cash'],
  [2, 'Cheque'],
  [3, 'Demand Draft'],
  [4, 'NEFT/RTGS'],
  [5, 'Card (POS)'],
  [8, 'Online'],
];

/**
 * Designation, category and department, one employee per entry, so a repeated line means two
 * people. The length, 17, also lowers the ceiling on teachers to 83.
 */
const NON_TEACHING: [string, string, string][] = [
  ['Principal', 'Administrative', 'Administration'],
  ['Vice Principal', 'Administrative', 'Administration'],
  ['Office Superintendent', 'Administrative', 'Office'],
  ['Accountant', 'Non-Teaching', 'Accounts'],
  ['Accounts Assistant', 'Non-Teaching', 'Accounts'],
  ['Clerk', 'Non-Teaching', 'Office'],
  ['Receptionist', 'Non-Teaching', 'Front Office'],
  ['Librarian', 'Non-Teaching', 'Library'],
  ['Lab Assistant', 'Non-Teaching', 'Science Lab'],
  ['IT Administrator', 'Non-Teaching', 'IT'],
  ['Nurse', 'Non-Teaching', 'Infirmary'],
  ['Transport In-charge', 'Non-Teaching', 'Transport'],
  ['Peon', 'Support Staff', 'Housekeeping'],
  ['Peon', 'Support Staff', 'Housekeeping'],
  ['Security Guard', 'Support Staff', 'Security'],
  ['Security Guard', 'Support Staff', 'Security'],
  ['Gardener', 'Support Staff', 'Housekeeping'],
];

const VEHICLE_MODELS = [
  'Tata Starbus 40 Seater',
  'Ashok Leyland Lynx',
  'Force Traveller 26',
  'Eicher Skyline Pro',
  'Mahindra Tourister',
  'Tata Winger',
  'SML Isuzu Executive',
];
/**
 * Given to the fourth vehicle of school 1; the next constant goes to the second vehicle of school
 * 2.
 */
const LONG_VEHICLE_NAME = 'Tata Starbus Ultra Skool 52 Seater AC';
const LONG_VEHICLE_NAME_2 = 'Ashok Leyland Sunshine School Bus 50 Seater';

/** Identifiers look like a long-running ERP's: each table starts somewhere of its own. */
class Ids {
  /**
   * Next free number per key. Keys are labels chosen here and need not be table names: parentLogin
   * and teacherLogin count logins, which have no table of their own.
   */
  private next = new Map<string, number>();
  constructor(private readonly bases: Record<string, number>) {}
  /**
   * Returns the current number and stores the next one: the first take('class') gives 101, the
   * second 102. A key without a base starts at 1. The state lives only in this object, so seeding
   * over existing rows would hand out ids already in use.
   */
  take(table: string): number {
    const n = this.next.get(table) ?? this.bases[table] ?? 1;
    this.next.set(table, n + 1);
    return n;
  }
}

/**
 * Ten digits as text, the first from 6 to 9. The rest is padded to nine places, so a draw of 42
 * becomes 000000042 and the length holds.
 */
function mobile(rng: Prng): string {
  return String(rng.int(6, 9)) + String(rng.int(0, 999999999)).padStart(9, '0');
}

/**
 * Passing a surname keeps a family together and also saves a draw, because the surname list is
 * sampled only when none is given.
 */
function personName(rng: Prng, male: boolean, surname?: string): string {
  return `${rng.pick(male ? MALE_NAMES : FEMALE_NAMES)} ${surname ?? rng.pick(SURNAMES)}`;
}

/**
 * Converts rupees to the integer paise the tables store, so 100 becomes 10000; rounding removes
 * any floating-point remainder.
 */
function rupees(n: number): number {
  return Math.round(n * 100);
}

/**
 * Fisher-Yates shuffle from the end: each position swaps with one at or before it. It changes the
 * array it is given and returns the same one, so a caller that needs the old order must pass a
 * copy.
 */
function shuffle<T>(rng: Prng, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * Builds every planned school and returns them in plan order. The tables must exist and be empty
 * of these ids, as the payment modes alone would clash on a second run.
 */
export function seedDatabase(db: Database, options: SeedOptions): SeededSchool[] {
  const { seed, today } = options;
  const ids = new Ids({
    class: 101,
    section: 1001,
    subject: 51,
    student: 24001,
    registration: 7001,
    employee: 301,
    homework: 90001,
    cycle: 41,
    payment: 500001,
    transporter: 21,
    vehicle: 61,
    staff: 801,
    route: 31,
    group: 201,
    exam: 401,
    subExam: 601,
    assessment: 901,
    parentLogin: 15001,
    teacherLogin: 2101,
  });
  // Wrapping only prepares the function; the work happens at run(). An exception anywhere inside
  // rolls back both schools, so no half-filled database remains, and one commit is far faster than
  // one per row.
  const run = db.transaction(() => {
    const insertMode = db.prepare('INSERT INTO payment_mode (id, name) VALUES (?, ?)');
    for (const mode of PAYMENT_MODES) insertMode.run(...mode);
    return PLANS.map((plan) => seedSchool(db, plan, seed, today, ids));
  });
  return run();
}

/**
 * What later steps need to know about a student without reading the table again. Students with
 * active false still get fee payments, but no attendance, transport or marks.
 */
interface StudentRow {
  id: number;
  sectionId: number;
  classId: number;
  classSort: number;
  admissionDate: string;
  active: boolean;
}

/**
 * Creates one school from its plan, parents before children so that every reference finds its row.
 * The steps cannot be reordered freely: attendance, transport and marks need the active students,
 * and homework needs the teacher order from the staff step.
 */
function seedSchool(db: Database, plan: SchoolPlan, seed: number, today: string, ids: Ids): SeededSchool {
  // Mixes the school into the seed so the two schools differ: with seed 1 they use 7920 and 15839.
  // Each area's stream is created once and then kept in a variable.
  const rng = (area: string) => stream(seed + plan.id * 7919, area);
  const start = sessionStart(today);
  const startYear = Number(start.slice(0, 4));
  const yesterday = addDays(today, -1);

  db.prepare('INSERT INTO school (id, name, city, admission_prefix) VALUES (?, ?, ?, ?)').run(
    plan.id,
    plan.name,
    plan.city,
    plan.admissionPrefix,
  );
  // A start year of 2024 gives the name 2024-25 and an end on 31 March 2025. The remainder and the
  // padding also cover a century's end, where 2099 gives 2099-00.
  db.prepare(
    'INSERT INTO academic_session (id, school_id, name, start_date, end_date) VALUES (?, ?, ?, ?, ?)',
  ).run(
    plan.sessionId,
    plan.id,
    `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`,
    start,
    `${startYear + 1}-03-31`,
  );
  // Lowercasing comes before the clean-up because the pattern keeps only a to z; capitals would
  // otherwise be dropped along with the spaces.
  db.prepare(
    'INSERT INTO admin (id, school_id, session_id, code, name, email, mobile) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    plan.adminId,
    plan.id,
    plan.sessionId,
    plan.adminCode,
    plan.adminName,
    `admin@${plan.name.toLowerCase().replace(/[^a-z]+/g, '')}.edu.in`,
    mobile(rng('admin')),
  );

  // Classes, sections, subjects.
  const structure = rng('structure');
  // Subject name to id within this school. Classes that teach the same subject share one row,
  // while the other school gets rows of its own.
  const subjectIds = new Map<string, number>();
  const insertSubject = db.prepare('INSERT INTO subject (id, school_id, name) VALUES (?, ?, ?)');
  const classes: {
    id: number;
    name: string;
    sort: number;
    subjects: number[];
    sections: { id: number; name: string }[];
  }[] = [];
  const insertClass = db.prepare('INSERT INTO class (id, school_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertSection = db.prepare('INSERT INTO section (id, class_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertClassSubject = db.prepare('INSERT INTO class_subject (class_id, subject_id) VALUES (?, ?)');
  CLASS_NAMES.forEach((name, sort) => {
    const id = ids.take('class');
    insertClass.run(id, plan.id, name, sort);
    // Class VII of school 1 is fixed at three sections so that its third, at index 2, exists for
    // the special name below. No draw is made in that case.
    const count = plan.id === 1 && name === 'VII' ? 3 : structure.int(...plan.sectionsPerClass);
    const sections = [];
    for (let i = 0; i < count; i++) {
      const sid = ids.take('section');
      // One school keyed a section in lower case; the client must cope.
      const sname =
        plan.id === 1 && name === 'VII' && i === 2
          ? 'c'
          : (name === 'XII' ? HOUSE_SECTIONS : SECTION_NAMES)[i];
      insertSection.run(sid, id, sname, i);
      sections.push({ id: sid, name: sname });
    }
    const subjects = subjectsFor(sort).map((s) => {
      let sid = subjectIds.get(s);
      // The subject row goes in the first time a name turns up, before the class_subject link that
      // refers to it.
      if (sid === undefined) {
        sid = ids.take('subject');
        subjectIds.set(s, sid);
        insertSubject.run(sid, plan.id, s);
      }
      insertClassSubject.run(id, sid);
      return sid;
    });
    classes.push({ id, name, sort, subjects, sections });
  });

  // Students.
  const people = rng('students');
  const insertStudent =
    db.prepare(`INSERT INTO student (id, school_id, session_id, section_id, admission_no, name, gender,
    dob, father, mother, mobile, blood_group, parent_code, photo, roll_no, admission_date, new_admission, withdrawn_on,
    parent_login_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const students: StudentRow[] = [];
  // Runs on through all classes and is not reset by year, so the sequence alone keeps admission
  // numbers unique in the school. With a prefix the number reads like SPS/2020/0101; without one
  // it is the bare sequence.
  let admissionSeq = plan.id === 1 ? 101 : 10001;
  let emptyPhotoGiven = false;
  for (const cls of classes) {
    for (const section of cls.sections) {
      const size = people.int(...plan.studentsPerSection);
      const kids = [];
      for (let i = 0; i < size; i++) {
        const male = people.chance(0.52);
        const surname = people.pick(SURNAMES);
        let name = personName(people, male, surname);
        // Some offices type names in capitals.
        if (people.chance(0.03)) name = name.toUpperCase();
        kids.push({ male, surname, name });
      }
      // Sorting comes before ids and roll numbers are given, so roll numbers follow the alphabet
      // within a section. localeCompare keeps names in capitals in their alphabetical place, where
      // a plain comparison would move them ahead.
      kids.sort((a, b) => a.name.localeCompare(b.name));
      kids.forEach((kid, index) => {
        const id = ids.take('student');
        // Years since admission: 0 for all of Nursery and about 6% elsewhere, otherwise between 1
        // and the class's sort value, so nobody joined before Nursery. A class VII child with 4
        // years, in a session starting in 2024, was admitted for 2020.
        const yearsIn = cls.sort === 0 || people.chance(0.06) ? 0 : people.int(1, cls.sort);
        const admissionYear = startYear - yearsIn;
        // Newcomers join from 60 days before the session to 45 days after its start, cut back to
        // today so that no admission lies in the future. The one-element array lets a single draw
        // be both tested and returned. Older admissions fall around 1 April of their year.
        const admissionDate =
          yearsIn === 0
            ? [addDays(start, people.int(-60, 45))].map((d) => (d > today ? today : d))[0]
            : addDays(`${admissionYear}-04-01`, people.int(-40, 20));
        const admissionNo = plan.admissionPrefix
          ? `${plan.admissionPrefix}${admissionYear}/${String(admissionSeq++).padStart(4, '0')}`
          : String(admissionSeq++);
        const withdrawn = people.chance(0.015) ? addDays(start, people.int(0, 200)) : null;
        // A withdrawal date still ahead is discarded and the student stays active. ISO dates
        // compare correctly as strings.
        const withdrawnOn = withdrawn !== null && withdrawn <= today ? withdrawn : null;
        let photo: string | null = people.chance(0.95) ? `/media/student/${id}.svg` : null;
        // Replaces the photo of the fifth student of the first section that has five, once per
        // school. The usual photo draw has already been made, so later values do not shift.
        if (!emptyPhotoGiven && index === 4) {
          photo = '';
          emptyPhotoGiven = true;
        }
        // Age follows the class: sort + 3 full years plus up to 364 days. Nursery children are 3,
        // and class VII, with sort 9, is 12.
        const dob = addDays(addYears(today, -(cls.sort + 3)), -people.int(0, 364));
        // Values bind by position and must keep the column order of the INSERT. Both parents take
        // the child's surname, and a login id is taken only when the chance succeeds, so failed
        // draws use up no number.
        insertStudent.run(
          id,
          plan.id,
          plan.sessionId,
          section.id,
          admissionNo,
          kid.name,
          kid.male ? 'M' : 'F',
          dob,
          personName(people, true, kid.surname),
          personName(people, false, kid.surname),
          mobile(people),
          people.pick(BLOOD_GROUPS),
          `PU${String(people.int(100000, 999999))}`,
          photo,
          index + 1,
          admissionDate,
          yearsIn === 0 ? 1 : 0,
          withdrawnOn,
          people.chance(plan.parentLoginRate) ? ids.take('parentLogin') : 0,
        );
        students.push({
          id,
          sectionId: section.id,
          classId: cls.id,
          classSort: cls.sort,
          admissionDate,
          active: withdrawnOn === null,
        });
      });
    }
  }
  const active = students.filter((s) => s.active);
  const long = LONG_NAMES[plan.id];
  // The first active student of the very first section, hence the lowest roll number still
  // enrolled there.
  const firstSection = active.find((s) => s.sectionId === classes[0].sections[0].id);
  // LKG, sort 1, is the lowest class that gets exams, as the exam step skips sort 0.
  const rider = active.find((s) => s.classSort === 1);
  // Throwing here undoes the whole seeding, which is better than going on without the rows that
  // transport and marks rely on.
  if (!firstSection || !rider) throw new Error('the seed has no student for the long names');
  // Their parent has signed in, so the row shows its tick beside the long name.
  db.prepare(
    `UPDATE student SET name = ?, mother = ?, father = ?,
     parent_login_id = CASE WHEN parent_login_id > 0 THEN parent_login_id ELSE ? END WHERE id = ?`,
  ).run(long.student, long.mother, long.father, ids.take('parentLogin'), firstSection.id);
  db.prepare('UPDATE student SET name = ? WHERE id = ?').run(long.rider, rider.id);

  // Registrations: enquiries for next year's seats.
  const reg = rng('registrations');
  const insertRegistration = db.prepare(
    'INSERT INTO registration (id, school_id, session_id, name, class_id, section_name, registered_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < plan.registrations; i++) {
    // Draws of 14 and above all land on XII, which therefore gets the largest share, while each
    // lower class answers to a single value.
    const cls = classes[Math.min(reg.int(0, 20), 14)];
    insertRegistration.run(
      ids.take('registration'),
      plan.id,
      plan.sessionId,
      personName(reg, reg.chance(0.5)),
      cls.id,
      reg.pick(cls.sections).name,
      addDays(today, -reg.int(0, 120)),
    );
  }

  // Staff, and which sections each teacher looks after.
  const staff = rng('staff');
  // All sections in class order, each carrying its class's subjects. Teacher assignment,
  // attendance and homework use this same order, so an index means the same section in all three.
  const sections = classes.flatMap((c) =>
    c.sections.map((s) => ({ ...s, classSort: c.sort, subjects: c.subjects })),
  );
  // At least eight teachers more than sections, with total staff capped at 100. School 1 can reach
  // 59 sections and 73 teachers, under the ceiling of 83, so every section gets a teacher. Larger
  // plans could hit the cap and break that.
  const teachers = Math.min(sections.length + staff.int(8, 14), 100 - NON_TEACHING.length);
  const insertEmployee =
    db.prepare(`INSERT INTO employee (id, school_id, code, name, father, dob, appointed_on,
    designation, category, department, mobile, photo, teacher_login_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertTeacherSection = db.prepare(
    'INSERT INTO teacher_section (employee_id, section_id) VALUES (?, ?)',
  );
  const teacherIds: number[] = [];
  const departments = [
    'Mathematics',
    'Science',
    'English',
    'Hindi',
    'Social Science',
    'Computer Science',
    'Pre-Primary',
    'Physical Education',
  ];
  // Inserts one employee and returns the id. The teaching flag changes the share of women and
  // allows a login; for other staff the login test stops before drawing and stores 0.
  const addEmployee = (designation: string, category: string, department: string, teaching: boolean) => {
    const id = ids.take('employee');
    const female = staff.chance(teaching ? 0.7 : 0.35);
    const surname = staff.pick(SURNAMES);
    let name = personName(staff, !female, surname);
    if (staff.chance(0.04)) name = name.toUpperCase();
    insertEmployee.run(
      id,
      plan.id,
      `EMP${String(id).padStart(4, '0')}`,
      name,
      personName(staff, true, surname),
      addDays(addYears(today, -staff.int(24, 58)), -staff.int(0, 364)),
      addDays(today, -staff.int(60, 6000)),
      designation,
      category,
      department,
      mobile(staff),
      staff.chance(0.9) ? `/media/employee/${id}.svg` : null,
      teaching && staff.chance(0.78) ? ids.take('teacherLogin') : 0,
    );
    return id;
  };
  // Non-teaching staff come first and so hold the lowest employee ids of the school.
  for (const [designation, category, department] of NON_TEACHING)
    addEmployee(designation, category, department, false);
  for (let i = 0; i < teachers; i++) {
    // Relative weights, not percentages: they add up to 11.5, so TGT comes up in about 35% of
    // draws.
    const designation = staff.weighted([
      ['PGT', 2],
      ['TGT', 4],
      ['PRT', 4],
      ['NTT', 1],
      ['Sports Coach', 0.5],
    ] as const);
    // The last two departments are reserved for NTT and Sports Coach, hence the slice to the first
    // six for everyone else.
    const department =
      designation === 'NTT'
        ? 'Pre-Primary'
        : designation === 'Sports Coach'
          ? 'Physical Education'
          : staff.pick(departments.slice(0, 6));
    teacherIds.push(addEmployee(designation, 'Teaching', department, true));
  }
  // Shuffles a copy, leaving teacherIds in hiring order. Position i in the result belongs to
  // section i, a pairing the homework step uses again.
  const order = shuffle(staff, [...teacherIds]);
  order.forEach((teacher, i) => {
    // The first teachers cover each section once; the extra ones join a random section as a second
    // teacher. Each teacher appears once in the order, so the pair key cannot clash.
    insertTeacherSection.run(teacher, i < sections.length ? sections[i].id : staff.pick(sections).id);
  });
  db.prepare('UPDATE employee SET name = ? WHERE id = ?').run(long.teacher, order[0]);

  // School days: not Sundays nor two holidays, but today and yesterday always, so the dashboard has figures.
  const cal = rng('calendar');
  // The two ranges do not overlap, so these are always two different days, and neither can be
  // today or yesterday.
  const holidays = new Set([addDays(today, -cal.int(10, 40)), addDays(today, -cal.int(45, 80))]);
  const days: string[] = [];
  // Walks 90 calendar days from the oldest to today, so days ends up in ascending order.
  for (let back = 89; back >= 0; back--) {
    const day = addDays(today, -back);
    if (day === today || day === yesterday || (weekday(day) !== 0 && !holidays.has(day))) days.push(day);
  }

  // Attendance: whole sections are marked or not; today only some have been marked yet.
  const att = rng('attendance');
  // Writes attendance only; exam marks go through insertMarkRow.
  const insertMark = db.prepare('INSERT INTO attendance (student_id, day, status) VALUES (?, ?, ?)');
  const bySection = new Map<number, StudentRow[]>();
  // Built from active students, so a withdrawn student has no attendance at all, not even for days
  // before leaving.
  for (const s of active) bySection.set(s.sectionId, [...(bySection.get(s.sectionId) ?? []), s]);
  for (const day of days) {
    sections.forEach((section, i) => {
      // Today the sections at index 2, 7, 12 and so on are left unmarked for certain, and the
      // others are marked with a 70% chance. On past days nearly all are marked.
      const marked = day === today ? i % 5 !== 2 && att.chance(0.7) : att.chance(0.97);
      if (!marked) return;
      for (const s of bySection.get(section.id) ?? []) {
        // Nobody has attendance before joining; the admission day itself counts.
        if (s.admissionDate > day) continue;
        insertMark.run(
          s.id,
          day,
          att.weighted([
            ['P', 88],
            ['A', 8],
            ['L', 4],
          ] as const),
        );
      }
    });
  }

  // Homework per section and subject per day.
  const hw = rng('homework');
  const insertHomework = db.prepare(
    'INSERT INTO homework (id, section_id, subject_id, employee_id, day, title) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Only the first teacher of each section is recorded, so the extra teachers never appear on
  // homework.
  const sectionTeacher = new Map<number, number>();
  order.forEach((t, i) => {
    if (i < sections.length) sectionTeacher.set(sections[i].id, t);
  });
  for (const day of days) {
    const rate = day === today ? 0.3 : 0.42;
    for (const section of sections) {
      for (const subject of section.subjects) {
        // None, one or two entries: at a rate of 0.42, a tenth of the hits give two, about 0.46
        // entries per subject and day. The second draw happens only after a hit.
        const n = hw.chance(rate) ? (hw.chance(0.1) ? 2 : 1) : 0;
        for (let k = 0; k < n; k++) {
          insertHomework.run(
            ids.take('homework'),
            section.id,
            subject,
            sectionTeacher.get(section.id) ?? null,
            day,
            hw.pick(HOMEWORK_TITLES),
          );
        }
      }
    }
  }

  // Fees: quarterly cycles, payments over the last months, a fine when paid late.
  const fee = rng('fees');
  const insertCycle = db.prepare(
    'INSERT INTO fee_cycle (id, session_id, name, start_date, due_date, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertClassFee = db.prepare(
    'INSERT INTO class_fee (class_id, cycle_id, amount_paise) VALUES (?, ?, ?)',
  );
  const insertPayment =
    db.prepare(`INSERT INTO fee_payment (id, student_id, cycle_id, mode_id, paid_on, amount_paise,
    fine_paise, receipt_no) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Quarters start in months 4, 7 and 10. The fourth would come out as 13, so it is written as
  // January of the next year. Adding 14 days puts the due date on the 15th.
  const cycles = ['Apr-Jun', 'Jul-Sep', 'Oct-Dec', 'Jan-Mar'].map((name, i) => {
    const id = ids.take('cycle');
    const startIso =
      i === 3 ? `${startYear + 1}-01-01` : `${startYear}-${String(4 + i * 3).padStart(2, '0')}-01`;
    const due = addDays(startIso, 14);
    insertCycle.run(id, plan.sessionId, `${name} ${i === 3 ? startYear + 1 : startYear}`, startIso, due, i);
    return { id, start: startIso, due };
  });
  const feeOf = new Map<number, number>();
  for (const cls of classes) {
    // Class VII in school 2 pays 5400 + 6750 + 600 = 12750 rupees, kept as 1275000 paise. Rounding
    // to 50 changes nothing with the present terms, as each is a multiple of 50. The same amount
    // applies to all four cycles.
    const amount = rupees(Math.round((5400 + cls.sort * 750 + (plan.id === 2 ? 600 : 0)) / 50) * 50);
    feeOf.set(cls.id, amount);
    for (const c of cycles) insertClassFee.run(cls.id, c.id, amount);
  }
  const earliest = addDays(start, -20);
  // Payment mode id and weight; the weights add up to 100. Every id must exist in PAYMENT_MODES.
  const modes = [
    [1, 34],
    [2, 8],
    [3, 2],
    [4, 8],
    [5, 10],
    [8, 38],
  ] as const;
  for (const s of students) {
    const due = feeOf.get(s.classId) ?? 0;
    for (const c of cycles) {
      // Cycles are in date order, so the first one still ahead ends the search for this student.
      if (c.start > today) break;
      const r = fee.next();
      // One draw decides: 72% pay in full, 10% in two parts, 8% pay 40 to 70% and the rest
      // nothing. For 540000 paise the two parts are 270000 each; the second is the remainder, so
      // the sum stays exact even when the half is rounded to a rupee. A 40% payment is 216000.
      const parts =
        r < 0.72
          ? [due]
          : r < 0.82
            ? [Math.round(due / 200) * 100, due - Math.round(due / 200) * 100]
            : r < 0.9
              ? [Math.round((due * fee.int(4, 7)) / 1000) * 100]
              : [];
      // The later of the two dates, as ISO strings sort by calendar: payments begin at most 20
      // days before the cycle and never earlier than 20 days before the session.
      const lo = [addDays(c.start, -20), earliest].sort()[1];
      for (const amount of parts) {
        // Date.parse reads a plain ISO day as UTC, so the division gives whole days with no
        // daylight saving shift.
        const span = Math.max(0, Math.round((Date.parse(today) - Date.parse(lo)) / 86400000));
        // A few families always pay on the day itself, so today has collections.
        let day = fee.chance(0.03) ? today : addDays(lo, fee.int(0, span));
        if (day > today) day = today;
        let mode = fee.weighted(modes);
        // A Sunday payment is always online, whatever was drawn. The draw is made anyway, which
        // keeps the rest of the sequence in step.
        if (weekday(day) === 0) mode = 8;
        const lateDays = Math.round((Date.parse(day) - Date.parse(c.due)) / 86400000);
        // No fine up to 15 days late, then 100 rupees per started 30 days, at most 500. 16 days
        // cost 100, 45 days cost 200, and anything past 120 days reaches the cap. Paying early
        // gives a negative count and no fine. Each part of a split payment is judged on its own
        // day.
        const fine = lateDays > 15 ? rupees(Math.min(500, 100 * Math.ceil(lateDays / 30))) : 0;
        const id = ids.take('payment');
        // The receipt number joins the school id and the last five digits of the payment id:
        // payment 500001 in school 1 becomes RCT100001.
        insertPayment.run(id, s.id, c.id, mode, day, amount, fine, `RCT${plan.id}${String(id).slice(-5)}`);
      }
    }
  }

  // Transport.
  const tr = rng('transport');
  const insertTransporter = db.prepare(
    'INSERT INTO transporter (id, school_id, session_id, name, contact_person, mobile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertVehicle = db.prepare(
    'INSERT INTO vehicle (id, transporter_id, name, number, seats) VALUES (?, ?, ?, ?, ?)',
  );
  const insertStaff = db.prepare(
    'INSERT INTO transport_staff (id, vehicle_id, role, name, mobile) VALUES (?, ?, ?, ?, ?)',
  );
  const insertRoute = db.prepare('INSERT INTO transport_route (id, school_id, name) VALUES (?, ?, ?)');
  const insertRide = db.prepare(
    'INSERT INTO student_vehicle (student_id, month, vehicle_id, route_id) VALUES (?, ?, ?, ?)',
  );
  const transporterIds = plan.transporters.map((name) => {
    const id = ids.take('transporter');
    insertTransporter.run(id, plan.id, plan.sessionId, name, personName(tr, true), mobile(tr));
    return id;
  });
  const routeIds = plan.routes.map((name) => {
    const id = ids.take('route');
    insertRoute.run(id, plan.id, name);
    return id;
  });
  // The last transporter has no vehicle yet.
  const vehicles: { id: number; routes: number[] }[] = [];
  for (let i = 0; i < plan.vehicles; i++) {
    const id = ids.take('vehicle');
    // Deals vehicles out in turn among all transporters but the last. With four transporters,
    // vehicles 0, 3, 6 and 9 go to the first.
    const owner = transporterIds[i % (transporterIds.length - 1)];
    const name =
      plan.id === 1 && i === 3
        ? LONG_VEHICLE_NAME
        : [tr.pick(VEHICLE_MODELS)].map((m) => (plan.id === 2 && i === 1 ? LONG_VEHICLE_NAME_2 : m))[0];
    // Plate prefix, two random capitals (65 is the code of A) and four digits.
    const number = `${plan.plate} ${String.fromCharCode(65 + tr.int(0, 25), 65 + tr.int(0, 25))} ${tr.int(1000, 9999)}`;
    insertVehicle.run(id, owner, name, number, tr.pick([26, 32, 40, 52]));
    insertStaff.run(ids.take('staff'), id, 'driver', personName(tr, true), mobile(tr));
    if (tr.chance(0.75))
      insertStaff.run(ids.take('staff'), id, 'conductor', personName(tr, true), mobile(tr));
    // Two candidate routes per vehicle. The first goes round the list, so every route is served
    // when there are at least as many vehicles as routes; the second is random and may repeat the
    // first.
    vehicles.push({ id, routes: [routeIds[i % routeIds.length], tr.pick(routeIds)] });
  }
  // Academic months run April to March.
  const academicMonths = [4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3];
  // Position of the current month in the school year: 0 for April, 3 for July, 11 for March.
  const nowIndex = academicMonths.indexOf(monthOf(today));
  for (const s of active) {
    // The draw comes first, so Nursery children use one up although they never ride.
    if (!tr.chance(0.3) || s.classSort === 0) continue;
    const v = tr.pick(vehicles);
    const route = tr.pick(v.routes);
    // Most ride from April; the others start between May and the month after the current one. In
    // March the start can be 12, and then the loop below writes no rows.
    const from = tr.chance(0.85) ? 0 : tr.int(1, nowIndex + 1);
    // One row per month through to March, future months included. The table stores the calendar
    // month, so the index is translated back.
    for (let m = from; m < 12; m++) insertRide.run(s.id, academicMonths[m], v.id, route);
  }
  // The long-named rider travels all year in the vehicle a walk meets first: the first transporter's
  // (by name) first vehicle (by number).
  const firstVehicle = db
    .prepare(
      `SELECT v.id FROM vehicle v JOIN transporter t ON t.id = v.transporter_id WHERE t.school_id = ?
       ORDER BY t.name, v.number LIMIT 1`,
    )
    .get(plan.id) as { id: number };
  // The query sees only this school's vehicles, and each of those was pushed to the list, so the
  // lookup cannot miss.
  const riderVehicle = vehicles.find((v) => v.id === firstVehicle.id)!;
  // The loop above may already have given the rider some months, and inserting again without this
  // delete would break the student and month key.
  db.prepare('DELETE FROM student_vehicle WHERE student_id = ?').run(rider.id);
  for (const m of academicMonths) insertRide.run(rider.id, m, riderVehicle.id, riderVehicle.routes[0]);

  // Exams. Nursery has no exam groups; one exam has no sub exams; Term 2 is still to come.
  const ex = rng('exams');
  const insertGroup = db.prepare(
    'INSERT INTO exam_group (id, class_id, session_id, name, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const insertExam = db.prepare('INSERT INTO exam (id, group_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertSubExam = db.prepare('INSERT INTO sub_exam (id, exam_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertAssessment = db.prepare(
    'INSERT INTO assessment (id, sub_exam_id, name, max_marks, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMarkRow = db.prepare(
    'INSERT INTO mark (assessment_id, student_id, subject_id, marks) VALUES (?, ?, ?, ?)',
  );
  const insertWindow = db.prepare(
    'INSERT INTO marks_window (sub_exam_id, subject_id, start_date, end_date) VALUES (?, ?, ?, ?)',
  );
  // Nested tuples: a group holds exams, an exam has a name, sub exams and a day offset from today,
  // a sub exam holds assessments, and an assessment is a name with its maximum marks.
  type Plan = [string, [string, [string, [string, number][]][], number][]][];
  // Negative offsets lie in the past and get marks; positive ones get their structure and entry
  // windows only. Positions matter too, because the window open today is found by index.
  const examPlan: Plan = [
    [
      'Term 1',
      [
        ['Periodic Test 1', [['Written', [['Pen Paper Test', 20]]]], -75],
        [
          'Half Yearly Examination',
          [
            ['Theory', [['Written', 80]]],
            [
              'Internal Assessment',
              [
                ['Notebook', 5],
                ['Subject Enrichment', 5],
                ['Periodic Test', 10],
              ],
            ],
          ],
          -30,
        ],
      ],
    ],
    [
      'Term 2',
      [
        ['Periodic Test 2', [], 40],
        [
          'Annual Examination',
          [
            ['Theory', [['Written', 80]]],
            [
              'Internal Assessment',
              [
                ['Notebook', 5],
                ['Subject Enrichment', 5],
              ],
            ],
          ],
          120,
        ],
      ],
    ],
  ];
  // One level per student, from 0.4 to 0.95, shared by all subjects and exams, so a strong student
  // stays strong throughout.
  const ability = new Map<number, number>();
  for (const s of active) ability.set(s.id, 0.4 + ex.next() * 0.55);
  // Among the toppers of the first class that sits exams.
  ability.set(rider.id, 0.97);
  for (const cls of classes) {
    if (cls.sort === 0) continue;
    const kids = active.filter((s) => s.classId === cls.id);
    examPlan.forEach(([groupName, exams], gi) => {
      const groupId = ids.take('group');
      insertGroup.run(groupId, cls.id, plan.sessionId, groupName, gi);
      exams.forEach(([examName, subExams, offset], ei) => {
        const examId = ids.take('exam');
        insertExam.run(examId, groupId, examName, ei);
        subExams.forEach(([subName, assessments], si) => {
          const subId = ids.take('subExam');
          insertSubExam.run(subId, examId, subName, si);
          // Marks entry opens after the papers; the current window is still open today.
          const open = addDays(today, offset + 5 + si * 2);
          // Picks Term 1, second exam, second sub exam: the Internal Assessment of the half-yearly
          // examination. Reordering examPlan would move the open window elsewhere.
          const openNow = gi === 0 && ei === 1 && si === 1;
          for (const subject of cls.subjects) {
            // The open window began 2 to 5 days ago and lasts at least 5 days, so it reaches today
            // even in the tightest case. Other windows start on the computed day: the half-yearly
            // Theory opened 25 days ago and closed within 12 days.
            const from = openNow ? addDays(today, -ex.int(2, 5)) : open;
            insertWindow.run(subId, subject, from, addDays(from, openNow ? ex.int(5, 9) : ex.int(7, 12)));
          }
          assessments.forEach(([assessName, max], ai) => {
            const aid = ids.take('assessment');
            insertAssessment.run(aid, subId, assessName, max, ai);
            // Leaves only this assessment's callback: a future exam keeps its assessments and
            // maximum marks but gets no marks.
            if (offset > 0) return;
            for (const kid of kids) {
              for (const subject of cls.subjects) {
                // The student's level moved by up to 0.15 either way and held between 0 and 1, so
                // a mark cannot go below zero or above the maximum.
                const p = Math.max(0, Math.min(1, (ability.get(kid.id) ?? 0.6) + (ex.next() - 0.5) * 0.3));
                // Doubling, rounding and halving gives steps of half a mark: 0.73 of 5 is 3.65,
                // doubled 7.3, rounded 7, stored as 3.5.
                insertMarkRow.run(aid, kid.id, subject, Math.round(p * max * 2) / 2);
              }
            }
          });
        });
      });
    });
  }

  return { schoolId: plan.id, sessionId: plan.sessionId, adminCode: plan.adminCode, name: plan.name };
}
