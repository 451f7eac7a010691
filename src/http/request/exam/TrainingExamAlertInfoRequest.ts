import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { Base_Request } from "../base_Request";

/** One course exam's information: title, questions, time limit, score, attempts left. */
export class TrainingExamAlertInfoRequest extends Base_Request {
  path(): string {
    return "/wx/learn/getExamAlertInfo";
  }
  httpMethod(): HttpMethod {
    return HttpMethod.GET;
  }
  needLogin(): boolean {
    return true;
  }
}
