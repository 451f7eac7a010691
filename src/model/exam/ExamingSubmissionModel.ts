import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { ExamingCourseExamDetailQuestions } from "./ExamingCourseExamDetailModel";

/** An answered question as the hand-in's reply gives it: five options, the verdict of no fixed type. */
export const ExamingSubmissionQuestions = ExamingCourseExamDetailQuestions.omit({
  optionF: true,
  optionG: true,
}).extend({
  userAnswer: any,
  judgeResult: any,
});

export const ExamingSubmissionResult = z.object({
  courseName: any,
  examTime: int,
  timeCost: int,
  timeCostStr: text,
  score: int,
  result: text,
  resultValue: int,
  questions: z.array(ExamingSubmissionQuestions).nullish(),
});

/** The reply of the hand-in. */
export const ExamingSubmissionModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: ExamingSubmissionResult.nullish(),
  }),
);
export type ExamingSubmissionModel = z.infer<typeof ExamingSubmissionModel>;
