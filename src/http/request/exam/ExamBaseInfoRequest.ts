import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The exam centre's list of the user's trainings. */
export class ExamBaseInfoRequest extends defineRequest(
  "/wx/examCenter/getTrainingExamList",
  HttpMethod.GET,
  true,
) {}
