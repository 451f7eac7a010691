import { YELLOW, type StatusTag } from "./statusTag";

/** A course's study state (`stuStatus`). */
export const StuStatus = {
  notStudied: 0,
  studying: 1,
  completed: 2,
  /** only in a catalogue request: every course whatever its state */
  all: -1,
} as const;
export type StuStatus = (typeof StuStatus)[keyof typeof StuStatus];

/** A course exam's outcome (`isPassed`). */
export const IsPassed = {
  notTaken: 0,
  failed: 1,
  passed: 2,
} as const;
export type IsPassed = (typeof IsPassed)[keyof typeof IsPassed];

const STUDY_TAGS: Readonly<Record<number, StatusTag>> = {
  [StuStatus.notStudied]: { label: "待学习", color: "#E7E7E7" },
  [StuStatus.studying]: { label: "学习中", color: "#3662EB" },
  [StuStatus.completed]: { label: "已完成", color: "#F5971D" },
};

const EXAM_TAGS: Readonly<Record<number, StatusTag>> = {
  [IsPassed.notTaken]: { label: "已完成", color: "#F5971D" },
  [IsPassed.failed]: { label: "考试未通过", color: "#FF3D5A" },
  [IsPassed.passed]: { label: "考试通过", color: "#0BC430" },
};

const NO_TAG: StatusTag = { label: "-", color: YELLOW };

/** The study tag of a course row, by `stuStatus`; "-" on yellow for any other value. */
export function studyTag(stuStatus: number | null | undefined): StatusTag {
  return (stuStatus != null && STUDY_TAGS[stuStatus]) || NO_TAG;
}

/** The exam tag of a course row, by `isPassed`; "-" on yellow for any other value. */
export function examTag(isPassed: number | null | undefined): StatusTag {
  return (isPassed != null && EXAM_TAGS[isPassed]) || NO_TAG;
}
