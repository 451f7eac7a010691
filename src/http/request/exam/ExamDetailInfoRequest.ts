import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** One enrolment's training information, as the exam detail shows it. */
export class ExamDetailInfoRequest extends defineRequest(
  "/wx/examCenter/getTrainingBaseInfo",
  HttpMethod.GET,
  true,
) {}
