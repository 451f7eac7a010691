/*
 * Gives the sender the address, kind and sign-in flag of this call.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The password change by the old password. */
export class ModifyPwdByOldRequest extends Base_Request {
  path(): string {
    return "/wx/personalCenter/modifyPasswordByOldPwd";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.POST;
  }
  /**
   * True makes Base_Request.url() add the stored token each time the address is built.
   */
  needLogin(): boolean {
    return true;
  }
}
