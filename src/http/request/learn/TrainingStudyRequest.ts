/*
 * Declares the signed-in call that updates major study duration by JSON body.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingStudyRequest extends defineRequest(
  "/wx/learn/updateStuDuration/major",
  HttpMethod.FORM_JSON,
  true,
) {}
