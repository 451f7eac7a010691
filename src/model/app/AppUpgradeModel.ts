/*
 * Holds the schemas of the version-check reply; `defineModel` turns the outer one into the object
 * whose `fromJson` and `toJson` convert it.
 */
import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/**
 * Both flags are integers, not booleans: 1 is read, while true or the text "1" makes `fromJson`
 * throw.
 */
export const AppUpgradeResult = z.object({
  hasNewerVersion: z.number().int().nullish(),
  hasNewerForcedVersion: z.number().int().nullish(),
});
export type AppUpgradeResult = z.infer<typeof AppUpgradeResult>;

/** The reply of the version check. */
export const AppUpgradeModel = defineModel(
  z.object({
    state: State.nullish(),
    message: z.string().nullish(),
    result: AppUpgradeResult.nullish(),
  }),
);
export type AppUpgradeModel = z.infer<typeof AppUpgradeModel>;
