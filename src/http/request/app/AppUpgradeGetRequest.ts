/*
 * Describes the GET call that asks for the newest app version.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

export class AppUpgradeGetRequest extends Base_Request {
  path(): string {
    return "/wx/api/app/newest";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  /**
   * False keeps Base_Request.url() from adding the token header.
   */
  needLogin(): boolean {
    return false;
  }
}
