import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Account deletion: the platform disables the signed-in account. */
export class ForbiddenSelfRequest extends Base_Request {
  path(): string {
    return "/wx/personalCenter/forbiddenSelf";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  needLogin(): boolean {
    return true;
  }
}
