/*
 * Names the address, kind and sign-in flag for reading the profile.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The signed-in user's personal information. */
export class GetPersonalInfoRequest extends Base_Request {
  path(): string {
    return "/wx/personalCenter/getPersonalInfo";
  }
  /**
   * FORM_JSON goes out as a POST, even though this call only reads.
   */
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
