import {
  classes,
  examGroup,
  examName,
  subExamAssessment,
  subExamName,
  type EndpointCall,
} from '@/api/endpoints';
import type { Id, UserDetail } from '@/api/records';

/** A server record extended by `value`, a copy of its label field. */
export type Option = Record<string, unknown> & { value: string };
/** The empty choice has empty text in both members. */
export interface Choice {
  id: Id;
  value: string;
}
export const EMPTY: Choice = { id: '', value: '' };

export interface Level {
  label: string;
  idField: string;
  labelField: string;
  /** `classId` is the class chosen; `aboveId` the choice of the level just above. */
  request: (u: UserDetail, classId: Id, aboveId: Id) => EndpointCall<unknown>;
}

// Every level below the class takes the class and the level just above it, nothing more.
export const LEVELS: readonly Level[] = [
  {
    // getClasses
    label: 'Class',
    idField: 'ClassMasterID',
    labelField: 'ClassName',
    request: (u) => classes(u.SchoolMasterID, u.SessionsMasterID),
  },
  {
    // GetExamGroup
    label: 'Group',
    idField: 'ExamGroupID',
    labelField: 'GroupName',
    request: (u, cls) => examGroup(u.SchoolMasterID, u.SessionsMasterID, cls),
  },
  {
    // GetExamName
    label: 'Exam',
    idField: 'ExamMasterID',
    labelField: 'ExamName',
    request: (u, cls, group) => examName(u.SchoolMasterID, u.SessionsMasterID, cls, group),
  },
  {
    // GetSubExamName
    label: 'Sub Exam',
    idField: 'SubExamMasterID',
    labelField: 'SubExamName',
    request: (u, cls, exam) => subExamName(u.SchoolMasterID, u.SessionsMasterID, cls, exam),
  },
  {
    // GetSubExamAssessment
    label: 'Assessment',
    idField: 'AssessmentHeaderID',
    labelField: 'AssessmentName',
    request: (u, cls, subExam) => subExamAssessment(u.SchoolMasterID, u.SessionsMasterID, cls, subExam),
  },
];

export const asChoice = (level: Level, record: Option): Choice => ({
  id: record[level.idField] as Id,
  value: record.value,
});

/** The names chosen, each after its level's label ("Class: I"), for a printed report. */
export function choiceDetails(chosen: readonly string[]): string[] {
  return chosen.map((name, i) => `${LEVELS[i]?.label ?? ''}: ${name}`);
}
