/*
 * Sends the precise sign-up body through `sendSignUp`, which receives a new request on each call
 * and the body unchecked.
 */
import type { RegistrantsPreciseParam } from "../../../model/train/RegistrantsPreciseParam";
import { RegistrantsPreciseRequest } from "../../request/train/RegistrantsPreciseRequest";
import { sendSignUp } from "./signUp";

export class RegistrantsPreciseDao {
  static getRegistrantsPrecise(body: RegistrantsPreciseParam | null | undefined): Promise<unknown> {
    return sendSignUp(new RegistrantsPreciseRequest(), body);
  }
}
