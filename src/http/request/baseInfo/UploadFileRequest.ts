import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The picture upload to the platform's file store. */
export class UploadFileRequest extends Base_Request {
  path(): string {
    return "/wx/api/file/upload";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.FORM_DATA;
  }
  needLogin(): boolean {
    return true;
  }
}
