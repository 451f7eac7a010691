import { BaseProvider } from "../../component/base/BaseProvider";
import { RestoreAllDao } from "../../http/dao/exam/RestoreAllDao";
import type { RestoreParm } from "../../model/exam/RestoreParm";
import { resetStudy } from "./resetStudy";

/** The relearn reset of every failed course of an enrolment; keeps nothing. */
export class RestoreAllProvider extends BaseProvider {
  /** Resolves true when the server reset the courses; a failure has been toasted. Never fails. */
  getRestoreAll(parm: RestoreParm | null | undefined): Promise<boolean> {
    return resetStudy(this, "整个重置", parm, (p) => RestoreAllDao.getRestoreAll(p));
  }
}
