/*
 * Describes the newest-version reply as zod schemas and hands the whole to `defineModel`, whose
 * `fromJson` and `toJson` read and write it. Members may be missing or null, but a value of
 * another type makes reading throw.
 */
import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/**
 * The order of the members matters: `toJson` writes the keys in this order.
 */
export const AppUpgradeGetResult = z.object({
  id: z.string().nullish(),
  version: z.string().nullish(),
  versionX: z.number().int().nullish(),
  versionY: z.number().int().nullish(),
  versionZ: z.number().int().nullish(),
  type: z.number().int().nullish(),
  content: z.string().nullish(),
  ifShow: z.number().int().nullish(),
  updateType: z.number().int().nullish(),
  releaseTime: z.number().int().nullish(),
});
export type AppUpgradeGetResult = z.infer<typeof AppUpgradeGetResult>;

/** The reply of the newest-version request. */
export const AppUpgradeGetModel = defineModel(
  z.object({
    state: State.nullish(),
    message: z.string().nullish(),
    result: AppUpgradeGetResult.nullish(),
  }),
);
export type AppUpgradeGetModel = z.infer<typeof AppUpgradeGetModel>;
