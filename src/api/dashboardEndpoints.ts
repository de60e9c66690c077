// The request builders every endpoint shares, and the dashboard's own endpoints: a signed-in start
// needs no other, so the web build's entry carries these alone (endpoints.ts holds the catalogue).
import { dashboardRequest, loginRequest, type Guards, type Outcome } from './request';
import { encodeSegment, idSegment, isDotOnly } from './segments';
import { dayBefore, paddedDate, pathDate } from './dates';
import type { ClassAttendanceSummary, ClassHomeworkSummary, Id, Num } from './records';

/** The wildcard segment: all classes, sections, students or employees. */
export const ALL = '-2';

/**
 * One prepared request. `path` is what goes below the service root, or null
 * when a typed text can never be a segment; then `send` answers `refused`
 * without touching the network.
 */
export interface EndpointCall<T> {
  readonly path: string | null;
  send(guards?: Guards): Promise<Outcome<T>>;
}

/** A segment the user typed: percent-encoded, and never sent when it is only dots. */
export interface TextSegment {
  readonly text: string;
}
export function text(value: string): TextSegment {
  return { text: value };
}

export type Segment = Id | TextSegment;

function buildPath(name: string, segments: Segment[]): string | null {
  const parts: string[] = [];
  for (const s of segments) {
    if (typeof s === 'object' && s !== null && 'text' in s) {
      if (isDotOnly(s.text)) return null;
      parts.push(encodeSegment(s.text));
    } else {
      parts.push(idSegment(s));
    }
  }
  return [name, ...parts].join('/');
}

export function dash<T>(name: string, segments: Segment[], refused: T): EndpointCall<T> {
  const path = buildPath(name, segments);
  return {
    path,
    send: (guards) =>
      path === null
        ? Promise.resolve({ kind: 'ok', payload: refused })
        : (dashboardRequest(path, guards) as Promise<Outcome<T>>),
  };
}

// A search for a text that cannot be sent finds nothing.
export const nothing = [] as never[];

/** The login service: `ResponseData` is the admin record, or null when the code is refused. */
export function verifyAdminLogin(code: string): EndpointCall<unknown> {
  const path = isDotOnly(code) ? null : `VerifyAdminLogin/${encodeSegment(code)}`;
  return {
    path,
    send: () => (path === null ? Promise.resolve({ kind: 'ok', payload: null }) : loginRequest(path)),
  };
}

export type S = Id; // SchoolMasterID
export type Ss = Id; // SessionsMasterID

// The dashboard's figures.
export const totalStrength = (s: S, ss: Ss) => dash<Num>('Admission/TotalStrength', [s, ss], 0);
export const totalFeeCollection = (s: S, ss: Ss) => dash<Num>('Fee/TotalFeeCollection', [s, ss], 0);
export const totalStaff = (s: S, ss: Ss) => dash<Num>('Admin/GetTotalStaff', [s, ss], 0);
export const totalTeacherLogin = (s: S, ss: Ss) => dash<Num>('Admin/GetTotalTeacherLogin', [s, ss], 0);
export const totalParentLogin = (s: S, ss: Ss) => dash<Num>('Admin/GetTotalParentLogin', [s, ss], 0);
export const classSectionWiseDailyAttendanceSummary = (s: S, ss: Ss, day: Date) =>
  dash<ClassAttendanceSummary[]>(
    'Attendance/GetClassSectionWiseDailyAttendanceSummary',
    [s, ss, ALL, pathDate(day)],
    nothing,
  );
export const homeWorkClassSectionWise = (s: S, ss: Ss, classId: Id, day: Date | string) =>
  dash<ClassHomeworkSummary[]>(
    'Admin/GetHomeWorkClassSectionWise',
    [s, ss, classId, ALL, typeof day === 'string' ? day : pathDate(day)],
    nothing,
  );
/** The whole school's homework of the day before `day`, written as a padded date. */
export const homeWorkDayBefore = (s: S, ss: Ss, day: Date) =>
  homeWorkClassSectionWise(s, ss, ALL, paddedDate(dayBefore(day)));
