import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The face check: a camera photo compared with the identity photo. */
export class FaceAuthRequest extends Base_Request {
  path(): string {
    return "/wx/personalCenter/faceAuth";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_DATA;
  }
  needLogin(): boolean {
    return true;
  }
}
