import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One past attempt at an exam. */
export const ExamCourseExamListData = z.object({
  id: text,
  /** ms since the epoch */
  examTime: int,
  timeCost: text,
  score: text,
  /** "通过", "未通过" or another text */
  result: text,
});
export type ExamCourseExamListData = z.infer<typeof ExamCourseExamListData>;

/** The reply shape of both attempt lists (one course's exam, the unified exam). */
export const attemptListSchema = () =>
  z.object({
    state: State.nullish(),
    message: text,
    result: z
      .object({
        pages: int,
        page: int,
        total: int,
        data: z.array(ExamCourseExamListData).nullish(),
      })
      .nullish(),
  });

/** The attempts at one course's exam. */
export const ExamCourseExamListModel = defineModel(attemptListSchema());
export type ExamCourseExamListModel = z.infer<typeof ExamCourseExamListModel>;
