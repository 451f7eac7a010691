import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** The signed-in user's enrolments. */
export class TrainingListRequest extends Base_Request {
  path(): string {
    return "/wx/train/getTrainingList";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
