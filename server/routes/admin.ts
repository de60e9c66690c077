/*
 * Builds the endpoints that answer staff and app-login totals, a day's homework counts and login
 * figures per section for one school. The SQL is prepared once, when adminEndpoints is called; the
 * run functions then bind parameters, collect rows and in one case nest them. Parameters arrive by
 * position, so the params list and the names that run destructures must keep the same order. Where
 * a query carries SESSION_OK, a session of another school gives zero or an empty list, not an
 * error.
 */
import type { Database } from 'better-sqlite3';

import { WILDCARD } from '../segments';
import { SESSION_OK } from './admission';
import type { Endpoint, Row } from './types';

export function adminEndpoints(db: Database): Endpoint[] {
  // COUNT without GROUP BY still returns one row when nothing matches, so a failed session check
  // reads as 0. pluck() makes get() return that bare number instead of a row object.
  const staff = db
    .prepare(`SELECT COUNT(*) FROM employee e WHERE e.school_id = @school AND ${SESSION_OK}`)
    .pluck();
  // Every teacher looks after exactly one section, so this equals the sum over the sections.
  const teacherLogins = db
    .prepare(
      `
    SELECT COUNT(DISTINCT e.id) FROM employee e JOIN teacher_section ts ON ts.employee_id = e.id
    WHERE e.school_id = @school AND e.teacher_login_id > 0 AND ${SESSION_OK}`,
    )
    .pluck();
  // Counts student rows, not distinct logins: two siblings who share one parent_login_id add 2.
  const parentLogins = db
    .prepare(
      `
    SELECT COUNT(*) FROM student s
    WHERE s.school_id = @school AND s.session_id = @session AND s.withdrawn_on IS NULL AND s.parent_login_id > 0`,
    )
    .pluck();

  const homeworkByClass = db.prepare(`
    SELECT c.id AS ClassMasterID, c.name AS ClassName, COUNT(h.id) AS ClassHomeWorkCount,
      (SELECT COUNT(*) FROM homework h2 JOIN section s2 ON s2.id = h2.section_id JOIN class c2 ON c2.id = s2.class_id
        WHERE c2.school_id = @school AND h2.day = @day) AS TotalHomeWorkCount
    FROM class c
    LEFT JOIN section sec ON sec.class_id = c.id
    LEFT JOIN homework h ON h.section_id = sec.id AND h.day = @day
    WHERE c.school_id = @school AND (@cls = ${WILDCARD} OR c.id = @cls) AND ${SESSION_OK}
    GROUP BY c.id ORDER BY c.sort`);
  // ClassMasterID must stay in the columns, because the endpoint uses it to attach these rows to
  // their class.
  const homeworkBySection = db.prepare(`
    SELECT sec.id AS SectionMasterID, sec.name AS SectionName, c.name AS ClassName, c.id AS ClassMasterID,
      COUNT(h.id) AS HomeWork
    FROM section sec
    JOIN class c ON c.id = sec.class_id
    LEFT JOIN homework h ON h.section_id = sec.id AND h.day = @day
    WHERE c.school_id = @school AND (@cls = ${WILDCARD} OR c.id = @cls)
      AND (@section = ${WILDCARD} OR sec.id = @section) AND ${SESSION_OK}
    GROUP BY sec.id ORDER BY c.sort, sec.sort`);
  const homeworkBySubject = db.prepare(`
    SELECT sub.name AS SubjectName, COUNT(h.id) AS HomeWork, sub.id AS SubjectID
    FROM homework h
    JOIN subject sub ON sub.id = h.subject_id
    JOIN section sec ON sec.id = h.section_id
    JOIN class c ON c.id = sec.class_id
    WHERE c.school_id = @school AND h.section_id = @section AND h.day = @day AND ${SESSION_OK}
    GROUP BY sub.id ORDER BY sub.name`);

  // COUNT(e.id) skips the NULLs of the left joins, so a section without teachers shows 0 of 0.
  // Three teachers with login ids 0, 12 and 15 give a LoginCount of 2 and a TotalCount of 3.
  const teacherStats = db.prepare(`
    SELECT sec.id AS SectionMasterID, c.name AS ClassName, sec.name AS SectionName,
      COUNT(e.id) FILTER (WHERE e.teacher_login_id > 0) AS LoginCount, COUNT(e.id) AS TotalCount
    FROM section sec
    JOIN class c ON c.id = sec.class_id
    LEFT JOIN teacher_section ts ON ts.section_id = sec.id
    LEFT JOIN employee e ON e.id = ts.employee_id
    WHERE c.school_id = @school AND ${SESSION_OK}
    GROUP BY sec.id ORDER BY c.sort, sec.sort`);
  // The session and withdrawal tests belong to the join: moved to WHERE, they would remove
  // sections that have no current students. TotalCount is the number of students, not of parents.
  const parentStats = db.prepare(`
    SELECT sec.id AS SectionMasterID, c.name AS ClassName, sec.name AS SectionName,
      COUNT(s.id) FILTER (WHERE s.parent_login_id > 0) AS LoginCount, COUNT(s.id) AS TotalCount
    FROM section sec
    JOIN class c ON c.id = sec.class_id
    LEFT JOIN student s ON s.section_id = sec.id AND s.session_id = @session AND s.withdrawn_on IS NULL
    WHERE c.school_id = @school AND ${SESSION_OK}
    GROUP BY sec.id ORDER BY c.sort, sec.sort`);
  // Students without a login stay in the list; a ParentAppLoginID that is not above 0 marks the
  // ones LoginCount leaves out.
  const parentDetail = db.prepare(`
    SELECT s.id AS StudentAdmissionID, s.name AS StudentName, s.admission_no AS AdmissionNo,
      s.parent_login_id AS ParentAppLoginID, c.name AS ClassName, sec.name AS SectionName, s.mobile AS MobileNo
    FROM student s
    JOIN section sec ON sec.id = s.section_id
    JOIN class c ON c.id = sec.class_id
    WHERE s.school_id = @school AND s.session_id = @session AND s.section_id = @section AND s.withdrawn_on IS NULL
    ORDER BY s.roll_no`);
  // The employee code goes out under the name AdmissionNo, the same field the parent list uses for
  // the student's number.
  const teacherDetail = db.prepare(`
    SELECT e.name AS EmployeeName, e.code AS AdmissionNo, e.teacher_login_id AS TeacherWebLoginID,
      c.name AS ClassName, sec.name AS SectionName, e.id AS EmployeeMasterID, e.designation AS DesignationName
    FROM teacher_section ts
    JOIN employee e ON e.id = ts.employee_id
    JOIN section sec ON sec.id = ts.section_id
    JOIN class c ON c.id = sec.class_id
    WHERE c.school_id = @school AND ts.section_id = @section AND ${SESSION_OK}
    ORDER BY e.name`);

  return [
    {
      name: 'Admin/GetTotalStaff',
      params: ['id', 'id'],
      empty: 'value',
      run: ([school, session]) => staff.get({ school, session }) ?? null,
    },
    {
      name: 'Admin/GetTotalTeacherLogin',
      params: ['id', 'id'],
      empty: 'value',
      run: ([school, session]) => teacherLogins.get({ school, session }) ?? null,
    },
    {
      name: 'Admin/GetTotalParentLogin',
      params: ['id', 'id'],
      empty: 'value',
      run: ([school, session]) => parentLogins.get({ school, session }) ?? null,
    },
    {
      name: 'Admin/GetHomeWorkClassSectionWise',
      params: ['id', 'id', 'id', 'id', 'date'],
      empty: 'list',
      // Two flat queries are nested here by class id. The section filter reaches only the second
      // one: asking for all classes but section 12 of class 3 still returns each class with its
      // full count, while only class 3 has an entry in lstSectionHomeWork and the others get an
      // empty list.
      run: ([school, session, cls, section, day]) => {
        const classes = homeworkByClass.all({ school, session, cls, day }) as Row[];
        const sections = homeworkBySection.all({ school, session, cls, section, day }) as Row[];
        return classes.map((c) => ({
          ...c,
          lstSectionHomeWork: sections.filter((s) => s.ClassMasterID === c.ClassMasterID),
        }));
      },
    },
    {
      name: 'Admin/GetHomeWorkClassSectionWiseDetailed',
      params: ['id', 'id', 'id', 'id', 'date'],
      empty: 'list',
      // The class id in third place is skipped, since the section id already fixes the class.
      run: ([school, session, , section, day]) => homeworkBySubject.all({ school, session, section, day }),
    },
    {
      name: 'Admin/GetTeacherAppStats',
      params: ['id', 'id', 'id'],
      empty: 'list',
      run: ([school, session]) => teacherStats.all({ school, session }),
    },
    {
      name: 'Admin/GetParentAppStats',
      params: ['id', 'id', 'id'],
      empty: 'list',
      run: ([school, session]) => parentStats.all({ school, session }),
    },
    {
      name: 'Admin/GetParentAppLoginDetailed',
      params: ['id', 'id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, , section]) => parentDetail.all({ school, session, section }),
    },
    {
      name: 'Admin/GetTeacherAppLoginDetailed',
      params: ['id', 'id', 'id', 'id'],
      empty: 'list',
      run: ([school, session, , section]) => teacherDetail.all({ school, session, section }),
    },
  ];
}
