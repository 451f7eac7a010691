import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One answered question, with the correct answer and the server's verdict. */
export const ExamingCourseExamDetailQuestions = z.object({
  id: text,
  tuPaperId: text,
  userId: text,
  questionId: text,
  questionType: int,
  stem: text,
  optionA: text,
  optionB: text,
  optionC: text,
  optionD: text,
  optionE: text,
  optionF: text,
  optionG: text,
  answer: text,
  analysis: text,
  userAnswer: text,
  /** 1 answered right, anything else not */
  judgeResult: int,
  score: int,
  createBy: any,
  updateBy: any,
  createTime: int,
  updateTime: int,
  isValid: z.boolean().nullish(),
});
export type ExamingCourseExamDetailQuestions = z.infer<typeof ExamingCourseExamDetailQuestions>;

export const ExamingCourseExamDetailResult = z.object({
  courseName: text,
  /** milliseconds since the epoch */
  examTime: int,
  timeCost: any,
  timeCostStr: text,
  score: int,
  /** "通过" or "未通过" */
  result: text,
  resultValue: any,
  questions: z.array(ExamingCourseExamDetailQuestions).nullish(),
});

/** The reply of the answered-paper call. */
export const ExamingCourseExamDetailModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: ExamingCourseExamDetailResult.nullish(),
  }),
);
export type ExamingCourseExamDetailModel = z.infer<typeof ExamingCourseExamDetailModel>;
