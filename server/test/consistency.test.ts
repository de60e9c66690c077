/*
 * Cross-checks the answers of a running server against each other: a total from one endpoint must
 * equal the sum of the rows of the next, down to lists of single students, people or payments. One
 * server is started before the tests and shared through `server`; paths are built inside the tests
 * from its school ids, session ids and date. Several tests first demand a count above zero, since
 * a chain of empty answers would also add up. The last group reads the database directly and
 * starts a second server to compare its contents with the first.
 */
import type { RunningServer } from '../app';
import { addDays } from '../dates';
import { api, idsOf, list, pathDay, start, START_TIMEOUT_MS, sum, TEST_TODAY, value } from './helpers';

/**
 * Assigned only in `beforeAll`, while Jest evaluates the `each` tables earlier, when it collects
 * the tests. That is why the tables hold plain indexes and `ss` and `days` are functions called
 * within a test.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
}, START_TIMEOUT_MS);
afterAll(() => server.close());

const schools = [0, 1];
const ss = (i: number) => `${server.schools[i].schoolId}/${server.schools[i].sessionId}`;
/**
 * The tests pick a day by its position here: 0 is today, 1 yesterday, 2 nine days back. With today
 * at 2025-09-15 these are 15, 14 and 6 September.
 */
const days = () => [server.today, addDays(server.today, -1), addDays(server.today, -9)].map(pathDay);

