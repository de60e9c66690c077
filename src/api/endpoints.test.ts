/*
 * Holds the endpoint builders to the exact paths they prepare, then checks what happens when a
 * call is sent. Building a call touches no network, so the large table only reads `path`. The
 * cases that send put a spy in place of the global fetch, and so can prove that a refused segment
 * causes no request. Typed text and identifiers are tested apart because they are refused
 * differently: text finds nothing, an identifier fails.
 */
import { setServerBaseAddress } from './config';
import * as api from './endpoints';
import { text } from './endpoints';
import type { Id } from './records';

/**
 * One identifier is a number and the other a string, so the table covers both forms; they appear
 * in the path as 5 and 9.
 */
const S = 5;
const SS = '9';
const day = new Date(2020, 2, 9, 22, 45); // 9 March 2020, late evening local time

describe('the endpoint catalogue', () => {
  // Each row holds a title, a prepared call and its whole path. Segment order is the point of the
  // table: most arguments share the type Id, so two swapped ones would still compile and show up
  // only here.
  const table: [string, api.EndpointCall<unknown>, string][] = [
    ['totalStrength', api.totalStrength(S, SS), 'Admission/TotalStrength/5/9'],
    ['totalAdmission', api.totalAdmission(S, SS), 'Admission/TotalAdmission/5/9'],
    ['totalRegistration', api.totalRegistration(S, SS), 'Admission/TotalRegistration/5/9'],
    ['totalWithdraw', api.totalWithdraw(S, SS), 'Admission/TotalWithdraw/5/9'],
    ['totalFeeCollection', api.totalFeeCollection(S, SS), 'Fee/TotalFeeCollection/5/9'],
    ['onlineFeeCollection', api.onlineFeeCollection(S, SS), 'Fee/OnlineFeeCollection/5/9'],
    ['totalFineCollection', api.totalFineCollection(S, SS), 'Fee/TotalFineCollection/5/9'],
    ['totalStaff', api.totalStaff(S, SS), 'Admin/GetTotalStaff/5/9'],
    ['totalTeacherLogin', api.totalTeacherLogin(S, SS), 'Admin/GetTotalTeacherLogin/5/9'],
    ['totalParentLogin', api.totalParentLogin(S, SS), 'Admin/GetTotalParentLogin/5/9'],
    ['totalVehicle', api.totalVehicle(S, SS), 'Transport/GetTotalVehicle/5/9'],
    ['totalTransporter', api.totalTransporter(S, SS), 'Transport/GetTotalTransporter/5/9'],
    ['totalDrivers', api.totalDrivers(S, SS), 'Transport/GetTotalDrivers/5/9'],
    ['totalConductors', api.totalConductors(S, SS), 'Transport/GetTotalConductors/5/9'],
    ['classWiseMaleFemale', api.classWiseMaleFemale(S, SS), 'Admission/GetClasssWiseMaleFemale/5/9/-2/-2/-2'],
    [
      'classSectionWiseMaleFemale',
      api.classSectionWiseMaleFemale(S, SS, 12),
      'Admission/GetClasssSectionWiseMaleFemale/5/9/-2/12/-2',
    ],
    ['last10Admission', api.last10Admission(S, SS), 'Admission/Last10Admission/5/9'],
    ['last10Registration', api.last10Registration(S, SS), 'Admission/Last10Registration/5/9'],
    [
      'studentDirectory by section',
      api.studentDirectory(S, SS, 34, api.ALL, api.ALL),
      'Admission/GetStudentDirectory/5/9/-2/34/-2/-2',
    ],
    [
      'studentDirectory by text',
      api.studentDirectory(S, SS, api.ALL, api.ALL, text('Ravi K/2')),
      'Admission/GetStudentDirectory/5/9/-2/-2/-2/Ravi%20K%2F2',
    ],
    [
      'employeeDirectory',
      api.employeeDirectory(S, SS, 77, api.ALL),
      'Admission/GetEmployeeDirectory/5/9/-2/-2/-2/-2/77/-2',
    ],
    ['classes', api.classes(S, SS), 'Admission/GetClasss/5/9'],
    [
      'classSectionWiseDailyAttendanceSummary',
      api.classSectionWiseDailyAttendanceSummary(S, SS, day),
      'Attendance/GetClassSectionWiseDailyAttendanceSummary/5/9/-2/2020-3-9',
    ],
    [
      'classWiseDailyAttendanceSummary',
      api.classWiseDailyAttendanceSummary(S, SS, 12, day),
      'Attendance/GetClassWiseDailyAttendanceSummary/5/9/12/2020-3-9',
    ],
    [
      'classSectionWiseDailyAttendance (no session segment)',
      api.classSectionWiseDailyAttendance(S, 12, 34, day),
      'Attendance/GetClassSectionWiseDailyAttendance/5/12/34/2020-3-9',
    ],
    [
      'last10 all modes',
      api.last10OnlineFeeCollection(S, SS, api.ALL),
      'Fee/Last10OnlineFeeCollection/5/9/-2/10',
    ],
    [
      'last10 online',
      api.last10OnlineFeeCollection(S, SS, api.ONLINE_MODE),
      'Fee/Last10OnlineFeeCollection/5/9/8/10',
    ],
    [
      'feeCollectionPaymentModeWise',
      api.feeCollectionPaymentModeWise(S, SS, day),
      'Fee/FeeCollectionPaymentModeWise/5/9/-2/2020-3-9',
    ],
    ['studentLedger', api.studentLedger(S, SS, 'ADM/2019 7'), 'Fee/GetStudentLedger/5/9/ADM%2F2019%207'],
    [
      'homeWorkClassSectionWise',
      api.homeWorkClassSectionWise(S, SS, api.ALL, day),
      'Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2020-3-9',
    ],
    [
      'homeWorkDayBefore (padded)',
      api.homeWorkDayBefore(S, SS, new Date(2020, 2, 1, 8)),
      'Admin/GetHomeWorkClassSectionWise/5/9/-2/-2/2020-02-29',
    ],
    [
      'homeWorkClassSectionWiseDetailed',
      api.homeWorkClassSectionWiseDetailed(S, SS, 34, day),
      'Admin/GetHomeWorkClassSectionWiseDetailed/5/9/-2/34/2020-3-9',
    ],
    ['teacherAppStats', api.teacherAppStats(S, SS), 'Admin/GetTeacherAppStats/5/9/-2'],
    ['parentAppStats', api.parentAppStats(S, SS), 'Admin/GetParentAppStats/5/9/-2'],
    [
      'parentAppLoginDetailed',
      api.parentAppLoginDetailed(S, SS, 34),
      'Admin/GetParentAppLoginDetailed/5/9/-2/34',
    ],
    [
      'teacherAppLoginDetailed',
      api.teacherAppLoginDetailed(S, SS, 34),
      'Admin/GetTeacherAppLoginDetailed/5/9/-2/34',
    ],
    ['allTransporter', api.allTransporter(S, SS), 'Transport/GetAllTransporter/5/9'],
    [
      'allVehicleByTransporter',
      api.allVehicleByTransporter(S, SS, 3),
      'Transport/GetAllVehicleByTransporter/5/9/3',
    ],
    [
      'vehicleWiseStudentDetails in December',
      api.vehicleWiseStudentDetails(S, SS, 4, new Date(2019, 11, 31, 23)),
      'Transport/GetVehicleWiseStudentDetails/5/9/4/12/12',
    ],
    [
      'vehicleWiseStudentDetails in January',
      api.vehicleWiseStudentDetails(S, SS, 4, new Date(2020, 0, 1, 0, 10)),
      'Transport/GetVehicleWiseStudentDetails/5/9/4/1/1',
    ],
    ['examGroup', api.examGroup(S, SS, 12), 'Exam/GetExamGroup/5/9/12'],
    ['examName', api.examName(S, SS, 12, 2), 'Exam/GetExamName/5/9/12/2'],
    ['subExamName', api.subExamName(S, SS, 12, 3), 'Exam/GetSubExamName/5/9/12/3'],
    ['subExamAssessment', api.subExamAssessment(S, SS, 12, 4), 'Exam/GetSubExamAssessment/5/9/12/4'],
    ['toppersReport', api.toppersReport(S, SS, 12, 2, 3, 4, 5), 'Exam/GetToppersReport/5/9/12/2/3/4/5'],
    ['marksEntryDates', api.marksEntryDates(S, SS, 12, 4), 'Exam/GetMarksEntryDates/5/9/12/4'],
  ];

  it.each(table)('%s', (_name, call, path) => {
    expect(call.path).toBe(path);
  });

  it('covers all 42 endpoints', () => {
    // Keeps the first two path parts, so endpoints listed twice with different arguments, such as
    // studentDirectory, count once. A new endpoint needs both a row above and a higher number
    // below.
    const names = new Set(table.map(([, c]) => c.path!.split('/').slice(0, 2).join('/')));
    expect(names.size).toBe(42);
  });

  // URL parsing resolves . and .. as steps in the path, so Fee/GetStudentLedger/5/9/.. would
  // shrink to Fee/GetStudentLedger/5/ and ask for something else. Percent-encoding is no way out,
  // since %2e is read as a dot there too.
  it.each(['.', '..', '...'])('never sends the dot-only text %j', async (dots) => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    // Covers both ways text gets in: the ledger wraps its plain string itself, while the
    // directories take a segment the caller has wrapped.
    for (const call of [
      api.studentLedger(S, SS, dots),
      api.studentDirectory(S, SS, api.ALL, api.ALL, text(dots)),
      api.employeeDirectory(S, SS, api.ALL, text(dots)),
    ]) {
      expect(call.path).toBeNull();
      // An ok outcome with an empty list, so a screen sees a search without matches and not an
      // error.
      await expect(call.send()).resolves.toEqual({ kind: 'ok', payload: [] });
    }
    // Login does not go through dash and has its own refusal: a null payload, the same as for a
    // code the server rejects.
    const login = api.verifyAdminLogin(dots);
    expect(login.path).toBeNull();
    await expect(login.send()).resolves.toEqual({ kind: 'ok', payload: null });
    // Checked after all four sends, so it covers the three searches and the login.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  describe('identifiers from answers and the stored record', () => {
    // Fixes the server address, so these cases do not depend on the environment of the run.
    beforeEach(() => setServerBaseAddress('https://erp.test'));
    // Where each comes from: the record gives the first two segments, an answer's row the rest.
    const from: [string, (v: string) => api.EndpointCall<unknown>][] = [
      ['the record: SchoolMasterID', (v) => api.totalStrength(v, SS)],
      ['the record: SessionsMasterID', (v) => api.classes(S, v)],
      ['an answer: a class', (v) => api.classSectionWiseMaleFemale(S, SS, v)],
      ['an answer: a section', (v) => api.classSectionWiseDailyAttendance(S, 12, v, day)],
      ['an answer: a student', (v) => api.studentDirectory(S, SS, api.ALL, v, api.ALL)],
      ['an answer: a transporter', (v) => api.allVehicleByTransporter(S, SS, v)],
      ['an answer: an exam group', (v) => api.examName(S, SS, 12, v)],
    ];
    // Crosses the seven sources with six values, giving 42 cases. null marks a value that must not
    // be sent. Dots beside other characters pass unchanged, and %2e goes out as %252e: its percent
    // sign is encoded, so it cannot turn back into a dot.
    const rows = from.flatMap(([where, make]) =>
      (
        [
          ['.', null],
          ['..', null],
          ['...', null],
          ['a.b', 'a.b'],
          ['%2e', '%252e'],
          ['.a', '.a'],
        ] as const
      ).map(([value, sent]) => [where, value, sent, make] as const),
    );

    it.each(rows)('from %s, %j is sent as %j', async (_where, value, sent, make) => {
      // A minimal answer with a status and a body. Rows that are sent check the path and the
      // number of fetches, not the outcome.
      const fetchSpy = jest.fn(async () => ({ status: 200, text: async () => '""' }));
      globalThis.fetch = fetchSpy as unknown as typeof fetch;
      const call = make(value);
      const out = await call.send();
      if (sent === null) {
        // Never sent: a failure, so the screen takes its failure action.
        expect(call.path).toBeNull();
        expect(fetchSpy).not.toHaveBeenCalled();
        // Unlike typed text, a bad identifier must not look like an empty result, and the message
        // names the value that was refused.
        expect(out).toEqual({
          kind: 'failed',
          message: `The identifier "${value}" cannot be sent as a path segment.`,
        });
      } else {
        // Compares whole segments, so the value has to stand alone between slashes and not merely
        // occur somewhere in the path.
        expect(call.path!.split('/')).toContain(sent);
        expect(fetchSpy).toHaveBeenCalledTimes(1);
      }
    });
  });

  // encodeURIComponent throws on a lone surrogate, so it has to be replaced first: U+FFFD is EF BF
  // BD in UTF-8. U+E000 lies just above the surrogate range and must not be taken for the missing
  // half; it stays EE 80 80. The null row also guards the null check in buildPath, because typeof
  // null is 'object'.
  it.each<[string, unknown, string]>([
    ['a text identifier with a slash stays one segment', '3/4', 'Exam/GetExamGroup/5/9/3%2F4'],
    [
      'half a surrogate pair becomes U+FFFD, the next character its own',
      '\uD800\uE000',
      'Exam/GetExamGroup/5/9/%EF%BF%BD%EE%80%80',
    ],
    ['a null identifier is written as it came', null, 'Exam/GetExamGroup/5/9/null'],
    ['a number in decimal', 12, 'Exam/GetExamGroup/5/9/12'],
    ['the wildcard with its minus sign', api.ALL, 'Exam/GetExamGroup/5/9/-2'],
  ])('%s', (_name, id, path) => {
    // A null comes from an answer whose field was null; the type does not admit it, the wire does.
    expect(api.examGroup(S, SS, id as Id).path).toBe(path);
  });

  // Spaces at either end are kept as %20, so the code is not trimmed. An empty code is not made of
  // dots, so it still yields a path, one that ends in a slash.
  it('sends the admin code exactly as typed, as one segment', () => {
    expect(api.verifyAdminLogin(' A1/2 ').path).toBe('VerifyAdminLogin/%20A1%2F2%20');
    expect(api.verifyAdminLogin('').path).toBe('VerifyAdminLogin/');
  });
});
