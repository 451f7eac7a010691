/*
 * Declares the signed-in GET for failed courses on the ForPrecise path.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class FlunkedCoursePreciseRequest extends defineRequest(
  "/wx/learn/getFlunkedCourseForPrecise",
  HttpMethod.GET,
  true,
) {}