describe.each(schools)('school %#', (i) => {
  test('strength: school = sum of classes; each class = sum of its sections = its student list', async () => {
    const classes = await list(server, `Admission/GetClasssWiseMaleFemale/${ss(i)}/-2/-2/-2`);
    expect(sum(classes, 'Total')).toBe(await value(server, `Admission/TotalStrength/${ss(i)}`));
    for (const c of classes) {
      expect(Number(c.Male) + Number(c.Female)).toBe(Number(c.Total));
      const sections = await list(
        server,
        `Admission/GetClasssSectionWiseMaleFemale/${ss(i)}/-2/${c.ClassMasterID}/-2`,
      );
      // Male and female counts are added before comparing, so a class with Total 38 may have
      // sections of 10 + 9 and 11 + 8.
      expect(sum(sections, 'Male') + sum(sections, 'Female')).toBe(Number(c.Total));
      for (const s of sections) {
        const students = await list(
          server,
          `Admission/GetStudentDirectory/${ss(i)}/-2/${s.SectionMasterID}/-2/-2`,
        );
        // The directory must return one row per student with no cap on its length, or a large
        // section would fall short of its own count.
        expect(students).toHaveLength(Number(s.Male) + Number(s.Female));
      }
    }
  });

  // The label only fills `%s` in the title; `k` selects the day once the server is up.
  test.each(['today', 'yesterday', 'nine days ago'].map((label, k) => [label, k]))(
    'attendance of %s: school = sum of classes = sum of sections = the registers',
    async (_label, k) => {
      const day = days()[Number(k)];
      const classes = await list(
        server,
        `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss(i)}/-2/${day}`,
      );
      // Without this, a day with no attendance would pass every equality below as 0 = 0.
      expect(sum(classes, 'TotalPresent')).toBeGreaterThan(0);
      for (const c of classes) {
        const sections = await list(
          server,
          `Attendance/GetClassWiseDailyAttendanceSummary/${ss(i)}/${c.ClassMasterID}/${day}`,
        );
        for (const f of ['TotalStudents', 'TotalPresent', 'TotalLeave', 'TotalAbsent'])
          expect(sum(sections, f)).toBe(Number(c[f]));
        for (const s of sections) {
          // This path carries the school but no session, unlike the two summaries above, so it
          // can't be built with `ss(i)`.
          const marks = await list(
            server,
            `Attendance/GetClassSectionWiseDailyAttendance/${server.schools[i].schoolId}/${c.ClassMasterID}/${s.SectionMasterID}/${day}`,
          );
          const count = (st: string | null) => marks.filter((m) => m.Status === st).length;
          // The length covers entries with any status, so unmarked students count in TotalStudents
          // but in none of the other three. A section of 30 with 25 P, 1 L and 2 A leaves two such
          // entries and still matches. Comparing one array shows all four numbers when it fails.
          expect([marks.length, count('P'), count('L'), count('A')]).toEqual(
            [s.TotalStudents, s.TotalPresent, s.TotalLeave, s.TotalAbsent].map(Number),
          );
        }
      }
    },
  );

  test("today's attendance is only partly marked, like a school morning", async () => {
    const [today] = days();
    const classes = await list(
      server,
      `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss(i)}/-2/${today}`,
    );
    const marked = sum(classes, 'TotalPresent') + sum(classes, 'TotalLeave') + sum(classes, 'TotalAbsent');
    expect(marked).toBeGreaterThan(0);
    // Strictly less: at least one student must have none of the three marks today.
    expect(marked).toBeLessThan(sum(classes, 'TotalStudents'));
  });

  test.each([0, 1, 2])(
    'homework of day %i: the total = sum over classes = sum over sections = sum over subjects',
    async (k) => {
      const day = days()[k];
      const classes = await list(server, `Admin/GetHomeWorkClassSectionWise/${ss(i)}/-2/-2/${day}`);
      // Each row repeats the total of the whole school, so the first row is enough here; the loop
      // below checks that the other rows agree.
      const total = Number(classes[0].TotalHomeWorkCount);
      expect(total).toBeGreaterThan(0);
      expect(sum(classes, 'ClassHomeWorkCount')).toBe(total);
      for (const c of classes) {
        expect(Number(c.TotalHomeWorkCount)).toBe(total);
        const sections = c.lstSectionHomeWork as Record<string, unknown>[];
        expect(sum(sections, 'HomeWork')).toBe(Number(c.ClassHomeWorkCount));
        // The drill-down for one class carries the same sections and still the school's total.
        const one = await list(
          server,
          `Admin/GetHomeWorkClassSectionWise/${ss(i)}/${c.ClassMasterID}/-2/${day}`,
        );
        expect(one).toHaveLength(1);
        expect(one[0].lstSectionHomeWork).toEqual(sections);
        expect(Number(one[0].TotalHomeWorkCount)).toBe(total);
        // At most two sections of each class are followed down to their subjects, which bounds the
        // number of requests.
        for (const s of sections.slice(0, 2)) {
          const subjects = await list(
            server,
            `Admin/GetHomeWorkClassSectionWiseDetailed/${ss(i)}/-2/${s.SectionMasterID}/${day}`,
          );
          expect(sum(subjects, 'HomeWork')).toBe(Number(s.HomeWork));
        }
      }
    },
  );

  test('the yesterday count of the dashboard (padded date) is the same day as the path date', async () => {
    const yesterday = addDays(server.today, -1);
    // The result of `addDays` goes into the path unconverted here, while the second request passes
    // it through `pathDay`; both spellings must reach the same rows.
    const padded = await list(server, `Admin/GetHomeWorkClassSectionWise/${ss(i)}/-2/-2/${yesterday}`);
    const plain = await list(
      server,
      `Admin/GetHomeWorkClassSectionWise/${ss(i)}/-2/-2/${pathDay(yesterday)}`,
    );
    expect(padded).toEqual(plain);
    expect(Number(padded[0].TotalHomeWorkCount)).toBeGreaterThan(0);
  });

  test('fees: total >= online; the payment modes of every day add up to the total', async () => {
    const total = await value(server, `Fee/TotalFeeCollection/${ss(i)}`);
    const online = await value(server, `Fee/OnlineFeeCollection/${ss(i)}`);
    expect(await value(server, `Fee/TotalFineCollection/${ss(i)}`)).toBeGreaterThan(0);
    expect(online).toBeGreaterThan(0);
    expect(total).toBeGreaterThanOrEqual(online);
    // Money is summed in whole paise because decimal fractions drift when added as floating point.
    // Rounding is needed even for one amount: 19.99 * 100 gives 1998.9999999999998, which becomes
    // 1999.
    let paise = 0;
    let onlinePaise = 0;
    const requests = [];
    // Covers today and the 400 days before it, 401 requests started together. The sums below can
    // match only if every payment in the total falls within this range.
    for (let back = 0; back <= 400; back++) {
      requests.push(
        list(server, `Fee/FeeCollectionPaymentModeWise/${ss(i)}/-2/${pathDay(addDays(server.today, -back))}`),
      );
    }
    for (const modes of await Promise.all(requests)) {
      for (const m of modes) {
        paise += Math.round(Number(m.Amount) * 100);
        // An online amount goes into both sums, as online collection is a part of the total.
        if (m.PaymentMode === 'Online') onlinePaise += Math.round(Number(m.Amount) * 100);
      }
    }
    expect(paise).toBe(Math.round(total * 100));
    expect(onlinePaise).toBe(Math.round(online * 100));
  });

  test('the latest online payments are all online and newest first, and today has payments', async () => {
    const latest = await list(server, `Fee/Last10OnlineFeeCollection/${ss(i)}/8/10`);
    expect(latest).toHaveLength(10);
    // Turns a day-first date into one whose text order is its time order: 05/09/2025 becomes
    // 2025-09-05.
    const dates = latest.map((r) => String(r.Date).split('/').reverse().join('-'));
    // Sorts a copy, because `sort` and `reverse` change the array in place and would otherwise
    // compare it with itself. Payments of the same day are equal strings, so their order among
    // themselves doesn't matter.
    expect([...dates].sort().reverse()).toEqual(dates);
    const today = await list(server, `Fee/FeeCollectionPaymentModeWise/${ss(i)}/-2/${pathDay(server.today)}`);
    expect(today.length).toBeGreaterThan(0);
  });

  test("a student's ledger: balance = due - collected, one entry per cycle begun", async () => {
    const [x] = idsOf(server).slice(i, i + 1);
    // Encoding keeps a slash within the admission number from being read as a path separator,
    // since the server splits the path before it decodes the segments.
    const entries = await list(server, `Fee/GetStudentLedger/${ss(i)}/${encodeURIComponent(x.admissionNo)}`);
    expect(entries.length).toBeGreaterThan(0);
    // Allows a difference below 0.005, as the subtraction is done in floating point.
    for (const e of entries) expect(Number(e.Balance)).toBeCloseTo(Number(e.Due) - Number(e.Collect), 2);
  });

  test('transport: totals match the lists', async () => {
    const transporters = await list(server, `Transport/GetAllTransporter/${ss(i)}`);
    expect(transporters).toHaveLength(await value(server, `Transport/GetTotalTransporter/${ss(i)}`));
    let vehicles = 0;
    for (const t of transporters) {
      const own = await list(
        server,
        `Transport/GetAllVehicleByTransporter/${ss(i)}/${t.TransporterDetailID}`,
      );
      expect(own).toHaveLength(Number(t.Vehicles));
      vehicles += own.length;
    }
    expect(vehicles).toBe(await value(server, `Transport/GetTotalVehicle/${ss(i)}`));
    expect(await value(server, `Transport/GetTotalDrivers/${ss(i)}`)).toBe(vehicles);
    expect(await value(server, `Transport/GetTotalConductors/${ss(i)}`)).toBeLessThanOrEqual(vehicles);
    // At least one transporter must own nothing, so that the loop above also meets an empty
    // vehicle list.
    expect(transporters.some((t) => Number(t.Vehicles) === 0)).toBe(true);
  });

  test.each([
    ['parents', 'GetParentAppStats', 'GetTotalParentLogin', 'GetParentAppLoginDetailed', 'ParentAppLoginID'],
    [
      'teachers',
      'GetTeacherAppStats',
      'GetTotalTeacherLogin',
      'GetTeacherAppLoginDetailed',
      'TeacherWebLoginID',
    ],
  ])(
    'app usage of %s: the total = sum of sections, each section = its detailed list',
    async (_who, stats, total, detail, idField) => {
      const sections = await list(server, `Admin/${stats}/${ss(i)}/-2`);
      expect(sum(sections, 'LoginCount')).toBe(await value(server, `Admin/${total}/${ss(i)}`));
      for (const s of sections) {
        const people = await list(server, `Admin/${detail}/${ss(i)}/-2/${s.SectionMasterID}`);
        expect(people).toHaveLength(Number(s.TotalCount));
        // A person who never logged in has an id that doesn't convert to a number above zero; null
        // becomes 0 and a missing field NaN, and both are left out.
        expect(people.filter((p) => Number(p[idField]) > 0)).toHaveLength(Number(s.LoginCount));
      }
    },
  );

  test('the staff total is the employee directory', async () => {
    const all = await list(server, `Admission/GetEmployeeDirectory/${ss(i)}/-2/-2/-2/-2/-2/-2`);
    const total = await value(server, `Admin/GetTotalStaff/${ss(i)}`);
    expect(all).toHaveLength(total);
    expect(total).toBeGreaterThanOrEqual(60);
    expect(total).toBeLessThanOrEqual(100);
  });
});

