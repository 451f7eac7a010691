import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const text = z.string().nullish();
const int = z.number().int().nullish();
const any = z.unknown().optional();

export const ExamingSubmissionQuestions = z.object({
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
  answer: text,
  analysis: text,
  userAnswer: any,
  judgeResult: any,
  score: int,
  createBy: any,
  updateBy: any,
  createTime: int,
  updateTime: int,
  isValid: z.boolean().nullish(),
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
