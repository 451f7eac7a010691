/*
 * Declares the signed-in GET for a course item, without a path suffix.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingCourseItemRequest extends defineRequest(
  "/wx/learn/getCourseItem",
  HttpMethod.GET,
  true,
) {}
