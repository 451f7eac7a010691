import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The course catalogue of a training. */
export class TrainPreviewRequest extends defineRequest(
  "/wx/train/getBaseCourseCataLogue",
  HttpMethod.GET,
  true,
) {}
