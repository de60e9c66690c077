/*
 * Checks the marks-entry route on the same fake school, where the cascade stops at the sub exam
 * and the report needs only two of the four ids. Most tests render the route, wait for the first
 * chain and compare requests and texts; the last calls `keyed` directly. Request positions count
 * from the five requests of that first chain.
 */
import { screen } from '@testing-library/react-native';

import { envelope, type FakeFetch } from '@/test/fakeFetch';
import { afterLoad, renderRoute } from '@/test/renderRoute';

import { choose, exact, shown as shownOf, startSchool } from './fixture';
import { keyed } from './MarksEntryStatusScreen';

// Rows here have no press handler, so not even the student profile needs a substitute.
jest.mock('@/screens/students', () => ({ studentScreens: {} }));
jest.mock('@/screens/attendance', () => ({ attendanceScreens: {} }));
jest.mock('@/screens/homework', () => ({ homeworkScreens: {} }));
jest.mock('@/screens/staff', () => ({ staffScreens: {} }));
jest.mock('@/screens/fees', () => ({ feeScreens: {} }));

/**
 * One blank between the words, where the toppers page has two.
 */
const NO_DATA = ' No data available';

let server: FakeFetch;
beforeEach(() => (server = startSchool()));
afterEach(() => jest.useRealTimers());

/** What the four drop-downs show. */
const shown = () => shownOf(4);

describe('MarksEntryStatusScreen', () => {
  it('on start runs four levels and asks for the dates of the class and sub exam only', async () => {
    await renderRoute('MarksEntryStatusScreen');
    expect(screen.queryByTestId('dropdown-Assessment')).toBeNull();
    await afterLoad();
    // The last path holds class 1 and sub exam 1111; group 11 and exam 111 are chosen but not
    // sent.
    expect(server.paths).toEqual([
      'Admission/GetClasss/5/9',
      'Exam/GetExamGroup/5/9/1',
      'Exam/GetExamName/5/9/1/11',
      'Exam/GetSubExamName/5/9/1/111',
      'Exam/GetMarksEntryDates/5/9/1/1111',
    ]);
    expect(shown()).toEqual(['I', 'Term 1', 'Half Yearly', 'Theory']);
    // Keyed by position; dates exactly as sent.
    expect(['Key-0', 'Key-1', 'Key-2'].map((k) => !!screen.queryByTestId(k))).toEqual([true, true, true]);
    expect(screen.getByText('English 1111')).toBeTruthy();
    expect(screen.getByText('01/03/2027')).toBeTruthy();
    // The third row's end date, with the trailing blank the fixture sends; `exact` keeps that
    // blank in the comparison.
    expect(screen.getByText('12/03/2027 ', exact)).toBeTruthy();
  });

  it('changing the sub exam sends only the class and the new sub exam', async () => {
    await renderRoute('MarksEntryStatusScreen');
    await afterLoad();
    await choose('Sub Exam', 'Oral');
    // The sub exam is the last of four levels, so choosing one goes straight to the report.
    expect(server.paths.slice(5)).toEqual(['Exam/GetMarksEntryDates/5/9/1/1112']);
    expect(screen.getByText('Hindi 1112')).toBeTruthy();
    expect(screen.queryByText('Hindi 1111')).toBeNull();
  });

  it.each([
    ['a group without exams', 'Group', 'Term 2', ['I', 'Term 2', '', '']],
    ['an exam without sub exams', 'Exam', 'Unit Test', ['I', 'Term 1', 'Unit Test', '']],
  ])('%s empties the levels below and reads the empty text', async (_n, level, option, after) => {
    await renderRoute('MarksEntryStatusScreen');
    await afterLoad();
    await choose(level, option);
    expect(shown()).toEqual(after);
    expect(screen.getByText(NO_DATA, exact)).toBeTruthy();
    // Another class can still be chosen.
    await choose('Class', 'II');
    // The class list survives a dead end further down, so a new class refills all the levels below
    // it.
    expect(shown()).toEqual(['II', 'Term 1 (II)', 'Half Yearly (II)', 'Theory (II)']);
    expect(server.paths.at(-1)).toBe('Exam/GetMarksEntryDates/5/9/2/2111');
  });

  it('takes a null answer as an empty list', async () => {
    server.on(/GetMarksEntryDates/, { body: envelope(null) });
    await renderRoute('MarksEntryStatusScreen');
    await afterLoad();
    expect(screen.getByText(NO_DATA, exact)).toBeTruthy();
    // `keyed` turns a null answer into an empty array, so the page never holds null rows, unlike
    // the toppers page.
    expect(screen.queryByTestId('null-payload-spinner')).toBeNull();
  });

  // Keys come from the position alone, so they are unique within a list and need no id in the
  // record.
  it.each([
    [null, []],
    [undefined, []],
    [[], []],
    [
      [{ SubjectName: 'a' }, { SubjectName: 'b' }],
      ['Key-0', 'Key-1'],
    ],
  ])('keys %j as %j', (payload, keys) => expect(keyed(payload).map((r) => r.Key)).toEqual(keys));
});
