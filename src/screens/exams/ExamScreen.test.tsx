/*
 * Drives the toppers route against a fake school server and checks both sides of the cascade: the
 * requests sent, in order, and what the drop-downs, rows and spinners then show. Most cases let
 * the first chain finish, make one choice, and look at what follows. The others hold answers back,
 * or replace them, before the route is rendered, because the chain starts with the screen. The ids
 * and names expected here come from the fixture, so the two must change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, flush, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, currentRoute, renderRoute } from '@/test/renderRoute';

import { choose, exact, shown as shownOf, startSchool } from './fixture';

// Only the routes this screen reaches; the profile is a stand-in.
jest.mock('@/screens/students', () => ({
  studentScreens: { StudentProfile2: () => null },
}));
// These screens are not opened here, so empty maps are enough for the route table.
jest.mock('@/screens/attendance', () => ({ attendanceScreens: {} }));
jest.mock('@/screens/homework', () => ({ homeworkScreens: {} }));
jest.mock('@/screens/staff', () => ({ staffScreens: {} }));
jest.mock('@/screens/fees', () => ({ feeScreens: {} }));

/**
 * The leading blank and the double blank belong to the text, so it is looked up with `exact`;
 * default matching trims and collapses blanks and would not notice a change in them.
 */
const NO_DATA = ' No data  available';

let server: FakeFetch;
beforeEach(() => (server = startSchool()));
// `startSchool` turns fake timers on for each test, so they are turned off again here.
afterEach(() => jest.useRealTimers());

/** What the five drop-downs show. */
const shown = () => shownOf(5);

/**
 * Below the class, a level sends the class id and the id just above it: the sub exams are asked
 * with class 1 and exam 111, without group 11. The report alone carries all five ids.
 */
const FIRST_CHAIN = [
  'Admission/GetClasss/5/9',
  'Exam/GetExamGroup/5/9/1',
  'Exam/GetExamName/5/9/1/11',
  'Exam/GetSubExamName/5/9/1/111',
  'Exam/GetSubExamAssessment/5/9/1/1111',
  'Exam/GetToppersReport/5/9/1/11/111/1111/901',
];

