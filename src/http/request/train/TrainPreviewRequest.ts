import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The course catalogue of a training. */
export class TrainPreviewRequest extends Base_Request {
  path(): string {
    return "/wx/train/getBaseCourseCataLogue";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
