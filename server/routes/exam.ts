/*
 * Answers the exam screens: the lists of groups, exams, sub-exams and assessments of a class, a
 * toppers list and the marks entry dates per subject. The lists form a chain in which an id from
 * one result selects the rows of the next. Each statement joins back up to the class, so an id
 * that belongs to another class, school or session finds no rows. Statements are prepared once,
 * and the run functions bind segments by position.
 */
import type { Database } from 'better-sqlite3';

import { WILDCARD } from '../segments';
import { SESSION_OK } from './admission';
import type { Endpoint } from './types';

const CLASS_OK = `c.id = @cls AND c.school_id = @school AND ${SESSION_OK}`;
const any = (column: string, param: string) => `(@${param} = ${WILDCARD} OR ${column} = @${param})`;

export function examEndpoints(db: Database): Endpoint[] {
  const groups = db.prepare(`
    SELECT g.id AS ExamGroupID, g.name AS GroupName FROM exam_group g JOIN class c ON c.id = g.class_id
    WHERE ${CLASS_OK} AND g.session_id = @session ORDER BY g.sort`);
  const exams = db.prepare(`
    SELECT e.id AS ExamMasterID, e.name AS ExamName
    FROM exam e JOIN exam_group g ON g.id = e.group_id JOIN class c ON c.id = g.class_id
    WHERE ${CLASS_OK} AND g.session_id = @session AND g.id = @group ORDER BY e.sort`);
  const subExams = db.prepare(`
    SELECT se.id AS SubExamMasterID, se.name AS SubExamName
    FROM sub_exam se JOIN exam e ON e.id = se.exam_id JOIN exam_group g ON g.id = e.group_id JOIN class c ON c.id = g.class_id
    WHERE ${CLASS_OK} AND g.session_id = @session AND e.id = @exam ORDER BY se.sort`);
  const assessments = db.prepare(`
    SELECT a.id AS AssessmentHeaderID, a.name AS AssessmentName, a.max_marks AS MaxMarks
    FROM assessment a JOIN sub_exam se ON se.id = a.sub_exam_id JOIN exam e ON e.id = se.exam_id
    JOIN exam_group g ON g.id = e.group_id JOIN class c ON c.id = g.class_id
    WHERE ${CLASS_OK} AND g.session_id = @session AND se.id = @subExam ORDER BY a.sort`);
  // Marks adds up one student's mark rows for a single assessment. TotalMarks multiplies that
  // assessment's maximum by the number of subjects of the class, so an integer maximum of 20 with
  // 6 subjects gives the text '120', even if some subjects have no marks yet. Equal marks are
  // ordered by name, and LIMIT 10 can therefore cut between students with the same marks.
  const toppers = db.prepare(`
    SELECT s.id AS StudentAdmissionID, s.name AS StudentName, s.admission_no AS AdmissionNo, sec.name AS SectionName,
      SUM(m.marks) AS Marks,
      CAST(a.max_marks * (SELECT COUNT(*) FROM class_subject cs WHERE cs.class_id = c.id) AS TEXT) AS TotalMarks
    FROM mark m
    JOIN assessment a ON a.id = m.assessment_id
    JOIN sub_exam se ON se.id = a.sub_exam_id
    JOIN exam e ON e.id = se.exam_id
    JOIN exam_group g ON g.id = e.group_id
    JOIN class c ON c.id = g.class_id
    JOIN student s ON s.id = m.student_id
    JOIN section sec ON sec.id = s.section_id
    WHERE ${CLASS_OK} AND g.session_id = @session AND a.id = @assessment
      AND ${any('g.id', 'group')} AND ${any('e.id', 'exam')} AND ${any('se.id', 'subExam')}
      AND s.withdrawn_on IS NULL
    GROUP BY s.id
    ORDER BY Marks DESC, s.name
    LIMIT 10`);
  // The dates are cut up by position, counted from 1, so they must be stored as YYYY-MM-DD:
  // '2019-07-05' becomes '05/07/2019'.
  const windows = db.prepare(`
    SELECT sub.name AS SubjectName,
      substr(w.start_date, 9, 2) || '/' || substr(w.start_date, 6, 2) || '/' || substr(w.start_date, 1, 4) AS StartDate,
      substr(w.end_date, 9, 2) || '/' || substr(w.end_date, 6, 2) || '/' || substr(w.end_date, 1, 4) AS EndDate,
      sub.id AS SubjectID
    FROM marks_window w
    JOIN subject sub ON sub.id = w.subject_id
    JOIN sub_exam se ON se.id = w.sub_exam_id JOIN exam e ON e.id = se.exam_id
    JOIN exam_group g ON g.id = e.group_id JOIN class c ON c.id = g.class_id
    WHERE ${CLASS_OK} AND g.session_id = @session AND se.id = @subExam
    ORDER BY sub.name`);

  return [
    {
      name: 'Exam/GetExamGroup',
      params: ['id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, cls]) => groups.all({ school, session, cls }),
    },
    {
      name: 'Exam/GetExamName',
      params: ['id', 'id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, cls, group]) => exams.all({ school, session, cls, group }),
    },
    {
      name: 'Exam/GetSubExamName',
      params: ['id', 'id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, cls, exam]) => subExams.all({ school, session, cls, exam }),
    },
    {
      name: 'Exam/GetSubExamAssessment',
      params: ['id', 'id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, cls, subExam]) => assessments.all({ school, session, cls, subExam }),
    },
    {
      name: 'Exam/GetToppersReport',
      params: ['id', 'id', 'id', 'id', 'id', 'id', 'id'],
      empty: 'list',
      // Group, exam and sub-exam may each be the wildcard, but the assessment is matched exactly.
      // The order of the names here must follow the order of the path segments.
      run: ([school, session, cls, group, exam, subExam, assessment]) =>
        toppers.all({ school, session, cls, group, exam, subExam, assessment }),
    },
    {
      name: 'Exam/GetMarksEntryDates',
      params: ['id', 'id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, cls, subExam]) => windows.all({ school, session, cls, subExam }),
    },
  ];
}
