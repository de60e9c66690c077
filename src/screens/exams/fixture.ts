import { act, fireEvent, screen } from '@testing-library/react-native';

import { envelope, flush, installFakeFetch, type Answer, type FakeFetch } from '@/test/fakeFetch';
import { onlyHost } from '@/test/hosts';
import { storeUser } from '@/test/renderRoute';
import { readerName } from '@/ui/kit/readerName';

// A small school: class I has everything, class II one of each, Nursery no exam groups;
// class I's "Term 2" has no exams, its "Unit Test" no sub exams, its "Oral" no assessments.
const levels: Record<string, unknown[]> = {
  'Admission/GetClasss/5/9': [
    { ClassMasterID: 1, ClassName: 'I' },
    { ClassMasterID: 2, ClassName: 'II' },
    { ClassMasterID: 3, ClassName: 'Nursery' },
  ],
  'Exam/GetExamGroup/5/9/1': [
    { ExamGroupID: 11, GroupName: 'Term 1' },
    { ExamGroupID: 12, GroupName: 'Term 2' },
  ],
  'Exam/GetExamGroup/5/9/2': [{ ExamGroupID: 21, GroupName: 'Term 1 (II)' }],
  'Exam/GetExamGroup/5/9/3': [],
  'Exam/GetExamName/5/9/1/11': [
    { ExamMasterID: 111, ExamName: 'Half Yearly' },
    { ExamMasterID: 112, ExamName: 'Unit Test' },
  ],
  'Exam/GetExamName/5/9/1/12': [],
  'Exam/GetExamName/5/9/2/21': [{ ExamMasterID: 211, ExamName: 'Half Yearly (II)' }],
  'Exam/GetSubExamName/5/9/1/111': [
    { SubExamMasterID: 1111, SubExamName: 'Theory' },
    { SubExamMasterID: 1112, SubExamName: 'Oral' },
  ],
  'Exam/GetSubExamName/5/9/1/112': [],
  'Exam/GetSubExamName/5/9/2/211': [{ SubExamMasterID: 2111, SubExamName: 'Theory (II)' }],
  'Exam/GetSubExamAssessment/5/9/1/1111': [
    { AssessmentHeaderID: 901, AssessmentName: 'Written' },
    { AssessmentHeaderID: 902, AssessmentName: 'Viva' },
  ],
  'Exam/GetSubExamAssessment/5/9/1/1112': [],
  'Exam/GetSubExamAssessment/5/9/2/2111': [{ AssessmentHeaderID: 903, AssessmentName: 'Written (II)' }],
};

/** Answers every exam path of the small school; a topper and a subject are named after their request. */
export function school(path: string): Answer {
  if (path in levels) return { body: envelope(levels[path]) };
  const toppers = /^Exam\/GetToppersReport\/5\/9\/(\d+)\/(\d+)\/(\d+)\/(\d+)\/(\d+)$/.exec(path);
  if (toppers) {
    const a = toppers[5];
    return {
      body: envelope([
        {
          StudentAdmissionID: Number(a) * 10,
          StudentName: `topper of ${a}`,
          AdmissionNo: `adm-${a}`,
          SectionName: 'a',
          Marks: 45,
          TotalMarks: '50',
        },
      ]),
    };
  }
  const dates = /^Exam\/GetMarksEntryDates\/5\/9\/(\d+)\/(\d+)$/.exec(path);
  if (dates) {
    const s = dates[2];
    return {
      body: envelope(
        ['english', 'hindi', 'mathematics'].map((subject, i) => ({
          SubjectName: `${subject} ${s}`,
          StartDate: `0${i + 1}/03/2027`,
          EndDate: `1${i}/03/2027 `,
        })),
      ),
    };
  }
  return { networkError: 'Network request failed' };
}

/** Fake timers, the small school on the fake server and a stored record: how every exam test starts. */
export function startSchool(): FakeFetch {
  jest.useFakeTimers();
  const server = installFakeFetch();
  server.on(/./, school);
  storeUser();
  return server;
}

// Texts are compared as they are, leading and trailing blanks included.
export const exact = { normalizer: (t: string) => t };

const LEVELS = ['Class', 'Group', 'Exam', 'Sub Exam', 'Assessment'];
const field = (level: string) =>
  onlyHost(screen.getByTestId(`dropdown-${level}`), (n) => n.props.accessibilityRole === 'button');

/** What each of the first `levels` drop-downs shows, top level first ('' for the empty choice). */
export function shown(levels: number): string[] {
  return LEVELS.slice(0, levels).map((l) => {
    const value = readerName(field(l)).slice(l.length + 2);
    return value === 'nothing chosen' ? '' : value;
  });
}

export async function choose(level: string, option: string) {
  await fireEvent.press(field(level));
  await fireEvent.press(screen.getByLabelText(option));
  await act(() => flush(20));
}
