/*
 * Samples for the two models of the app's upgrade check. Both entries wrap a flat result in
 * `envelope` and go into REPLY_MODELS through the list below.
 */
import { AppUpgradeGetModel } from "../../model/app/AppUpgradeGetModel";
import { AppUpgradeModel } from "../../model/app/AppUpgradeModel";
import { envelope } from "../fakeApp";
import type { ReplyModelEntry } from "./kit";

/**
 * Neither entry requires a key, so even a reply without `state` or `result` has to read.
 */
export const APP_REPLY_MODELS: readonly ReplyModelEntry[] = [
  {
    name: "AppUpgradeModel",
    model: AppUpgradeModel,
    reply: envelope({ hasNewerVersion: 1, hasNewerForcedVersion: 0 }),
    required: [],
  },
  {
    name: "AppUpgradeGetModel",
    model: AppUpgradeGetModel,
    reply: envelope({
      id: "17",
      version: "3.3.0",
      versionX: 3,
      versionY: 3,
      versionZ: 0,
      type: 0,
      content: "1. 修复已知问题",
      ifShow: 1,
      updateType: 1,
      releaseTime: 1765432800000,
    }),
    required: [],
  },
];
