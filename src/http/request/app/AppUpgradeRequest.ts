/*
 * Describes the version check, whose data travels as a JSON body.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

export class AppUpgradeRequest extends Base_Request {
  path(): string {
    return "/wx/api/app/check";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  /**
   * False lets the check go out before any sign-in, without a token header.
   */
  needLogin(): boolean {
    return false;
  }
}
