/*
 * Gives the sender the address, kind and sign-in flag of the lookup.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The personnel-register lookup of an identity number. */
export class GetOVRAPersonalInfoRequest extends Base_Request {
  path(): string {
    return "/wx/personalCenter/getOVRAPersonalInfo";
  }
  /**
   * FORM_JSON puts the values in the JSON body, not in the address.
   */
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_JSON;
  }
  needLogin(): boolean {
    return true;
  }
}
