import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The exam paper of one attempt (the path is spelled so on the platform). */
export class ExamingGetQuestionsRequest extends defineRequest(
  "/wx/examCenter/getExamQuestios",
  HttpMethod.FORM_JSON,
  true,
) {}
