import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** One answered paper, by its id. */
export class ExamingCourseExamDetailRequest extends defineRequest(
  "/wx/examCenter/getCourseExamDetail",
  HttpMethod.GET,
  true,
) {}
