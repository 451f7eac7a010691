import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** One enrolment's course exams. */
export class ExamDetailRecordListRequest extends defineRequest(
  "/wx/examCenter/getTuCourseExamPageList",
  HttpMethod.GET,
  true,
) {}
