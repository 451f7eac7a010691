import { Net } from "../../../component/net/core/Net";
import { FaceAuthRequest } from "../../request/exam/FaceAuthRequest";

export class FaceAuthDao {
  /**
   * Sends the caller's multipart form unchanged and completes with the decoded reply. The photo
   * and the reply are never logged.
   */
  static faceAuth(form: FormData): Promise<unknown> {
    return Net.getInstance().fire(new FaceAuthRequest().addFormData(form));
  }
}
