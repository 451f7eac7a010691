import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One failed course; the relearn dialog lists its name. */
export const FlunkedCourse = z.object({
  name: text,
  coverUrl: any,
  videoUrl: any,
  trainingCourseId: text,
  tuCourseId: text,
  description: text,
  isTest: text,
  isPass: text,
  isPassed: int,
  ifCanRefresh: z.boolean().nullish(),
  stuDurationSec: text,
  videoDurationSec: text,
  stuStatus: int,
  score: int,
  retestLimitNum: int,
  testedNum: any,
  trainStatus: any,
});
export type FlunkedCourse = z.infer<typeof FlunkedCourse>;

/** The failed courses of a training, the same reply for all three kinds. */
export const FlunkedCourseModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: z.array(FlunkedCourse).nullish() }),
);
export type FlunkedCourseModel = z.infer<typeof FlunkedCourseModel>;
