import { z } from "zod";
import { State as EnvelopeState } from "../common/State";
import { defineModel } from "../common/modelUtil";
import { ItemList } from "../learn/TrainingCourseCataLogueModel";

/** The reply's state: `name` and `value` (0 is success). */
export const State = EnvelopeState;
export type State = z.infer<typeof State>;

/** One course of a service-organisation training as this user studies it (the course keys of the plain catalogue). */
export const Result = ItemList;
export type Result = z.infer<typeof Result>;

/** The service-organisation catalogue: a flat course list; `state` and the list are required. */
export const TrainingCourseCataLogueInstitutionsModel = defineModel(
  z.object({ state: State, message: z.string().nullish(), result: z.array(Result) }),
);
export type TrainingCourseCataLogueInstitutionsModel = z.infer<
  typeof TrainingCourseCataLogueInstitutionsModel
>;
