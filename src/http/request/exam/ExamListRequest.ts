import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The past attempts at one course's exam or at the unified exam. */
export class ExamListRequest extends defineRequest(
  "/wx/examCenter/getCourseExamList",
  HttpMethod.GET,
  true,
) {}
