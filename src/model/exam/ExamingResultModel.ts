import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { defineModel } from "../common/modelUtil";

/** One answered question as the exam record's fixed paper request reads it (ids as integers). */
export const ExamingResultQuestion = z.object({
  analysis: text,
  answer: text,
  createBy: int,
  createTime: text,
  id: int,
  isValid: z.boolean().nullish(),
  judgeResult: int,
  optionA: text,
  optionB: text,
  optionC: text,
  optionD: text,
  optionE: text,
  questionId: int,
  questionType: int,
  score: int,
  stem: text,
  tuPaperId: int,
  updateBy: int,
  updateTime: text,
  userAnswer: text,
  userId: int,
});

/** The reply of the exam record's paper request; `result`, its questions and `state` are required. */
export const ExamingResultModel = defineModel(
  z.object({
    message: text,
    result: z.object({
      courseName: text,
      examTime: text,
      questions: z.array(ExamingResultQuestion),
      timeCost: int,
      timeCostStr: text,
    }),
    state: z.object({ name: text, value: int }),
  }),
);
export type ExamingResultModel = z.infer<typeof ExamingResultModel>;
