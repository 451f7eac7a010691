import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { int, shapeOf, text } from "../common/jsonTypes";
import { TRAINING_LIST_ROW } from "./trainingListRow";

/** One enrolment of the signed-in user. */
export const TrainingListData = z.object(shapeOf(TRAINING_LIST_ROW));
export type TrainingListData = z.infer<typeof TrainingListData>;

export const TrainingListResult = z.object({
  pages: int,
  page: int,
  total: int,
  /** absent or null: no list at all */
  data: z.array(TrainingListData).nullish(),
});
export type TrainingListResult = z.infer<typeof TrainingListResult>;

/** The reply of the training list. */
export const TrainingListModel = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: TrainingListResult.nullish(),
  }),
);
export type TrainingListModel = z.infer<typeof TrainingListModel>;
