import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One course exam as the exam information dialog shows it. */
export const TrainingExamAlertInfoResult = z.object({
  tuCourseId: text,
  name: text,
  /** a text here, unlike the exam list's integer */
  questionNum: text,
  /** minutes; 0 or absent means no limit */
  testDuration: int,
  totalScore: int,
  /** attempts left: -10 or less unlimited, -9 to 0 none */
  retestLimit: int,
});
export type TrainingExamAlertInfoResult = z.infer<typeof TrainingExamAlertInfoResult>;

/** The reply of the exam information call. */
export const TrainingExamAlertInfoModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: TrainingExamAlertInfoResult.nullish(),
  }),
);
export type TrainingExamAlertInfoModel = z.infer<typeof TrainingExamAlertInfoModel>;
