import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply model the study-time upload holders keep: made empty and never filled. */
export const TrainUpDataModel = defineModel(
  z.object({ message: z.string().nullish(), result: z.unknown().optional(), state: State.nullish() }),
);
export type TrainUpDataModel = z.infer<typeof TrainUpDataModel>;

/** The body of one study-time upload. */
export class trainParam {
  constructor(
    /** the stored furthest second, as decimal text */
    readonly duration: string,
    /** the course record of the upload */
    readonly tuCourseId: number,
  ) {}

  toJson(): { duration: string; tuCourseId: number } {
    return { duration: this.duration, tuCourseId: this.tuCourseId };
  }
}
