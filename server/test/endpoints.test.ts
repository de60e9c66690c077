/*
 * Checks the raw HTTP answers of the server, without the client code: envelope, field names,
 * number formats, login records and picture addresses. `RECORD_FIELDS` drives the main suite,
 * which requests each endpoint for both schools and compares the answer with the fields listed for
 * it. Paths come from `pathsOf`, keyed by the same endpoint names, so the two sets of keys must
 * stay equal. The tests share one server, except the last, which starts its own with a different
 * option.
 */
import http from 'node:http';

import type { RunningServer } from '../app';
import { api, decode, pathsOf, start, START_TIMEOUT_MS } from './helpers';

// What the client reads from each endpoint; `value` endpoints answer one number or numeric text.
const RECORD_FIELDS: Record<string, 'value' | string[]> = {
  'Admission/TotalStrength': 'value',
  'Admission/TotalAdmission': 'value',
  'Admission/TotalRegistration': 'value',
  'Admission/TotalWithdraw': 'value',
  'Fee/TotalFeeCollection': 'value',
  'Fee/OnlineFeeCollection': 'value',
  'Fee/TotalFineCollection': 'value',
  'Admin/GetTotalStaff': 'value',
  'Admin/GetTotalTeacherLogin': 'value',
  'Admin/GetTotalParentLogin': 'value',
  'Transport/GetTotalVehicle': 'value',
  'Transport/GetTotalTransporter': 'value',
  'Transport/GetTotalDrivers': 'value',
  'Transport/GetTotalConductors': 'value',
  'Admission/GetClasssWiseMaleFemale': ['ClassMasterID', 'Class', 'Total', 'Male', 'Female'],
  'Admission/GetClasssSectionWiseMaleFemale': ['SectionMasterID', 'Section', 'Male', 'Female'],
  'Admission/Last10Admission': ['StudentName', 'Class', 'Section'],
  'Admission/Last10Registration': ['StudentName', 'Class', 'Section'],
  'Admission/GetStudentDirectory': [
    'StudentAdmissionID',
    'StudentName',
    'AdmissionNo',
    'FatherName',
    'MotherName',
    'ProfilePic',
    'ClassName',
    'SectionName',
    'RollNumber',
    'DOB',
    'BloodGroup',
    'ParentUniqueCode',
    'MobileNo',
    'TrasportApplicable',
    'Vehicle',
  ],
  'Admission/GetEmployeeDirectory': [
    'EmployeeMasterID',
    'EmployeeName',
    'DesignationName',
    'MasterCategoryName',
    'EmployeeUniqueCode',
    'ProfilePic',
    'FatherName',
    'DateOfAppointment',
    'DOB',
    'DepartmentName',
    'MobileNo',
  ],
  'Admission/GetClasss': ['ClassMasterID', 'ClassName'],
  'Attendance/GetClassSectionWiseDailyAttendanceSummary': [
    'ClassMasterID',
    'Class',
    'TotalStudents',
    'TotalPresent',
    'TotalLeave',
    'TotalAbsent',
  ],
  'Attendance/GetClassWiseDailyAttendanceSummary': [
    'SectionMasterID',
    'ClassMasterID',
    'Section',
    'TotalStudents',
    'TotalPresent',
    'TotalLeave',
    'TotalAbsent',
  ],
  'Attendance/GetClassSectionWiseDailyAttendance': ['StudentAdmissionID', 'StudentName', 'RollNo', 'Status'],
  'Fee/Last10OnlineFeeCollection': ['Student', 'AdmissionNo', 'Class', 'Section', 'Amount', 'Date'],
  'Fee/FeeCollectionPaymentModeWise': ['PaymentMode', 'Amount'],
  'Fee/GetStudentLedger': ['EntryDate', 'CycleName', 'Collect', 'Balance', 'Due'],
  'Admin/GetHomeWorkClassSectionWise': [
    'ClassMasterID',
    'ClassName',
    'ClassHomeWorkCount',
    'TotalHomeWorkCount',
    'lstSectionHomeWork',
  ],
  'Admin/GetHomeWorkClassSectionWiseDetailed': ['SubjectName', 'HomeWork'],
  'Admin/GetTeacherAppStats': ['SectionMasterID', 'ClassName', 'SectionName', 'LoginCount', 'TotalCount'],
  'Admin/GetParentAppStats': ['SectionMasterID', 'ClassName', 'SectionName', 'LoginCount', 'TotalCount'],
  'Admin/GetParentAppLoginDetailed': [
    'StudentAdmissionID',
    'StudentName',
    'AdmissionNo',
    'ParentAppLoginID',
    'ClassName',
    'SectionName',
  ],
  'Admin/GetTeacherAppLoginDetailed': [
    'EmployeeName',
    'AdmissionNo',
    'TeacherWebLoginID',
    'ClassName',
    'SectionName',
  ],
  'Transport/GetAllTransporter': [
    'TransporterDetailID',
    'TransporterName',
    'ContactPerson',
    'MobileNo',
    'Vehicles',
  ],
  'Transport/GetAllVehicleByTransporter': ['VehicleMasterID', 'VehicleName', 'VehicleNumber'],
  'Transport/GetVehicleWiseStudentDetails': [
    'StudentAdmissionID',
    'StudentName',
    'ClassName',
    'SectionName',
    'RouteName',
    'MobileNo',
  ],
  'Exam/GetExamGroup': ['ExamGroupID', 'GroupName'],
  'Exam/GetExamName': ['ExamMasterID', 'ExamName'],
  'Exam/GetSubExamName': ['SubExamMasterID', 'SubExamName'],
  'Exam/GetSubExamAssessment': ['AssessmentHeaderID', 'AssessmentName'],
  'Exam/GetToppersReport': [
    'StudentAdmissionID',
    'StudentName',
    'AdmissionNo',
    'SectionName',
    'Marks',
    'TotalMarks',
  ],
  'Exam/GetMarksEntryDates': ['SubjectName', 'StartDate', 'EndDate'],
};

