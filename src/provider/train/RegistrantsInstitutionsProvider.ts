/*
 * Hands the request, the reply's reader and the setter to `runSignUp` as callbacks, and holds the
 * model that comes back.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { RegistrantsInstitutionsDao } from "../../http/dao/train/RegistrantsInstitutionsDao";
import { RegistrantsInstitutionsModel } from "../../model/train/RegistrantsModel";
import type { RegistrantsInstitutionsParam } from "../../model/train/RegistrantsInstitutionsParam";
import { runSignUp } from "./signUpProviders";

/** The service-organisation sign-up; its reply's message is toasted. */
export class RegistrantsInstitutionsProvider extends BaseProvider {
  registrantsInstitutionsModel: RegistrantsInstitutionsModel | undefined;

  /**
   * Without a body nothing is sent and listeners are notified once; `!!body` passes that condition
   * on, so null and undefined count alike.
   */
  getRegistrantsInstitutions(body?: RegistrantsInstitutionsParam | null): Promise<void> {
    return runSignUp(
      this,
      !!body,
      true,
      () => RegistrantsInstitutionsDao.getRegistrantsInstitutions(body),
      RegistrantsInstitutionsModel.fromJson,
      (m) => {
        this.registrantsInstitutionsModel = m;
      },
    );
  }
}
