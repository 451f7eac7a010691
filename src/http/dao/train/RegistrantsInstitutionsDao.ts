/*
 * Pairs the institution form of the sign-up body with its own request and leaves the sending, and
 * an absent body, to `sendSignUp`.
 */
import type { RegistrantsInstitutionsParam } from "../../../model/train/RegistrantsInstitutionsParam";
import { RegistrantsInstitutionsRequest } from "../../request/train/RegistrantsInstitutionsRequest";
import { sendSignUp } from "./signUp";

export class RegistrantsInstitutionsDao {
  static getRegistrantsInstitutions(body: RegistrantsInstitutionsParam | null | undefined): Promise<unknown> {
    return sendSignUp(new RegistrantsInstitutionsRequest(), body);
  }
}
