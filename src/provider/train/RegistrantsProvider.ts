/*
 * Delegates the sign-up to `runSignUp`, supplying how to send the body, parse the reply and store
 * the model.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { RegistrantsDao } from "../../http/dao/train/RegistrantsDao";
import { RegistrantsModel } from "../../model/train/RegistrantsModel";
import type { registrantsParam } from "../../model/train/registrantsParam";
import { runSignUp } from "./signUpProviders";

/** The plain sign-up through an enrolment code; its reply's message is toasted. */
export class RegistrantsProvider extends BaseProvider {
  registrantsModel: RegistrantsModel | undefined;

  /**
   * A missing body is allowed: no request goes out, no toast appears, and listeners still get one
   * notification.
   */
  getRegistrants(body?: registrantsParam | null): Promise<void> {
    return runSignUp(
      this,
      !!body,
      true,
      () => RegistrantsDao.getRegistrants(body),
      RegistrantsModel.fromJson,
      (m) => {
        this.registrantsModel = m;
      },
    );
  }
}
