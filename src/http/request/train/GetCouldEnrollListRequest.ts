import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The trainings a company has open for enrolment. */
export class GetCouldEnrollListRequest extends defineRequest(
  "/wx/train/getCouldEnrollList",
  HttpMethod.GET,
  true,
) {}
