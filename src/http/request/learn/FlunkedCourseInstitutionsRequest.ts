/*
 * Declares the signed-in GET for failed courses on the ForOrg path.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class FlunkedCourseInstitutionsRequest extends defineRequest(
  "/wx/learn/getFlunkedCourseForOrg",
  HttpMethod.GET,
  true,
) {}
