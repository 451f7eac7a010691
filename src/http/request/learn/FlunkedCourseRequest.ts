/*
 * Declares the signed-in GET for failed courses, without a path suffix.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class FlunkedCourseRequest extends defineRequest("/wx/learn/getFlunkedCourse", HttpMethod.GET, true) {}
