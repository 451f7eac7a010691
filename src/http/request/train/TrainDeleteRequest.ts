import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** Withdraws the user from one enrolment. */
export class TrainDeleteRequest extends defineRequest(
  "/wx/train/staffToRmEnrollInfo",
  HttpMethod.POST,
  true,
) {}
