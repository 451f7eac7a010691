/*
 * Gives `defineRequest` a path, the GET method and the login requirement; the returned class is
 * the base.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingCourseCataLogueInstitutionsRequest extends defineRequest(
  "/wx/learn/getCourseCataLogueForOrg",
  HttpMethod.GET,
  true,
) {}
