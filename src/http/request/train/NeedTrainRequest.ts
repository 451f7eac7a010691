/*
 * Fixes the path, the GET method and the login requirement of one request; the rest comes from
 * `Base_Request`.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** A training's enrolment prerequisites. */
export class NeedTrainRequest extends Base_Request {
  path(): string {
    return "/wx/train/getEnrollNeededInfo";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
