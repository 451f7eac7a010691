import { z } from "zod";
import { State } from "../common/State";
import { defineModel, toJsonWith } from "../common/modelUtil";
import { bool, text } from "../common/jsonTypes";

/** a key this reply never fills: only null or absent parse */
const empty = z.null().optional();

/** One course of a course group in the catalogue. */
export const TrainPreviewItemList = z.object({
  name: text,
  coverUrl: empty,
  videoUrl: empty,
  trainingCourseId: text,
  courseItemId: text,
  tuCourseId: empty,
  description: text,
  /** "0" no exam, "1" exam */
  isTest: text,
  isPass: text,
  isPassed: empty,
  ifCanRefresh: bool,
  stuDurationSec: empty,
  /** the video's length in whole seconds, as decimal text */
  videoDurationSec: text,
  stuStatus: empty,
  score: empty,
  retestLimitNum: empty,
  testedNum: empty,
  trainStatus: empty,
});
export type TrainPreviewItemList = z.infer<typeof TrainPreviewItemList>;

/** One course group. */
export const TrainPreviewResult = z.object({
  trainingGroupId: text,
  name: text,
  itemList: z.array(TrainPreviewItemList).nullish(),
});
export type TrainPreviewResult = z.infer<typeof TrainPreviewResult>;

const schema = defineModel(
  z.object({
    state: State.nullish(),
    message: text,
    result: z.array(TrainPreviewResult).nullish(),
  }),
);

const NEVER_FILLED = Object.keys(TrainPreviewItemList.shape).filter(
  (k) => TrainPreviewItemList.shape[k as keyof typeof TrainPreviewItemList.shape] === empty,
);

/** The course catalogue of a training; its JSON writes a course's never-filled keys as null. */
export const TrainPreviewModel = Object.assign(schema, {
  toJson(value: z.infer<typeof schema>): unknown {
    const json = toJsonWith(schema, value) as { result?: { itemList?: Record<string, unknown>[] }[] };
    for (const group of json.result ?? []) {
      group.itemList = group.itemList?.map((item) => {
        const out: Record<string, unknown> = {};
        for (const k of Object.keys(TrainPreviewItemList.shape)) {
          out[k] = k in item ? item[k] : NEVER_FILLED.includes(k) ? null : undefined;
          if (out[k] === undefined) delete out[k];
        }
        return out;
      });
    }
    return json;
  },
});
export type TrainPreviewModel = z.infer<typeof TrainPreviewModel>;
