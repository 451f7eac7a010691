import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The server key for one request id. */
export class GetPublicKeyRequest extends Base_Request {
  path(): string {
    return "/wx/login/getPublicKey";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  needLogin(): boolean {
    return false;
  }
}
