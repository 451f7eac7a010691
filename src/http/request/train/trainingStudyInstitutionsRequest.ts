/*
 * Declares a request that needs a login and uses `FORM_JSON`, on a base class made by
 * `defineRequest`.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingStudyInstitutionsRequest extends defineRequest(
  "/wx/learn/updateStuDuration/org",
  HttpMethod.FORM_JSON,
  true,
) {}
