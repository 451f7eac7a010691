/*
 * Shares its body type with `RegistrantsPreciseDao`; only the request class differs, and
 * `sendSignUp` gets the body even when it is absent.
 */
import type { RegistrantsPreciseParam } from "../../../model/train/RegistrantsPreciseParam";
import { SelfRegistrationPreciseRequest } from "../../request/train/SelfRegistrationPreciseRequest";
import { sendSignUp } from "./signUp";

export class SelfRegistrationPreciseDao {
  static getSelfRegistrationPrecise(body: RegistrantsPreciseParam | null | undefined): Promise<unknown> {
    return sendSignUp(new SelfRegistrationPreciseRequest(), body);
  }
}
