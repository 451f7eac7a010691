import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The signed-in user's enrolments. */
export class TrainingListRequest extends defineRequest("/wx/train/getTrainingList", HttpMethod.GET, true) {}
