import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One question of an exam paper. */
export const Questions = z.object({
  /** the paper question; its integer value is handed in as `tuPaperQuestionId` */
  id: text,
  tuPaperId: text,
  userId: text,
  /** 1 single choice, 2 multiple choice, 3 fill-in, 4 true/false */
  questionType: int,
  /** in a fill-in question each blank is one "_" */
  stem: text,
  stemList: z.array(z.string()).nullish(),
  optionA: text,
  optionB: text,
  optionC: text,
  optionD: text,
  optionE: text,
  optionF: text,
  optionG: text,
  /** a fill-in question's blanks joined by "；": only their lengths are used */
  answer: text,
  analysis: any,
  userAnswer: any,
  answerLength: int,
});
export type Questions = z.infer<typeof Questions>;

export const ExamingQuestionListResult = z.object({
  tid: text,
  enrollDetailId: text,
  tuCourseId: text,
  paperStructureId: text,
  tuPaperId: text,
  questions: z.array(Questions).nullish(),
});
export type ExamingQuestionListResult = z.infer<typeof ExamingQuestionListResult>;

/** The envelope's state under the name the paper's reply gives it. */
export const States = State;

/** The reply of the exam paper call. */
export const ExamingQuestionListModel = defineModel(
  z.object({
    state: States.nullish(),
    message: text,
    result: ExamingQuestionListResult.nullish(),
  }),
);
export type ExamingQuestionListModel = z.infer<typeof ExamingQuestionListModel>;

/** The question kinds and their labels. */
export const QUESTION_LABELS: Readonly<Record<number, string>> = {
  1: "单选题",
  2: "多选题",
  3: "填空题",
  4: "判断题",
};
