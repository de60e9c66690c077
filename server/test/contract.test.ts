/*
 * Runs the client's own request functions against a real server, so that paths, encoding and
 * decoding are tested together. The setup starts the server and then points the client at its
 * address; the teardown undoes both. Each row of `calls` builds one request from the ids of a
 * school and a day, and the suite sends it for both schools, unwraps the outcome and demands a
 * value above zero or a list with rows. The last two tests cover the login and search texts with
 * awkward characters.
 */
import type { RunningServer } from '../app';
import * as api from '../../src/api/endpoints';
import { setServerBaseAddress } from '../../src/api/config';
import type { Outcome } from '../../src/api/request';
import { idsOf, start, START_TIMEOUT_MS, TEST_TODAY } from './helpers';

// Jest hoists this call above the imports, so the client modules load with the stub instead of the
// native library. The stub has nothing but `Platform.OS`; a client module that starts using
// another export will find it undefined here.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));

let server: RunningServer;
beforeAll(async () => {
  server = await start();
  // Has to follow `start`, because the address is known only once the server is running, and to
  // precede the first `send`.
  setServerBaseAddress(server.url);
}, START_TIMEOUT_MS);
afterAll(async () => {
  setServerBaseAddress(null);
  await server.close();
});

/**
 * Narrows an outcome to its payload. Any other kind throws with the whole outcome as JSON, so the
 * failing test shows how the request ended instead of a later type error on a missing payload.
 */
function payloadOf<T>(outcome: Outcome<T>): T {
  if (outcome.kind !== 'ok') throw new Error(`request ended as ${JSON.stringify(outcome)}`);
  return outcome.payload;
}

// Every client request function, called as its screen calls it, for each school.
const calls: [
  string,
  (x: ReturnType<typeof idsOf>[number], day: Date) => api.EndpointCall<unknown>,
  'value' | 'list',
][] = [
  ['totalStrength', (x) => api.totalStrength(x.school, x.session), 'value'],
  ['totalAdmission', (x) => api.totalAdmission(x.school, x.session), 'value'],
  ['totalRegistration', (x) => api.totalRegistration(x.school, x.session), 'value'],
  ['totalWithdraw', (x) => api.totalWithdraw(x.school, x.session), 'value'],
  ['totalFeeCollection', (x) => api.totalFeeCollection(x.school, x.session), 'value'],
  ['onlineFeeCollection', (x) => api.onlineFeeCollection(x.school, x.session), 'value'],
  ['totalFineCollection', (x) => api.totalFineCollection(x.school, x.session), 'value'],
  ['totalStaff', (x) => api.totalStaff(x.school, x.session), 'value'],
  ['totalTeacherLogin', (x) => api.totalTeacherLogin(x.school, x.session), 'value'],
  ['totalParentLogin', (x) => api.totalParentLogin(x.school, x.session), 'value'],
  ['totalVehicle', (x) => api.totalVehicle(x.school, x.session), 'value'],
  ['totalTransporter', (x) => api.totalTransporter(x.school, x.session), 'value'],
  ['totalDrivers', (x) => api.totalDrivers(x.school, x.session), 'value'],
  ['totalConductors', (x) => api.totalConductors(x.school, x.session), 'value'],
  ['classWiseMaleFemale', (x) => api.classWiseMaleFemale(x.school, x.session), 'list'],
  [
    'classSectionWiseMaleFemale',
    (x) => api.classSectionWiseMaleFemale(x.school, x.session, x.classId),
    'list',
  ],
  ['last10Admission', (x) => api.last10Admission(x.school, x.session), 'list'],
  ['last10Registration', (x) => api.last10Registration(x.school, x.session), 'list'],
  [
    'studentDirectory by section',
    (x) => api.studentDirectory(x.school, x.session, x.sectionId, api.ALL, api.ALL),
    'list',
  ],
  [
    'studentDirectory by student',
    (x) => api.studentDirectory(x.school, x.session, api.ALL, x.studentId, api.ALL),
    'list',
  ],
  [
    'studentDirectory by text',
    (x) => api.studentDirectory(x.school, x.session, api.ALL, api.ALL, api.text(x.admissionNo)),
    'list',
  ],
  [
    'employeeDirectory by text',
    (x) => api.employeeDirectory(x.school, x.session, api.ALL, api.text('a')),
    'list',
  ],
  [
    'employeeDirectory by employee',
    (x) => api.employeeDirectory(x.school, x.session, x.employeeId, api.ALL),
    'list',
  ],
  ['classes', (x) => api.classes(x.school, x.session), 'list'],
  [
    'classSectionWiseDailyAttendanceSummary',
    (x, d) => api.classSectionWiseDailyAttendanceSummary(x.school, x.session, d),
    'list',
  ],
  [
    'classWiseDailyAttendanceSummary',
    (x, d) => api.classWiseDailyAttendanceSummary(x.school, x.session, x.classId, d),
    'list',
  ],
  [
    'classSectionWiseDailyAttendance',
    (x, d) => api.classSectionWiseDailyAttendance(x.school, x.classId, x.sectionId, d),
    'list',
  ],
  [
    'last10OnlineFeeCollection all',
    (x) => api.last10OnlineFeeCollection(x.school, x.session, api.ALL),
    'list',
  ],
  [
    'last10OnlineFeeCollection online',
    (x) => api.last10OnlineFeeCollection(x.school, x.session, api.ONLINE_MODE),
    'list',
  ],
  [
    'feeCollectionPaymentModeWise',
    (x, d) => api.feeCollectionPaymentModeWise(x.school, x.session, d),
    'list',
  ],
  ['studentLedger', (x) => api.studentLedger(x.school, x.session, x.admissionNo), 'list'],
  [
    'homeWorkClassSectionWise',
    (x, d) => api.homeWorkClassSectionWise(x.school, x.session, api.ALL, d),
    'list',
  ],
  [
    'homeWorkClassSectionWise one class',
    (x, d) => api.homeWorkClassSectionWise(x.school, x.session, x.classId, d),
    'list',
  ],
  ['homeWorkDayBefore', (x, d) => api.homeWorkDayBefore(x.school, x.session, d), 'list'],
  [
    'homeWorkClassSectionWiseDetailed',
    (x, d) => api.homeWorkClassSectionWiseDetailed(x.school, x.session, x.sectionId, d),
    'list',
  ],
  ['teacherAppStats', (x) => api.teacherAppStats(x.school, x.session), 'list'],
  ['parentAppStats', (x) => api.parentAppStats(x.school, x.session), 'list'],
  ['parentAppLoginDetailed', (x) => api.parentAppLoginDetailed(x.school, x.session, x.sectionId), 'list'],
  ['teacherAppLoginDetailed', (x) => api.teacherAppLoginDetailed(x.school, x.session, x.sectionId), 'list'],
  ['allTransporter', (x) => api.allTransporter(x.school, x.session), 'list'],
  [
    'allVehicleByTransporter',
    (x) => api.allVehicleByTransporter(x.school, x.session, x.transporterId),
    'list',
  ],
  [
    'vehicleWiseStudentDetails',
    (x, d) => api.vehicleWiseStudentDetails(x.school, x.session, x.vehicleId, d),
    'list',
  ],
  ['examGroup', (x) => api.examGroup(x.school, x.session, x.classId), 'list'],
  ['examName', (x) => api.examName(x.school, x.session, x.classId, x.groupId), 'list'],
  ['subExamName', (x) => api.subExamName(x.school, x.session, x.classId, x.examId), 'list'],
  ['subExamAssessment', (x) => api.subExamAssessment(x.school, x.session, x.classId, x.subExamId), 'list'],
  [
    'toppersReport',
    (x) =>
      api.toppersReport(x.school, x.session, x.classId, x.groupId, x.examId, x.subExamId, x.assessmentId),
    'list',
  ],
  ['marksEntryDates', (x) => api.marksEntryDates(x.school, x.session, x.classId, x.subExamId), 'list'],
];