/**
 * Fields of the records nested in `lstSectionHomeWork`; the table above can only describe the
 * outer rows.
 */
const SECTION_HOMEWORK_FIELDS = ['SectionMasterID', 'SectionName', 'ClassName', 'HomeWork'];

let server: RunningServer;
beforeAll(async () => {
  server = await start();
}, START_TIMEOUT_MS);
afterAll(() => server.close());

test('the catalogue covers the 42 endpoints', () => {
  expect(Object.keys(RECORD_FIELDS)).toHaveLength(42);
  // Both key lists are sorted, so only membership counts. A new endpoint has to be added to
  // `RECORD_FIELDS` and to `pathsOf`, and the count above raised, or this test fails.
  expect(Object.keys(pathsOf(server)[0]).sort()).toEqual(Object.keys(RECORD_FIELDS).sort());
});

describe.each([0, 1])('school %#', (schoolIndex) => {
  // The endpoint names are known at load time, but the path is looked up within the test because
  // it contains ids of the running server.
  test.each(Object.keys(RECORD_FIELDS))(
    '%s answers with a stamped envelope and the fields the client reads',
    async (name) => {
      const path = pathsOf(server)[schoolIndex][name];
      const answer = await api(server, path);
      expect(answer.status).toBe(200);
      // `toMatchObject` ignores further keys such as the payload. The response code is the text
      // '200', not a number.
      expect(answer.envelope).toMatchObject({
        ResponseCode: '200',
        Seq: expect.any(Number),
        ServedAt: expect.any(String),
      });
      // The header repeats the number in the envelope, and headers are text, hence the conversion.
      expect(answer.headers.get('x-demo-seq')).toBe(String(answer.envelope.Seq));

      const fields = RECORD_FIELDS[name];
      if (fields === 'value') {
        // The type is checked before the conversion because `Number` accepts too much: `true`
        // becomes 1 and `['5']` becomes 5.
        expect(typeof answer.payload === 'number' || typeof answer.payload === 'string').toBe(true);
        expect(Number(answer.payload)).toBeGreaterThan(0);
        return;
      }
      expect(Array.isArray(answer.payload)).toBe(true);
      const rows = answer.payload as Record<string, unknown>[];
      expect(rows.length).toBeGreaterThan(0);
      // The key must be present, but its value may be null, as with a student who has no photo.
      // Every row is checked, so a field left out of only some rows is found.
      for (const row of rows) for (const f of fields) expect(row).toHaveProperty(f);
      if (name === 'Admin/GetHomeWorkClassSectionWise') {
        for (const row of rows) {
          const nested = row.lstSectionHomeWork as Record<string, unknown>[];
          // A class with no sections would skip the loop below, so an empty nested list counts as
          // a failure.
          expect(nested.length).toBeGreaterThan(0);
          for (const s of nested) for (const f of SECTION_HOMEWORK_FIELDS) expect(s).toHaveProperty(f);
        }
      }
    },
  );
});