describe('ExamScreen', () => {
  it('on start chooses the first option of every level and shows its report', async () => {
    await renderRoute('ExamScreen');
    expect(screen.getByText('CLASS WISE TOP(10)')).toBeTruthy();
    // No answer has arrived yet, so each level still holds the empty choice.
    expect(shown()).toEqual(['', '', '', '', '']);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await afterLoad();
    // The whole list is compared, so an extra, repeated or reordered request fails too.
    expect(server.paths).toEqual(FIRST_CHAIN);
    expect(shown()).toEqual(['I', 'Term 1', 'Half Yearly', 'Theory', 'Written']);
    expect(screen.getByText('Topper Of 901')).toBeTruthy();
    expect(screen.getByText('Admission No: Adm-901')).toBeTruthy();
    expect(screen.getByText('Section: A')).toBeTruthy();
    expect(screen.getByText('Marks: 45/50')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await fireEvent.press(screen.getByText('Topper Of 901'));
    // The fixture makes the student id ten times the assessment id: 901 gives 9010.
    expect(currentRoute()).toEqual({ name: 'StudentProfile2', params: { StudentAdmissionID: 9010 } });
  });

  // Each row gives the drop-down, the option, the requests expected after the first chain, the
  // five values shown and a text on the page. Loading resumes one level below the choice, so the
  // classes are not asked for again. An empty answer ends the chain: "Term 2" asks for the exams
  // of group 12, gets none, blanks the three levels from Exam down and sends no report request.
  it.each([
    [
      'a class',
      'Class',
      'II',
      [
        'Exam/GetExamGroup/5/9/2',
        'Exam/GetExamName/5/9/2/21',
        'Exam/GetSubExamName/5/9/2/211',
        'Exam/GetSubExamAssessment/5/9/2/2111',
        'Exam/GetToppersReport/5/9/2/21/211/2111/903',
      ],
      ['II', 'Term 1 (II)', 'Half Yearly (II)', 'Theory (II)', 'Written (II)'],
      'Topper Of 903',
    ],
    [
      'a class without groups',
      'Class',
      'Nursery',
      ['Exam/GetExamGroup/5/9/3'],
      ['Nursery', '', '', '', ''],
      NO_DATA,
    ],
    [
      'a group without exams',
      'Group',
      'Term 2',
      ['Exam/GetExamName/5/9/1/12'],
      ['I', 'Term 2', '', '', ''],
      NO_DATA,
    ],
    [
      'an exam without sub exams',
      'Exam',
      'Unit Test',
      ['Exam/GetSubExamName/5/9/1/112'],
      ['I', 'Term 1', 'Unit Test', '', ''],
      NO_DATA,
    ],
    [
      'a sub exam without assessments',
      'Sub Exam',
      'Oral',
      ['Exam/GetSubExamAssessment/5/9/1/1112'],
      ['I', 'Term 1', 'Half Yearly', 'Oral', ''],
      NO_DATA,
    ],
    [
      'an assessment',
      'Assessment',
      'Viva',
      ['Exam/GetToppersReport/5/9/1/11/111/1111/902'],
      ['I', 'Term 1', 'Half Yearly', 'Theory', 'Viva'],
      'Topper Of 902',
    ],
  ])('choosing %s reloads the levels below and the report', async (_n, level, option, paths, after, text) => {
    await renderRoute('ExamScreen');
    await afterLoad();
    await choose(level, option);
    // Drops the six requests of the first chain, leaving those the choice caused.
    expect(server.paths.slice(FIRST_CHAIN.length)).toEqual(paths);
    expect(shown()).toEqual(after);
    expect(screen.getByText(text, exact)).toBeTruthy();
    expect(screen.queryByText('Topper Of 901')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('keeps the rows of a class until its groups arrive, then spins until the new report', async () => {
    server.hold(/GetExamGroup\/5\/9\/2|GetToppersReport\/5\/9\/2/);
    await renderRoute('ExamScreen');
    await afterLoad();
    await choose('Class', 'II');
    // A choice by itself only updates its own level and starts the spinner; the rows are emptied
    // when the answer of the next level is applied.
    expect(screen.getByText('Topper Of 901')).toBeTruthy();
    await act(async () => server.release(/GetExamGroup/));
    await act(() => flush(20));
    expect(screen.queryByText('Topper Of 901')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => server.release(/GetToppersReport/));
    await act(() => flush());
    expect(screen.getByText('Topper Of 903')).toBeTruthy();
  });

  it('drops the answer of a superseded class while the newer chain runs on', async () => {
    // The first chain waits at its sub exams while the user picks class II.
    server.hold(/GetSubExamName|GetExamGroup\/5\/9\/2/);
    await renderRoute('ExamScreen');
    await afterLoad();
    expect(shown()).toEqual(['I', 'Term 1', 'Half Yearly', '', '']);
    await choose('Class', 'II');
    await act(async () => server.release('Exam/GetSubExamName/5/9/1/111'));
    await act(() => flush(20));
    // Class I's sub exams were asked for at level 3 when that level's generation was 4. Choosing
    // class II asked again at level 1, which moved levels 1 and below on by one, so level 3 stands
    // at 5 and the late answer is skipped instead of asking for assessments.
    expect(server.requested(/GetSubExamAssessment/)).toEqual([]);
    expect(shown()).toEqual(['II', 'Term 1', 'Half Yearly', '', '']);
    await act(async () => server.release(/GetExamGroup/));
    await act(() => flush(20));
    // Class II's sub exams match the held pattern as well, so they need a release of their own.
    await act(async () => server.release(/GetSubExamName/));
    await act(() => flush(20));
    expect(server.requested(/GetSubExamAssessment|GetToppersReport/)).toEqual([
      'Exam/GetSubExamAssessment/5/9/2/2111',
      'Exam/GetToppersReport/5/9/2/21/211/2111/903',
    ]);
    expect(shown()).toEqual(['II', 'Term 1 (II)', 'Half Yearly (II)', 'Theory (II)', 'Written (II)']);
    expect(screen.getByText('Topper Of 903')).toBeTruthy();
  });

  it('drops a superseded report that arrives after the newer one', async () => {
    server.hold(/GetToppersReport/);
    await renderRoute('ExamScreen');
    await afterLoad();
    await choose('Assessment', 'Viva');
    // The newer report is answered first, so the older one would overwrite it if arrival order
    // decided.
    await act(async () => server.release(/\/902$/));
    await act(() => flush());
    await act(async () => server.release(/\/901$/));
    await act(() => flush());
    expect(screen.getByText('Topper Of 902')).toBeTruthy();
    expect(screen.queryByText('Topper Of 901')).toBeNull();
  });

  it.each([
    ['a null level payload', { body: envelope(null) }],
    ['a failed level request', { networkError: 'offline' }],
  ])('%s only stops the spinner: choices and rows stay', async (_n, answer) => {
    server.on('Exam/GetExamGroup/5/9/2', answer);
    await renderRoute('ExamScreen');
    await afterLoad();
    await choose('Class', 'II');
    // Class already reads "II" because the choice is committed before the groups are asked for.
    // The lower levels still show class I's names, as they change only when a level's answer is
    // applied.
    expect(shown()).toEqual(['II', 'Term 1', 'Half Yearly', 'Theory', 'Written']);
    expect(screen.getByText('Topper Of 901')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // Anything but an array makes `rowsOf` return null, which the placeholder shows differently from
  // an empty list. The second body is an answer without any payload member.
  it.each([
    ['null', envelope(null)],
    ['missing', JSON.stringify(JSON.stringify({ Seq: 1 }))],
  ])('a report whose payload is %s keeps a red spinner and no empty text', async (_name, body) => {
    server.on(/GetToppersReport/, { body });
    await renderRoute('ExamScreen');
    await afterLoad();
    expect(screen.getByTestId('null-payload-spinner')).toBeTruthy();
    expect(screen.queryByText(NO_DATA, exact)).toBeNull();
  });

  it('a school without classes reads the empty text', async () => {
    server.payload('Admission/GetClasss/5/9', []);
    await renderRoute('ExamScreen');
    await afterLoad();
    // An empty class list ends the chain at once: the rows become an empty list, not null, and the
    // spinner stops, which lets the empty text appear.
    expect(shown()).toEqual(['', '', '', '', '']);
    expect(screen.getByText(NO_DATA, exact)).toBeTruthy();
  });
});
