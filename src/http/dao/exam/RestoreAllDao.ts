import { Net } from "../../../component/net/core/Net";
import type { RestoreParm } from "../../../model/exam/RestoreParm";
import { RestoreAllRequest } from "../../request/exam/RestoreAllRequest";

export class RestoreAllDao {
  /** Sends nothing and gives null without a body; else the decoded reply of the whole-enrolment reset. */
  static async getRestoreAll(parm: RestoreParm | null | undefined): Promise<unknown> {
    if (!parm) return null;
    return Net.getInstance().fire(new RestoreAllRequest().addFormJson(parm.toJson()));
  }
}
