import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/**
 * The exam record's answered-paper request. It carries the sign-in token like every other call
 * of the answered paper: the platform must be able to tell whose record is asked for.
 */
export class ExamingResultRequest extends defineRequest(
  "/wx/examCenter/getCourseExamDetail",
  HttpMethod.GET,
  true,
) {}
