import { Net } from "../../../component/net/core/Net";
import { GetPublicKeyRequest } from "../../request/login/GetPublicKeyRequest";

export class GetPublicKeyDao {
  /** Completes with the decoded reply as it came; fails as the sender fails. */
  static async getPublicKey(uuid: string): Promise<unknown> {
    const request = new GetPublicKeyRequest().add("uuid", uuid);
    const reply = await Net.getInstance().fire(request);
    return reply;
  }
}
