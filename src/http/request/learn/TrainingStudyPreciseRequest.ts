/*
 * Declares the signed-in call that updates precise study duration by JSON body.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingStudyPreciseRequest extends defineRequest(
  "/wx/learn/updateDuration/precise",
  HttpMethod.FORM_JSON,
  true,
) {}
