/*
 * Declares the signed-in GET for a training's base information under /wx/train.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingBaseInfoRequest extends defineRequest(
  "/wx/train/getTrainingBaseInfo",
  HttpMethod.GET,
  true,
) {}
