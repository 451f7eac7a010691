/*
 * Describes the progress reply of one enrolment; `state` and `result` may each be null or absent,
 * so callers must check `result` before reading the counts.
 */
import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** How far the trainee has come in one enrolment. */
export const TrainingProgressResult = z.object({
  learnedCourseNum: int,
  totalCourseNum: int,
  /** 3: qualified */
  trainStatusCode: int,
  trainStatus: text,
  studiedClassHour: any,
  passClassHour: any,
  classHourTotal: any,
});
/**
 * Shares the schema's name: types and values live in separate namespaces, so one import gives
 * both.
 */
export type TrainingProgressResult = z.infer<typeof TrainingProgressResult>;

/** The reply of "/wx/learn/getTraningProgress". */
export const TrainingProgressModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: TrainingProgressResult.nullish() }),
);
export type TrainingProgressModel = z.infer<typeof TrainingProgressModel>;
