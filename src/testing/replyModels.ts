/**
 * Every reply model of the app, for the table test in replyModels.test.ts: one file per feature
 * under replyModels/ (named after the model folder), gathered here.
 *
 * To register a model, add one entry to its feature's list:
 *   - `reply`: one valid reply that carries every key the model reads (each list with one
 *     element), with the JSON types the platform sends;
 *   - `required`: the keys whose absence or null makes the reply unreadable, by dotted name
 *     ("state", "result.user.roleSet", "result.data[].id"); every other key may be left out or null;
 *   - `any`: the keys of no fixed type (schema `z.unknown().optional()`).
 * The test walks the schema and derives every variation (keys left out, null, wrong JSON types)
 * from that one reply; it fails when the schema and these lists disagree.
 */
import { BASEINFO_REPLY_MODELS } from "./replyModels/baseInfo";
import { TRAIN_REPLY_MODELS } from "./replyModels/train";
import { APP_REPLY_MODELS } from "./replyModels/app";
import { LOGIN_REPLY_MODELS } from "./replyModels/login";
import { EXAM_REPLY_MODELS } from "./replyModels/exam";
import { LEARN_REPLY_MODELS } from "./replyModels/learn";
import type { ReplyModelEntry } from "./replyModels/kit";

export type { ReplyModelEntry } from "./replyModels/kit";

export const REPLY_MODELS: readonly ReplyModelEntry[] = [
  ...BASEINFO_REPLY_MODELS,
  ...TRAIN_REPLY_MODELS,
  ...APP_REPLY_MODELS,
  ...LOGIN_REPLY_MODELS,
  ...EXAM_REPLY_MODELS,
  ...LEARN_REPLY_MODELS,
];
