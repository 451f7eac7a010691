import { hasAttemptsLeft, isUnlimitedAttempts } from "../../../model/common/remainingAttempts";
import { IsPassed } from "../../../model/common/studyState";
import { TestMode, TrainMode } from "../../../model/common/trainMode";
import { YELLOW } from "../../../model/common/statusTag";
import type { ExamDetailInfoResult } from "../../../model/exam/ExamDetailInfoModel";
import type { ExamDetailRecordListDatum } from "../../../model/exam/ExamDetailRecordListModel";
import { idOf, RestoreParm } from "../../../model/exam/RestoreParm";
import type { RouteArgs } from "../../../toolkit/navigatorController";
import { timeText } from "../../common/admission/admissionColumns";
import { shownText } from "../../../utils/shownText";

/** The toolkit's named shades the exam screens use. */
export const Shade = {
  indigoAccent: "#536DFE",
  grey: "#9E9E9E",
  red: "#F44336",
  green: "#4CAF50",
  yellow: YELLOW,
  blue: "#2196F3",
  white: "#FFFFFF",
} as const;

/** The exam detail's tabs, in order; `kind` as the rows' handlers know it. */
export const EXAM_TABS = [
  { title: "全部   ", kind: 0 },
  { title: "已通过", kind: 1 },
  { title: "未通过", kind: 2 },
] as const;
export type TabKind = 0 | 1 | 2;

/** The route values of the exam detail screen (or their defaults). */
export interface ExamDetailRouteValues {
  id: string;
  tid: string;
  url: string;
  testMode: number;
  tuEnrollDetailId: string;
  isIncludeFlunked: boolean;
  trainMode: number;
  indexResult: number;
}

type Row = ExamDetailRecordListDatum;
type Info = ExamDetailInfoResult | null | undefined;

/** What one exam row shows. */
export interface RowLook {
  statusText: string;
  statusColour: string;
  scoreText: string;
  scoreColour: string;
  durationText: string;
  passingScoreText: string;
  attemptsText: string;
  /** "重新培训" stands where "立即考试" would */
  relearn: boolean;
  /** "立即考试" greyed (it still reacts; the entry makes its own checks) */
  startGreyed: boolean;
}

export { MISSING_TEXT, shownText } from "../../../utils/shownText";
const text = shownText;

function outcome(row: Row): Pick<RowLook, "statusText" | "statusColour" | "scoreText" | "scoreColour"> {
  switch (row.isPassed) {
    case IsPassed.notTaken:
      return {
        statusText: "待考试",
        statusColour: Shade.indigoAccent,
        scoreText: "未考试",
        scoreColour: Shade.grey,
      };
    case IsPassed.failed:
      return {
        statusText: "未通过",
        statusColour: Shade.red,
        scoreText: text(row.currentScore),
        scoreColour: Shade.red,
      };
    default:
      return {
        statusText: "已通过",
        statusColour: Shade.green,
        scoreText: text(row.currentScore ?? -1),
        scoreColour: Shade.green,
      };
  }
}

/** Whether the row's third button is "重新培训" rather than "立即考试", by the screen's exam mode. */
export function showsRelearn(row: Row, info: Info, testMode: number): boolean {
  if (testMode === TestMode.perCourse) return row.remainderExam === 0 && row.isPassed === IsPassed.failed;
  if (testMode === TestMode.unified) return info?.isIncludeFlunked !== false;
  return true;
}

/** Whether "立即考试" looks greyed: course not learned, training over, no attempt left, or passed. */
export function startGreyed(row: Row, info: Info, now: number): boolean {
  const end = info?.trainEndTime;
  const r = row.remainderExam;
  return (
    row.learnStatus !== 2 ||
    end === null ||
    end === undefined ||
    now >= end ||
    (r !== null && r !== undefined && r >= -9 && r <= 0) ||
    row.isPassed === IsPassed.passed
  );
}

export function rowLook(row: Row, info: Info, testMode: number, now: number): RowLook {
  return {
    ...outcome(row),
    durationText: timeText(row.testDuration),
    passingScoreText: text(row.passingScore),
    attemptsText: isUnlimitedAttempts(row.remainderExam) ? "不限制" : text(row.remainderExam),
    relearn: showsRelearn(row, info, testMode),
    startGreyed: startGreyed(row, info, now),
  };
}

/** The outcome of the exam entry's checks: go on, stop quietly, or stop with a toast. */
export type EntryVerdict = { go: true } | { go: false; toast?: string; long?: boolean };

const stop = (toast?: string, long = false): EntryVerdict => ({ go: false, toast, long });

/**
 * The checks of "立即考试" on the tab the row is on, in their order; `now` is the clock reading
 * taken when the row was built. Attempts pass above 0 or at -10 and below; times compare strictly.
 */
export function entryChecks(row: Row, tab: TabKind, info: Info, now: number): EntryVerdict {
  if (tab === 1) return stop(row.isPassed === IsPassed.passed ? "已通过考试，不能重复考试！" : undefined);
  if (tab === 2 && row.isPassed !== IsPassed.failed) return stop();
  if (row.isPassed === IsPassed.passed) return stop("已通过考试，不能重复考试！");
  if (info && info.trainStatus === 4) return stop("不在培训期间，无法考试!", true);
  if (row.learnStatus !== 2) return stop("该课程未完成学习，请先完成学习后再进行考试！");
  const end = info?.trainEndTime;
  if (end === null || end === undefined) return stop();
  if (!(now < end)) return stop("考试时间已截至，无法参加考试！");
  if (row.remainderExam === null || row.remainderExam === undefined) return stop();
  if (!hasAttemptsLeft(row.remainderExam)) return stop("已无考试次数，请重新学习后再参加考试！");
  return { go: true };
}

