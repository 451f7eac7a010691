/*
 * Pairs a sign-up body with a new `RegistrantsRequest`; an absent body is passed on to
 * `sendSignUp` unchanged.
 */
import type { registrantsParam } from "../../../model/train/registrantsParam";
import { RegistrantsRequest } from "../../request/train/RegistrantsRequest";
import { sendSignUp } from "./signUp";

export class RegistrantsDao {
  static getRegistrants(body: registrantsParam | null | undefined): Promise<unknown> {
    return sendSignUp(new RegistrantsRequest(), body);
  }
}
