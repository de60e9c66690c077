/*
 * Walks a phone-sized page through the transport, exam and app usage screens of a demo school, as
 * a signed-in administrator. Before each part it asks the server's API for the data the screens
 * should show, then clicks by those names and waits for those values, so no school data is written
 * into the test. The browser, the server and the school's path are shared and filled in before the
 * test runs. The test is one long session: each part goes back through the screens it opened,
 * because the next one starts from the menu or the dashboard.
 */
import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { capitalizeWords } from '../src/ui/kit/text';
import { after, before, test } from './walk';
import { launch, phonePage, screenshot } from './browser';
import { adminRecord, api, closeMenu, openMenuEntry, signIn, startDemo } from './demo';

/**
 * Values are unknown because the answers are not typed here, hence the String() and Number()
 * around fields below.
 */
type Row = Record<string, unknown>;

let browser: Browser;
let server: Awaited<ReturnType<typeof startDemo>>;
/**
 * School and session ids joined as "school/session", the path piece the API calls below share. It
 * is empty until the setup has run, so read it only inside tests and helpers.
 */
let school = '';

before(async () => {
  server = await startDemo();
  browser = await launch();
  const admin = await adminRecord(server.url);
  school = `${admin.SchoolMasterID}/${admin.SessionsMasterID}`;
});
after(async () => {
  // The optional calls matter when setup fails halfway: if the browser does not launch, the server
  // already started is still closed.
  await browser?.close();
  await server?.close();
});

/**
 * Answers are taken as lists of rows by default; the calls for a single total pass unknown
 * instead.
 */
const ask = <T = Row[]>(path: string) => api<T>(server.url, path);
// Screens below the top one stay in the page; only the visible copy counts.
const shown = (l: Locator) => l.locator('visible=true').first();
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));
/**
 * A string must match the whole accessible name, while a pattern does its own anchoring.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

const fromMenu = openMenuEntry;
/**
 * Makes data safe to place inside a pattern: "I (A)" becomes "I \(A\)", so the brackets match
 * themselves instead of forming a group.
 */
const escape = (v: unknown) => String(v).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The header's back control is a link on the web.
const back = (page: Page) => shown(page.getByRole('link', { name: /^Go back$|, back$/ })).click();

/** Follows the first option of each level from `classId` down, as the screen does. */
async function firstChain(classId: unknown, levels: number) {
  // Each request needs the first id of an earlier answer, so they run in turn; an empty groups,
  // exams or needed sub exams list throws here.
  const groups = await ask(`Exam/GetExamGroup/${school}/${classId}`);
  const exams = await ask(`Exam/GetExamName/${school}/${classId}/${groups[0].ExamGroupID}`);
  const subExams = await ask(`Exam/GetSubExamName/${school}/${classId}/${exams[0].ExamMasterID}`);
  const assessments =
    levels === 5
      ? await ask(`Exam/GetSubExamAssessment/${school}/${classId}/${subExams[0].SubExamMasterID}`)
      : [];
  return { groups, exams, subExams, assessments };
}

