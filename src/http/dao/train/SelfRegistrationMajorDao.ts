/*
 * Takes the same body type as `RegistrantsDao` but sends it with a different request, again by way
 * of `sendSignUp`.
 */
import type { registrantsParam } from "../../../model/train/registrantsParam";
import { SelfRegistrationMajorRequest } from "../../request/train/SelfRegistrationMajorRequest";
import { sendSignUp } from "./signUp";

export class SelfRegistrationMajorDao {
  static getRegistrationMajor(body: registrantsParam | null | undefined): Promise<unknown> {
    return sendSignUp(new SelfRegistrationMajorRequest(), body);
  }
}
