/*
 * Runs the precise sign-up by giving `runSignUp` three callbacks: one sends, one parses the reply,
 * one stores the model here.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { RegistrantsPreciseDao } from "../../http/dao/train/RegistrantsPreciseDao";
import { RegistrantsPreciseModel } from "../../model/train/RegistrantsModel";
import type { RegistrantsPreciseParam } from "../../model/train/RegistrantsPreciseParam";
import { runSignUp } from "./signUpProviders";

/** The precise sign-up through an enrolment code; shows nothing, notifies twice even without a body. */
export class RegistrantsPreciseProvider extends BaseProvider {
  registrantsPreciseModel: RegistrantsPreciseModel | undefined;

  /**
   * The `false` sets this sign-up apart from the two that pass `true`: with no body it still sends
   * nothing, yet notifies twice instead of once.
   */
  getRegistrantsPrecise(body?: RegistrantsPreciseParam | null): Promise<void> {
    return runSignUp(
      this,
      !!body,
      false,
      () => RegistrantsPreciseDao.getRegistrantsPrecise(body),
      RegistrantsPreciseModel.fromJson,
      (m) => {
        this.registrantsPreciseModel = m;
      },
    );
  }
}
