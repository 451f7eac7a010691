import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const itemKeys = {
  id: text,
  trainingGroupId: text,
  sequence: any,
  name: text,
  lecturer: text,
  description: text,
  workTypeCodes: any,
  workTypeNames: any,
  workTypeNamesStr: any,
  coverId: text,
  coverUrl: text,
  videoId: text,
  /** the address the player plays */
  videoUrl: text,
  txVideoId: any,
  txVideoUrl: any,
  /** whole seconds as decimal text */
  stuDurationSec: text,
  /** 1 the course has an exam, 0 it has none (an integer here) */
  isTest: int,
  isPass: int,
  stuStatus: int,
  /** 0 the exam is to be taken, 1 to be taken again */
  examStatus: int,
  paperStructureId: text,
  paperStructureName: text,
  totalScore: text,
  videoDurationSec: text,
  examAlertInfoVo: any,
  status: text,
  statusName: text,
  createBy: text,
  updateBy: text,
  createDate: int,
  updateDate: int,
  isValid: text,
};

/** One course as the course study screen needs it (plain and service-organisation trainings). */
export const TrainingCourseItemResult = z.object(itemKeys);
export type TrainingCourseItemResult = z.infer<typeof TrainingCourseItemResult>;

/** The plain course item: `state` and `result` may be absent. */
export const TrainingCourseItemModel = defineModel(
  z.object({ state: State.nullish(), message: text, result: TrainingCourseItemResult.nullish() }),
);
export type TrainingCourseItemModel = z.infer<typeof TrainingCourseItemModel>;

const { examStatus, ...rest } = itemKeys;
const { id, trainingGroupId: _group, ...afterGroup } = rest;
void _group;

/** The precise course item: `trainingGroupId` of any kind and a `score` after `examStatus`. */
export const TrainingCourseItemPreciseResult = z.object({
  id,
  trainingGroupId: any,
  ...pick(afterGroup, [
    "sequence",
    "name",
    "lecturer",
    "description",
    "workTypeCodes",
    "workTypeNames",
    "workTypeNamesStr",
    "coverId",
    "coverUrl",
    "videoId",
    "videoUrl",
    "txVideoId",
    "txVideoUrl",
    "stuDurationSec",
    "isTest",
    "isPass",
    "stuStatus",
  ]),
  examStatus,
  score: int,
  ...pick(afterGroup, [
    "paperStructureId",
    "paperStructureName",
    "totalScore",
    "videoDurationSec",
    "examAlertInfoVo",
    "status",
    "statusName",
    "createBy",
    "updateBy",
    "createDate",
    "updateDate",
    "isValid",
  ]),
});
export type TrainingCourseItemPreciseResult = z.infer<typeof TrainingCourseItemPreciseResult>;

/** The precise course item: `state` and `result` must both be objects. */
export const TrainingCourseItemPreciseModel = defineModel(
  z.object({ state: State, message: text, result: TrainingCourseItemPreciseResult }),
);
export type TrainingCourseItemPreciseModel = z.infer<typeof TrainingCourseItemPreciseModel>;

function pick<T extends Record<string, unknown>, K extends keyof T>(o: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = o[k];
  return out;
}
