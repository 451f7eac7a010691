import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The exam notice. `content` keeps the server's backslash-n line marks as received. */
export const ExamResult = z.object({
  id: text,
  content: text,
  createBy: z.unknown().optional(),
  createDate: int,
  updateBy: text,
  updateDate: int,
  isValid: z.boolean().nullish(),
});
export type ExamResult = z.infer<typeof ExamResult>;

/** The reply of the exam notice call. */
export const ExamModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: ExamResult.nullish(),
  }),
);
export type ExamModel = z.infer<typeof ExamModel>;
