import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Resets the study time of every failed course of an enrolment. */
export class RestoreAllRequest extends Base_Request {
  path(): string {
    return "/wx/learn/restoreAll";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
