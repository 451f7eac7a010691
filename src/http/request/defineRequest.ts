import type { HttpMethod } from "../../component/net/core/HttpMethod";
import { Base_Request } from "./base_Request";

/**
 * The body of a request class that is nothing but its path, kind and sign-in flag. Each call
 * keeps its own named class, one line long:
 *
 *   export class TrainingListRequest extends defineRequest("/wx/train/getTrainingList", HttpMethod.GET, true) {}
 *
 * A class with more to say (another base, a computed path) is written out by hand.
 */
export function defineRequest(path: string, kind: HttpMethod, needLogin: boolean) {
  return class extends Base_Request {
    path(): string {
      return path;
    }
    httpMethod(): HttpMethod {
      return kind;
    }
    needLogin(): boolean {
      return needLogin;
    }
  };
}
