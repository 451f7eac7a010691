import { BaseProvider } from "../../component/base/BaseProvider";
import { RestoreDao } from "../../http/dao/exam/RestoreDao";
import type { RestoreParm } from "../../model/exam/RestoreParm";
import { resetStudy } from "./resetStudy";

/** The one-course relearn reset; keeps nothing. */
export class RestoreProvider extends BaseProvider {
  /** Resolves true when the server reset the course; a failure has been toasted. Never fails. */
  getRestore(parm: RestoreParm | null | undefined): Promise<boolean> {
    return resetStudy(this, "单个重置", parm, (p) => RestoreDao.getRestore(p));
  }
}
