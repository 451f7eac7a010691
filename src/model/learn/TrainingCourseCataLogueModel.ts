import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const courseKeys = {
  name: text,
  coverUrl: text,
  videoUrl: text,
  trainingCourseId: text,
  courseItemId: text,
  tuCourseId: text,
  description: text,
  /** "1" the course has an exam, "0" it has none (a text here) */
  isTest: text,
  isPass: text,
  isPassed: int,
  ifCanRefresh: z.boolean().nullish(),
  /** whole seconds as decimal text */
  stuDurationSec: text,
  videoDurationSec: text,
  stuStatus: int,
  score: int,
  retestLimitNum: int,
  testedNum: any,
  trainStatus: any,
};

/** One course of a plain course group. */
export const ItemList = z.object(courseKeys);
export type ItemList = z.infer<typeof ItemList>;

/** One course group of a plain catalogue; its `itemList` must be a list. */
export const CatalogueGroupResult = z.object({
  trainingGroupId: text,
  name: text,
  itemList: z.array(ItemList),
});
export type CatalogueGroupResult = z.infer<typeof CatalogueGroupResult>;

/** The plain catalogue: `state` and the list of groups are required. */
export const TrainingCourseCataLogueModel = defineModel(
  z.object({ state: State, message: text, result: z.array(CatalogueGroupResult) }),
);
export type TrainingCourseCataLogueModel = z.infer<typeof TrainingCourseCataLogueModel>;

/** One course of a precise catalogue: no `courseItemId`; `trainingCourseId` and `isPass` of any kind. */
export const PreciseCatalogueCourse = z.object({
  name: courseKeys.name,
  coverUrl: courseKeys.coverUrl,
  videoUrl: courseKeys.videoUrl,
  trainingCourseId: any,
  tuCourseId: courseKeys.tuCourseId,
  description: courseKeys.description,
  isTest: courseKeys.isTest,
  isPass: any,
  isPassed: courseKeys.isPassed,
  ifCanRefresh: courseKeys.ifCanRefresh,
  stuDurationSec: courseKeys.stuDurationSec,
  videoDurationSec: courseKeys.videoDurationSec,
  stuStatus: courseKeys.stuStatus,
  score: courseKeys.score,
  retestLimitNum: courseKeys.retestLimitNum,
  testedNum: any,
  trainStatus: any,
});
export type PreciseCatalogueCourse = z.infer<typeof PreciseCatalogueCourse>;

/** The precise catalogue: a flat course list; `state` and `result` may be absent. */
export const TrainingCourseCataLoguePreciseModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: z.array(PreciseCatalogueCourse).nullish() }),
);
export type TrainingCourseCataLoguePreciseModel = z.infer<typeof TrainingCourseCataLoguePreciseModel>;
