import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** Companies whose name matches a text. */
export class SearchCompanyListRequest extends Base_Request {
  path(): string {
    return "/wx/train/searchCompanyList";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