const isOrg = (info: Info) => info?.trainMode === TrainMode.org;
const attemptsOf = (row: Row) => row.remainderExam ?? -2;

/** Puts the training's target group in, or leaves the key out when the training has none. */
function withTarget(args: RouteArgs, info: Info): RouteArgs {
  if (info?.trainTarget !== null && info?.trainTarget !== undefined) args.trainTarget = info.trainTarget;
  return args;
}

/** A screen to open, with its arguments. */
export interface Opening {
  route: string;
  args: RouteArgs;
}

/** The course screen's arguments, after a one-course reset or from "查看课程" (per-course exams). */
function courseArgs(row: Row, info: Info, route: ExamDetailRouteValues, viewing: boolean): Opening {
  const target = isOrg(info) ? "/institutiontraining" : "/training";
  const args: RouteArgs = {};
  if (viewing || target === "/institutiontraining") args.page = "one";
  Object.assign(args, {
    id: route.id,
    tid: route.tid,
    tuCoruseId: row.id ?? null,
    traningCourseId: row.trainingCourseId ?? null,
    trainingCourseId: row.trainingCourseId ?? null,
    testMode: route.testMode,
    enrollDetailId: viewing ? route.tuEnrollDetailId : (info?.enrollDetailId ?? null),
    retestLimitNum: attemptsOf(row),
    trainEndTime: info?.trainEndTime ?? null,
    trainStartTime: info?.trainStarTime ?? null,
    isFaceRecognition: info?.isFaceRecognition ?? null,
    trainStatus: info?.trainStatus ?? null,
    trainMode: info?.trainMode ?? null,
    url: route.url,
  });
  if (viewing)
    Object.assign(args, {
      isIncludeFlunked: route.isIncludeFlunked,
      tuEnrollDetailId: route.tuEnrollDetailId,
    });
  return { route: target, args: withTarget(args, info) };
}

/** The training screen's arguments, after a whole-training reset or from "查看课程" (unified exam). */
function trainingArgs(row: Row, info: Info, route: ExamDetailRouteValues, viewing: boolean): Opening {
  const target = isOrg(info) ? "/institutiontrainDetail" : "/trainDetail";
  const args: RouteArgs = {};
  if (viewing && target === "/institutiontrainDetail") args.page = "one";
  Object.assign(args, { id: route.id, tid: route.tid, testMode: route.testMode });
  if (viewing) {
    Object.assign(args, {
      enrollDetailId: route.tuEnrollDetailId,
      trainMode: info?.trainMode ?? null,
      isIncludeFlunked: route.isIncludeFlunked,
      url: route.url,
      tuEnrollDetailId: route.tuEnrollDetailId,
    });
  } else {
    Object.assign(args, {
      trainMode: info?.trainMode ?? null,
      isIncludeFlunked: route.isIncludeFlunked,
      url: route.url,
      retestLimitNum: attemptsOf(row),
      enrollDetailId: info?.enrollDetailId ?? null,
    });
  }
  return { route: target, args: withTarget(args, info) };
}

/** A relearn: the reset to send and the study screen to open once it succeeded; none without an exam mode. */
export interface Relearn {
  whole: boolean;
  parm: RestoreParm;
  then: Opening;
}

export function relearnPlan(row: Row, info: Info, route: ExamDetailRouteValues): Relearn | undefined {
  if (route.testMode === TestMode.unified) {
    return {
      whole: true,
      parm: new RestoreParm({ enrollDetailId: idOf(route.tuEnrollDetailId), tid: idOf(route.tid) }),
      then: trainingArgs(row, info, route, false),
    };
  }
  if (route.testMode === TestMode.perCourse) {
    return {
      whole: false,
      parm: new RestoreParm({ tid: idOf(route.tid), tuCourseId: idOf(row.id) }),
      then: courseArgs(row, info, route, false),
    };
  }
  return undefined;
}

/** "查看课程" while the training runs: the course (per-course exams) or the training (unified exam). */
export function viewCourse(row: Row, info: Info, route: ExamDetailRouteValues): Opening | undefined {
  if (route.testMode === TestMode.perCourse) return courseArgs(row, info, route, true);
  if (route.testMode === TestMode.unified) return trainingArgs(row, info, route, true);
  return undefined;
}

/** "历史考试", by the training information's exam mode (not the screen's). */
export function historyOf(row: Row, info: Info, route: ExamDetailRouteValues): Opening | undefined {
  const mode = info?.testMode;
  if (mode === TestMode.perCourse) {
    return { route: "/examRecord", args: { tuCourseId: row.id ?? null, tid: route.tid, testMode: mode } };
  }
  if (mode === TestMode.unified) {
    return { route: "/examRecord", args: { tid: route.tid, testMode: mode, trainName: row.name ?? null } };
  }
  return undefined;
}
