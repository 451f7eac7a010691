/*
 * Describes one GET request marked as needing a login; path, method and flag are constants, the
 * same for every instance.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** One company by its identifier. */
export class CompanyRequest extends Base_Request {
  path(): string {
    return "/wx/api/company/getCompany";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