describe.each([0, 1])('school %#', (i) => {
  // The rows hold functions, not finished requests: the table is built while `server` is still
  // undefined, and `make` runs only inside the test.
  test.each(calls)('%s decodes to a real answer', async (_name, make, kind) => {
    // `TEST_TODAY` is passed to each builder, and those that need no day ignore it. The fixed date
    // keeps the daily lists on days for which the server has data, whatever the real date is.
    const payload = payloadOf(await make(idsOf(server)[i], TEST_TODAY).send());
    if (kind === 'value') {
      // Numeric text passes as well as a number. Null converts to 0 and other text to NaN, and
      // both fail the comparison.
      expect(Number(payload)).toBeGreaterThan(0);
    } else {
      expect(Array.isArray(payload)).toBe(true);
      // An empty list fails too, so the ids from `idsOf` must lead to existing rows at each level:
      // the toppers report, for instance, needs a class, group, exam, sub-exam and assessment that
      // belong together and have marks.
      expect((payload as unknown[]).length).toBeGreaterThan(0);
    }
  });
});

test('the login service accepts each demo code and refuses a wrong one', async () => {
  for (const s of server.schools) {
    const record = payloadOf(await api.verifyAdminLogin(s.adminCode).send());
    // Only the two ids are compared, and further fields in the record are allowed. They must
    // belong to the school whose code was sent, which catches an answer that mixes up the schools.
    expect(record).toMatchObject({ SchoolMasterID: s.schoolId, SessionsMasterID: s.sessionId });
  }
  // A refused code is still an `ok` outcome, with null as its payload; `payloadOf` would throw if
  // the refusal came back as a failed request.
  expect(payloadOf(await api.verifyAdminLogin('A999999999').send())).toBeNull();
});

test('typed texts with a slash, a space and SQL characters come back as answers, not failures', async () => {
  const x = idsOf(server)[0];
  // Each text breaks a different step if it isn't escaped: a slash splits the path, a quote ends
  // an SQL string, and `%` and `_` are wildcards in LIKE. A bare `%` is also a malformed URL
  // escape, so `100%` has to travel as `100%25`.
  for (const t of ['SPS/20', 'Rahul Sharma', "' OR 1=1 --", '100%', 'a_b']) {
    const outcome = await api.studentDirectory(x.school, x.session, api.ALL, api.ALL, api.text(t)).send();
    // Only the kind is checked, since a search that matches nobody is a valid answer with an empty
    // list.
    expect(outcome.kind).toBe('ok');
    const staff = await api.employeeDirectory(x.school, x.session, api.ALL, api.text(t)).send();
    expect(staff.kind).toBe('ok');
    // The ledger takes the admission number as it is, without the `api.text` wrapper that the two
    // directory searches use.
    const ledger = await api.studentLedger(x.school, x.session, t).send();
    expect(ledger.kind).toBe('ok');
  }
});
