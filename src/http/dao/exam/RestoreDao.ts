import { Net } from "../../../component/net/core/Net";
import type { RestoreParm } from "../../../model/exam/RestoreParm";
import { RestoreRequest } from "../../request/exam/RestoreRequest";

export class RestoreDao {
  /** Sends nothing and gives null without a body; else the decoded reply of the one-course reset. */
  static async getRestore(parm: RestoreParm | null | undefined): Promise<unknown> {
    if (!parm) return null;
    return Net.getInstance().fire(new RestoreRequest().addFormJson(parm.toJson()));
  }
}
