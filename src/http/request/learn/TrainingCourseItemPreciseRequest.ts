/*
 * Declares the signed-in GET for a course item on the ForPrecise path.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingCourseItemPreciseRequest extends defineRequest(
  "/wx/learn/getCourseItemForPrecise",
  HttpMethod.GET,
  true,
) {}
