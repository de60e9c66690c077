/*
 * Serves daily attendance as two summaries, one row per class or one per section, and as a
 * register of one section's students. The statements are prepared once, when attendanceEndpoints
 * runs, and the run functions bind the path segments to them by position. Both summaries share the
 * COUNTS columns, so their totals follow the same rules.
 */
import type { Database } from 'better-sqlite3';

import { WILDCARD } from '../segments';
import { SESSION_OK } from './admission';
import type { Endpoint } from './types';

/**
 * Needs the aliases s and a. A comparison yields 1, 0 or NULL, and SUM skips NULL, so an unmarked
 * student lands in TotalNotMarked alone: 30 students with 25 P, 2 L and 1 A give 30 - 28 = 2.
 * COALESCE turns the NULL sum of a class without marks into 0.
 */
const COUNTS = `COUNT(s.id) AS TotalStudents,
  COALESCE(SUM(a.status = 'P'), 0) AS TotalPresent,
  COALESCE(SUM(a.status = 'L'), 0) AS TotalLeave,
  COALESCE(SUM(a.status = 'A'), 0) AS TotalAbsent,
  COUNT(s.id) - COUNT(a.status) AS TotalNotMarked`;

export function attendanceEndpoints(db: Database): Endpoint[] {
  // The student and attendance conditions belong in the ON clauses. In WHERE they would drop a
  // class without students instead of listing it with zeros.
  const byClass = db.prepare(`
    SELECT c.id AS ClassMasterID, c.name AS Class, ${COUNTS}
    FROM class c
    LEFT JOIN section sec ON sec.class_id = c.id
    LEFT JOIN student s ON s.section_id = sec.id AND s.session_id = @session AND s.withdrawn_on IS NULL
    LEFT JOIN attendance a ON a.student_id = s.id AND a.day = @day
    WHERE c.school_id = @school AND ${SESSION_OK}
    GROUP BY c.id ORDER BY c.sort`);
  const bySection = db.prepare(`
    SELECT sec.id AS SectionMasterID, c.id AS ClassMasterID, sec.name AS Section, c.name AS Class, ${COUNTS}
    FROM section sec
    JOIN class c ON c.id = sec.class_id
    LEFT JOIN student s ON s.section_id = sec.id AND s.session_id = @session AND s.withdrawn_on IS NULL
    LEFT JOIN attendance a ON a.student_id = s.id AND a.day = @day
    WHERE c.school_id = @school AND (@cls = ${WILDCARD} OR c.id = @cls) AND ${SESSION_OK}
    GROUP BY sec.id ORDER BY c.sort, sec.sort`);
  // The register has no session segment: it is always the school's current session.
  const register = db.prepare(`
    SELECT s.id AS StudentAdmissionID, s.name AS StudentName, s.roll_no AS RollNo, a.status AS Status,
      s.admission_no AS AdmissionNo
    FROM student s
    JOIN section sec ON sec.id = s.section_id
    JOIN class c ON c.id = sec.class_id
    JOIN admin ad ON ad.school_id = c.school_id AND ad.session_id = s.session_id
    LEFT JOIN attendance a ON a.student_id = s.id AND a.day = @day
    WHERE c.school_id = @school AND (@cls = ${WILDCARD} OR c.id = @cls) AND s.section_id = @section
      AND s.withdrawn_on IS NULL
    ORDER BY s.roll_no`);

  return [
    {
      name: 'Attendance/GetClassSectionWiseDailyAttendanceSummary',
      params: ['id', 'id', 'id', 'date'],
      empty: 'list',
      // The third segment is skipped, so this summary covers the school's classes whatever id is
      // sent there.
      run: ([school, session, , day]) => byClass.all({ school, session, day }),
    },
    {
      name: 'Attendance/GetClassWiseDailyAttendanceSummary',
      params: ['id', 'id', 'id', 'date'],
      empty: 'list',
      run: ([school, session, cls, day]) => bySection.all({ school, session, cls, day }),
    },
    {
      name: 'Attendance/GetClassSectionWiseDailyAttendance',
      params: ['id', 'id', 'id', 'date'],
      empty: 'list',
      run: ([school, cls, section, day]) => register.all({ school, cls, section, day }),
    },
  ];
}
