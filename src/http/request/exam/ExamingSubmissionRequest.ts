import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The hand-in of an exam paper. */
export class ExamingSubmissionRequest extends defineRequest(
  "/wx/examCenter/submitExam",
  HttpMethod.FORM_JSON,
  true,
) {}