test('amounts and marks arrive as numeric text, as the ERP sends them', async () => {
  const p = pathsOf(server)[0];
  const total = (await api(server, p['Fee/TotalFeeCollection'])).payload;
  // `toMatch` accepts only strings, so a JSON number fails here. "1250.50" passes, while "1250.5"
  // and "1,250.50" don't.
  expect(total).toMatch(/^\d+\.\d{2}$/);
  const payments = (await api(server, p['Fee/Last10OnlineFeeCollection'])).payload as Record<
    string,
    unknown
  >[];
  expect(payments).toHaveLength(10);
  for (const r of payments) expect(r.Amount).toMatch(/^\d+\.\d{2}$/);
  const toppers = (await api(server, p['Exam/GetToppersReport'])).payload as Record<string, unknown>[];
  // Maximum marks are whole numbers, also sent as text; "100" passes and "100.00" doesn't.
  for (const r of toppers) expect(r.TotalMarks).toMatch(/^\d+$/);
});

describe('login service', () => {
  // Encodes the code so that it stays one path segment whatever it contains, and returns the
  // parsed body without checking the status. The tests below judge a login by `ResponseData`
  // alone.
  const login = async (code: string) => {
    const res = await fetch(
      `${server.url}/erpmobileapis/parentapp/StudentResult.Admin.svc/VerifyAdminLogin/${encodeURIComponent(code)}`,
    );
    const body: unknown = JSON.parse(await res.text());
    return body as { ResponseData: Record<string, unknown> | null };
  };

  test.each(['A100000001', 'A200000002'])('%s gives the admin record of its own school', async (code) => {
    const { ResponseData: record } = await login(code);
    // If no school has this code, the optional chaining below makes the expected ids undefined,
    // and the match fails instead of passing by accident.
    const school = server.schools.find((s) => s.adminCode === code);
    expect(record).toMatchObject({
      AdminMasterID: expect.any(Number),
      SchoolMasterID: school?.schoolId,
      SessionsMasterID: school?.sessionId,
      AdminName: expect.any(String),
      SchoolLogo: `${server.url}/media/logo/${school?.schoolId}.svg`,
    });
    const logo = await fetch(String(record?.SchoolLogo));
    expect(logo.status).toBe(200);
    // Anchored only at the start, so a charset after the type is allowed.
    expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  // The empty code leaves a path that ends in a slash. `A100000001/x` begins with a valid code and
  // must still be refused, so a match on the beginning isn't enough; its slash travels as `%2F`.
  test.each(['', 'A000000000', "A1' OR '1'='1", 'A100000001/x', '%'])(
    '%j is refused with a null record',
    async (code) => {
      expect((await login(code)).ResponseData).toBeNull();
    },
  );
});

describe('photo addresses', () => {
  // Connects to the address in `url` but sends another name in the Host header, so the request
  // reaches the test server whatever host it claims. The promise resolves with the body text once
  // the response ends and rejects on a connection error.
  const getWithHost = (url: string, host: string) =>
    new Promise<string>((resolve, reject) => {
      const u = new URL(url);
      http
        .get({ hostname: u.hostname, port: u.port, path: u.pathname, headers: { host } }, (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });

  test('are built on the Host the caller used, so another device can load them', async () => {
    const p = pathsOf(server)[0];
    const text = await getWithHost(
      `${server.url}/erp/DashAPI/api/${p['Admission/GetStudentDirectory']}`,
      '192.168.1.20:8642',
    );
    const rows = decode(text).ResponseData as Record<string, unknown>[];
    // Students without a photo have null or an empty string here, so these are dropped before the
    // addresses are checked. The type predicate makes the result a `string[]`.
    const pics = rows.map((r) => r.ProfilePic).filter((x): x is string => typeof x === 'string' && x !== '');
    expect(pics.length).toBeGreaterThan(0);
    // The port belongs to the expected address: without it another device would ask the default
    // port.
    for (const pic of pics) expect(pic).toMatch(/^http:\/\/192\.168\.1\.20:8642\/media\/student\/\d+\.svg$/);
  });

  test('ignore a Host header that is not a host name', async () => {
    const p = pathsOf(server)[0];
    const text = await getWithHost(
      `${server.url}/erp/DashAPI/api/${p['Admission/GetStudentDirectory']}`,
      'evil.example/"><script>',
    );
    const rows = decode(text).ResponseData as Record<string, unknown>[];
    const pic = rows.map((r) => r.ProfilePic).find((x) => typeof x === 'string' && x !== '');
    // The address falls back to the loopback address with the server's port, and no part of the
    // header appears in it. If no student had a photo, `pic` would be undefined and the match
    // would fail.
    expect(pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  });

  test('are served as images', async () => {
    const p = pathsOf(server)[0];
    const rows = (await api(server, p['Admission/GetStudentDirectory'])).payload as Record<string, unknown>[];
    const pic = rows.map((r) => r.ProfilePic).find((x): x is string => typeof x === 'string' && x !== '');
    const res = await fetch(String(pic));
    expect(res.status).toBe(200);
    // The picture is a single line of SVG whose text is one or two capital letters; a line break
    // would fail the pattern, because `.` doesn't match it.
    expect(await res.text()).toMatch(/^<svg [^>]*>.*<text [^>]*>[A-Z]{1,2}<\/text><\/svg>$/);
    const emp = (await api(server, p['Admission/GetEmployeeDirectory'])).payload as Record<string, unknown>[];
    const epic = emp.map((r) => r.ProfilePic).find((x): x is string => typeof x === 'string' && x !== '');
    expect((await fetch(String(epic))).status).toBe(200);
    // An unknown id of a known kind and, below, an unknown kind both end in 404 rather than a
    // placeholder picture.
    expect((await fetch(`${server.url}/media/student/999999999.svg`)).status).toBe(404);
    expect((await fetch(`${server.url}/media/other/1.svg`)).status).toBe(404);
  });

  test('students, employees and the school logo are kept by no cache: they are personal data', async () => {
    const p = pathsOf(server)[0];
    // Gives the first usable picture address of an endpoint, or undefined when no row has one; the
    // `fetch` below then rejects, so a missing picture can't pass unnoticed.
    const pictureOf = async (endpoint: string) => {
      const rows = (await api(server, p[endpoint])).payload as Record<string, unknown>[];
      return rows.map((r) => r.ProfilePic).find((x): x is string => typeof x === 'string' && x !== '');
    };
    const res = await fetch(
      `${server.url}/erpmobileapis/parentapp/StudentResult.Admin.svc/VerifyAdminLogin/${server.schools[0].adminCode}`,
    );
    const login = (JSON.parse(await res.text()) as { ResponseData: { SchoolLogo: string } }).ResponseData;
    const pictures = [
      await pictureOf('Admission/GetStudentDirectory'),
      await pictureOf('Admission/GetEmployeeDirectory'),
      login.SchoolLogo,
    ];
    for (const url of pictures) {
      const res = await fetch(String(url));
      // The address is part of the compared array only so that a failure names the picture
      // concerned.
      expect([url, res.status, res.headers.get('cache-control')]).toEqual([url, 200, 'private, no-store']);
    }
  });
});

test('a public address given at start overrides the Host header', async () => {
  // The option ends in a slash, yet the expected addresses have just one slash after the host, so
  // the server must join the two without doubling it.
  const other = await start({ publicUrl: 'https://demo.school.test/' });
  try {
    // The paths are taken from `other`, the server that is asked, and not from the shared one.
    const p = pathsOf(other)[0];
    const rows = (await api(other, p['Admission/GetStudentDirectory'])).payload as Record<string, unknown>[];
    expect(rows.map((r) => r.ProfilePic).find((x) => typeof x === 'string' && x !== '')).toMatch(
      /^https:\/\/demo\.school\.test\/media\/student\/\d+\.svg$/,
    );
  } finally {
    await other.close();
  }
});
