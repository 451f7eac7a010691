import { examTag, studyTag } from "../../../model/common/studyState";
import { formatSeconds } from "../../../utils/formatDuration";
import type { CourseRowValues } from "./CustomListTile";
import { clipText, LINE_MAX_CHARS } from "../../../toolkit/screenText";

/** The fields of a catalogue course that a row and its tap read (plain and precise records). */
export interface CatalogueCourse {
  name?: string | null;
  trainingCourseId?: unknown;
  tuCourseId?: string | null;
  isTest?: string | null;
  isPassed?: number | null;
  stuStatus?: number | null;
  stuDurationSec?: string | null;
  videoDurationSec?: string | null;
  retestLimitNum?: number | null;
}

/** A position from 1 as at least two digits: 1 → "01", 123 → "123". */
export function twoDigits(position: number): string {
  return String(position).padStart(2, "0");
}

/** Whole seconds as hours, minutes and seconds of two digits at least: 725 → "00:12:05". */
export function durationText(seconds: string | null | undefined): string {
  const t = seconds?.trim() ?? "";
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  return formatSeconds(Number.isSafeInteger(n) ? n : 0);
}

/** "0" has no exam, "1" has one, anything else is unknown. */
export function examNeedText(isTest: string | null | undefined): string {
  if (isTest === "0") return "不需要考试";
  if (isTest === "1") return "需要考试";
  return "-";
}

/** A course with an exam that has been studied shows its exam outcome; every other one its study state. */
export function showsExamTag(course: CatalogueCourse): boolean {
  return course.isTest === "1" && course.stuStatus === 2;
}

/** The values of the row of a course at a position (from 1) in its list. */
export function courseRowValues(course: CatalogueCourse, position: number): CourseRowValues {
  const tag = showsExamTag(course) ? examTag(course.isPassed) : studyTag(course.stuStatus);
  return {
    index: twoDigits(position),
    name: clipText(course.name ?? "", LINE_MAX_CHARS),
    examNeed: examNeedText(course.isTest),
    studied: durationText(course.stuDurationSec),
    videoLength: durationText(course.videoDurationSec),
    tagText: tag.label,
    tagColor: tag.color,
  };
}

/** A failed course exam without attempts left: a tap on the detail screen offers relearning. */
export function needsRelearn(course: CatalogueCourse): boolean {
  return course.retestLimitNum === 0 && course.isPassed === 1;
}