test('transport, exams and app usage, walked as an administrator would', async () => {
  const { page, errors } = await phonePage(browser);
  await signIn(page, server.url);

  // Transport: menu → a transporter → a vehicle → a student's profile.
  const month = new Date().getMonth() + 1;
  const transporters = await ask(`Transport/GetAllTransporter/${school}`);
  let transporter: Row | undefined;
  let vehicle: Row | undefined;
  let riders: Row[] = [];
  // Looks for the first vehicle with riders in the current month. The inner break leaves only the
  // vehicle loop, so the outer loop checks again; stopping at once also keeps `riders` belonging
  // to the vehicle found.
  for (const t of transporters) {
    const vehicles = await ask(`Transport/GetAllVehicleByTransporter/${school}/${t.TransporterDetailID}`);
    for (const v of vehicles) {
      riders = await ask(
        `Transport/GetVehicleWiseStudentDetails/${school}/${v.VehicleMasterID}/${month}/${month}`,
      );
      if (riders.length) {
        [transporter, vehicle] = [t, v];
        break;
      }
    }
    if (vehicle) break;
  }
  assert.ok(transporter && vehicle, 'the demo school has a vehicle with riders this month');
  await fromMenu(page, 'Transport');
  await text(page, String(await ask<unknown>(`Transport/GetTotalVehicle/${school}`))).waitFor();
  await text(page, 'Conductors').waitFor();
  // The list shows the name through capitalizeWords, but the next screen's title carries it as the
  // API sent it.
  await text(page, capitalizeWords(transporter.TransporterName)).click();
  await text(page, `${transporter.TransporterName} | Buses`).waitFor();
  await screenshot(page, 'transport-vehicles');
  await text(page, String(vehicle.VehicleName)).click();
  await text(page, `${transporter.TransporterName} | ${vehicle.VehicleNumber}`).waitFor();
  await text(page, 'PH. ' + String(riders[0].MobileNo)).waitFor();
  await screenshot(page, 'transport-riders');
  await text(page, capitalizeWords(riders[0].StudentName)).click();
  await text(page, 'Student Profile').waitFor();
  await screenshot(page, 'transport-profile');
  // Four steps back for the four screens opened: profile, riders, vehicles, transport.
  await back(page);
  await back(page);
  await back(page);
  await back(page);

  // Exam Performance: change the class and the assessment, then open a topper.
  const classes = await ask('Admission/GetClasss/' + school);
  let target: { cls: Row; group: Row; exam: Row; subExam: Row; assessments: Row[] } | undefined;
  // The first class is skipped because the screen opens on it, and picking it would change
  // nothing.
  for (const cls of classes.slice(1)) {
    // Only the first exam group is searched, since the walk never picks another one on the screen.
    const [group] = await ask(`Exam/GetExamGroup/${school}/${cls.ClassMasterID}`);
    if (!group) continue;
    for (const exam of await ask(`Exam/GetExamName/${school}/${cls.ClassMasterID}/${group.ExamGroupID}`)) {
      for (const subExam of await ask(
        `Exam/GetSubExamName/${school}/${cls.ClassMasterID}/${exam.ExamMasterID}`,
      )) {
        const assessments = await ask(
          `Exam/GetSubExamAssessment/${school}/${cls.ClassMasterID}/${subExam.SubExamMasterID}`,
        );
        // Keeps the first match while the inner loops finish the class; two assessments are needed
        // so that the second can be picked in place of the first.
        if (!target && assessments.length > 1) target = { cls, group, exam, subExam, assessments };
      }
    }
    if (target) break;
  }
  assert.ok(target, 'a class (not the first) has a sub exam with two assessments');
  // What the screen should select by itself once the class is picked, used below to tell when it
  // has caught up.
  const start = await firstChain(target.cls.ClassMasterID, 5);
  await fromMenu(page, 'Exam Performance');
  await text(page, 'CLASS WISE TOP(10)').waitFor();
  await button(page, `Class: ${classes[0].ClassName}`).waitFor();
  await screenshot(page, 'exam-start');
  const pick = async (level: string, option: unknown) => {
    // The label is matched by its level, whatever is chosen now. The anchor keeps "Exam: " from
    // also matching "Sub Exam: ".
    await button(page, new RegExp(`^${level}: `)).click();
    await screenshot(page, `exam-${level.toLowerCase().replace(' ', '-')}-open`);
    // The sheet's options are a list box of choices, each selected or not.
    await shown(page.getByRole('option', { name: String(option), exact: true })).click();
  };
  await pick('Class', target.cls.ClassName);
  // Waits until the last level shows the new class's first assessment; picking earlier could open
  // a list still holding the former class's options.
  await button(page, `Assessment: ${start.assessments[0].AssessmentName}`).waitFor();
  if (target.exam.ExamMasterID !== start.exams[0].ExamMasterID) await pick('Exam', target.exam.ExamName);
  // The lookahead refuses the "nothing chosen" label, so this waits until some sub exam is filled
  // in.
  await button(page, /^Sub Exam: (?!nothing chosen)/).waitFor();
  await pick('Sub Exam', target.subExam.SubExamName);
  await button(page, `Assessment: ${target.assessments[0].AssessmentName}`).waitFor();
  const assessment = target.assessments[1];
  await pick('Assessment', assessment.AssessmentName);
  // The order is that of the request's path: class, group, exam, sub exam, assessment.
  const ids = [
    target.cls.ClassMasterID,
    target.group.ExamGroupID,
    target.exam.ExamMasterID,
    target.subExam.SubExamMasterID,
    assessment.AssessmentHeaderID,
  ];
  const toppers = await ask(`Exam/GetToppersReport/${school}/${ids.join('/')}`);
  assert.ok(toppers.length, 'the chosen assessment has marks');
  await text(page, `Marks: ${toppers[0].Marks}/${toppers[0].TotalMarks}`).waitFor();
  await screenshot(page, 'exam-toppers');
  await text(page, capitalizeWords(toppers[0].StudentName)).click();
  await text(page, 'Student Profile').waitFor();
  await back(page);
  await back(page);

  // Marks Entry Date: change the sub exam (in the class and exam found above).
  const subExams = await ask(
    `Exam/GetSubExamName/${school}/${target.cls.ClassMasterID}/${target.exam.ExamMasterID}`,
  );
  assert.ok(subExams.length > 1, 'the exam has two sub exams');
  await fromMenu(page, 'Marks Entry Date');
  await button(page, `Class: ${classes[0].ClassName}`).waitFor();
  await pick('Class', target.cls.ClassName);
  await button(page, `Sub Exam: ${start.subExams[0].SubExamName}`).waitFor();
  if (target.exam.ExamMasterID !== start.exams[0].ExamMasterID) {
    await pick('Exam', target.exam.ExamName);
    await button(page, `Sub Exam: ${subExams[0].SubExamName}`).waitFor();
  }
  // The second sub exam, as the screen already stands on the first.
  const subExam = subExams[1];
  await pick('Sub Exam', subExam.SubExamName);
  const windows = await ask(
    `Exam/GetMarksEntryDates/${school}/${target.cls.ClassMasterID}/${subExam.SubExamMasterID}`,
  );
  // Either outcome is valid for the demo data: a sub exam without entry dates must say so on the
  // screen.
  if (windows.length) {
    await text(page, capitalizeWords(windows[0].SubjectName)).waitFor();
    await text(page, capitalizeWords(windows[0].EndDate)).waitFor();
  } else {
    await text(page, 'No data available').waitFor();
  }
  await screenshot(page, 'marks-entry');
  await back(page);

  // App usage: the dashboard's "More" → Parents → a section → a profile; back → Teachers → a section.
  await closeMenu(page);
  await shown(page.getByRole('link', { name: 'More: App Usage' })).click();
  await text(page, 'Total Staff').waitFor();
  await text(page, String(await ask<unknown>(`Admin/GetTotalStaff/${school}`))).waitFor();
  await shown(page.getByRole('tab', { name: 'Parents', exact: true })).click();
  const parentStats = await ask(`Admin/GetParentAppStats/${school}/-2`);
  // A section with nobody to count could have an empty login list, and the first row is read
  // below.
  const withParents = parentStats.find((s) => Number(s.TotalCount) > 0)!;
  await text(page, `${withParents.LoginCount}/${withParents.TotalCount}`).waitFor();
  await screenshot(page, 'usage-parents');
  // The button's name is matched without regard to case and with any counts: class "V", section
  // "A" fits "v Section: a 12 of 30 signed in".
  await button(
    page,
    new RegExp(
      `^${escape(withParents.ClassName)} Section: ${escape(withParents.SectionName)} \\d+ of \\d+ signed in$`,
      'i',
    ),
  ).click();
  const parents = await ask(`Admin/GetParentAppLoginDetailed/${school}/-2/${withParents.SectionMasterID}`);
  await text(page, `Class ${parents[0].ClassName}  ${parents[0].SectionName}`).waitFor();
  await screenshot(page, 'usage-parent-logins');
  await text(page, capitalizeWords(parents[0].StudentName)).click();
  await text(page, 'Student Profile').waitFor();
  // Back from the profile and the login list to the usage screen, where the tabs are.
  await back(page);
  await back(page);
  await shown(page.getByRole('tab', { name: 'Teachers', exact: true })).click();
  const teacherStats = await ask(`Admin/GetTeacherAppStats/${school}/-2`);
  const withTeachers = teacherStats.find((s) => Number(s.TotalCount) > 0)!;
  await button(
    page,
    new RegExp(
      `^${escape(withTeachers.ClassName)} Section: ${escape(withTeachers.SectionName)} \\d+ of \\d+ signed in$`,
      'i',
    ),
  ).click();
  const teachers = await ask(`Admin/GetTeacherAppLoginDetailed/${school}/-2/${withTeachers.SectionMasterID}`);
  await text(page, `Class ${teachers[0].ClassName}  ${teachers[0].SectionName}`).waitFor();
  await text(page, String(teachers[0].EmployeeName)).waitFor();
  await screenshot(page, 'usage-teacher-logins');

  // Checked last, so that page errors gathered anywhere along the walk fail the test.
  assert.deepEqual(errors, []);
});