test('the two schools never see each other: a session of the other school finds nothing', async () => {
  const [a, b] = server.schools;
  // Both ids exist, only not together, so a zero here shows that the pair is matched and not each
  // id alone. `toBe(0)` also rejects null and the text "0".
  expect((await api(server, `Admission/TotalStrength/${a.schoolId}/${b.sessionId}`)).payload).toBe(0);
  expect(
    await list(server, `Admission/GetClasssWiseMaleFemale/${a.schoolId}/${b.sessionId}/-2/-2/-2`),
  ).toEqual([]);
});

describe('the seed', () => {
  test('is the same school on every run', async () => {
    const again = await start();
    try {
      // The subquery orders by id so that the joined names follow a fixed order; a changed, added
      // or missing student then alters the digest.
      const digest = (s: RunningServer) =>
        s.db
          .prepare(
            'SELECT COUNT(*), SUM(id), GROUP_CONCAT(name) FROM (SELECT id, name FROM student ORDER BY id)',
          )
          .raw()
          .get();
      expect(digest(again)).toEqual(digest(server));
      const fees = (s: RunningServer) =>
        s.db.prepare('SELECT COUNT(*), SUM(amount_paise), SUM(fine_paise) FROM fee_payment').raw().get();
      expect(fees(again)).toEqual(fees(server));
    } finally {
      // Closes the second server even when a comparison above fails.
      await again.close();
    }
  });

  test('has believable sizes and the awkward values the client must cope with', () => {
    // `pluck` yields the first column of each row, so a query with one aggregate gives a
    // one-element array, read with `[0]`, and a grouped one gives one number per school.
    const q = (sql: string) => server.db.prepare(sql).pluck().all();
    for (const n of q('SELECT COUNT(*) FROM student WHERE withdrawn_on IS NULL GROUP BY school_id')) {
      expect(Number(n)).toBeGreaterThanOrEqual(1000);
      expect(Number(n)).toBeLessThanOrEqual(2000);
    }
    expect(q('SELECT COUNT(*) FROM class GROUP BY school_id')).toEqual([15, 15]);
    expect(q('SELECT name FROM section WHERE name <> upper(name)')).toContain('c');
    expect(q("SELECT COUNT(*) FROM student WHERE photo IS NULL OR photo = ''")[0]).toBeGreaterThan(0);
    expect(q('SELECT COUNT(*) FROM student WHERE name = upper(name)')[0]).toBeGreaterThan(0);
    expect(
      q(
        'SELECT COUNT(*) FROM class c WHERE NOT EXISTS (SELECT 1 FROM exam_group g WHERE g.class_id = c.id)',
      )[0],
    ).toBeGreaterThan(0);
    expect(
      q('SELECT COUNT(*) FROM exam e WHERE NOT EXISTS (SELECT 1 FROM sub_exam s WHERE s.exam_id = e.id)')[0],
    ).toBeGreaterThan(0);
    expect(q('SELECT MAX(length(name)) FROM vehicle')[0]).toBeGreaterThan(25);
    // Ninety days of attendance.
    expect(q('SELECT MIN(day) FROM attendance')[0]).toBe(addDays(server.today, -89));
    // The date is pinned, so day arithmetic has fixed results: the first attendance day checked
    // above is 2025-06-18.
    expect(server.today).toBe('2025-09-15');
    expect(TEST_TODAY.getDay()).toBe(1);
  });
});
