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
 * when a segment can never be sent: a typed text made of dots answers
 * `refused` (a search that finds nothing), an identifier made of dots fails;
 * neither touches the network. `signal` gives the request up (a closed screen).
 */
export interface EndpointCall<T> {
  readonly path: string | null;
  send(guards?: Guards, signal?: AbortSignal): Promise<Outcome<T>>;
}

/** A segment the user typed: percent-encoded, and never sent when it is only dots. */
export interface TextSegment {
  readonly text: string;
}
export function text(value: string): TextSegment {
  return { text: value };
}

export type Segment = Id | TextSegment;

type Built = { path: string } | { refused: 'text' } | { refused: 'id'; value: string };

function buildPath(name: string, segments: Segment[]): Built {
  const parts: string[] = [];
  for (const s of segments) {
    if (typeof s === 'object' && s !== null && 'text' in s) {
      if (isDotOnly(s.text)) return { refused: 'text' };
      parts.push(encodeSegment(s.text));
    } else {
      // An identifier from an answer or the stored record is no safer than typed text.
      if (typeof s === 'string' && isDotOnly(s)) return { refused: 'id', value: s };
      parts.push(idSegment(s));
    }
  }
  return { path: [name, ...parts].join('/') };
}

export function dash<T>(name: string, segments: Segment[], refused: T): EndpointCall<T> {
  const built = buildPath(name, segments);
  if ('path' in built) {
    const { path } = built;
    return { path, send: (guards, signal) => dashboardRequest(path, guards, signal) as Promise<Outcome<T>> };
  }
  const outcome: Outcome<T> =
    built.refused === 'text'
      ? { kind: 'ok', payload: refused }
      : { kind: 'failed', message: `The identifier "${built.value}" cannot be sent as a path segment.` };
  return { path: null, send: () => Promise.resolve(outcome) };
}

// A search for a text that cannot be sent finds nothing.
export const nothing = [] as never[];

/** The login service: `ResponseData` is the admin record, or null when the code is refused. */
export function verifyAdminLogin(code: string): EndpointCall<unknown> {
  const path = isDotOnly(code) ? null : `VerifyAdminLogin/${encodeSegment(code)}`;
  return {
    path,
    send: (_guards, signal) =>
      path === null ? Promise.resolve({ kind: 'ok', payload: null }) : loginRequest(path, signal),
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
