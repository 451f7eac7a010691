import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The certificates of one enrolment. */
export class TrainingCertificateRequest extends defineRequest(
  "/wx/train/getCertList",
  HttpMethod.GET,
  true,
) {}
