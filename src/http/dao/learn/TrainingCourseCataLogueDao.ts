/*
 * Fetches a course catalogue in two variants, both narrowed by `stuStatus`. The plain one needs
 * the training id, the precise one works from the enrolment alone. Each checks its key id and
 * leaves the sending to `sendWith`.
 */
import { isMissingId, type DecimalId } from "../../../model/common/decimalId";
import { TrainingCourseCataLoguePreciseRequest } from "../../request/learn/TrainingCourseCataLoguePreciseRequest";
import { TrainingCourseCataLogueRequest } from "../../request/learn/TrainingCourseCataLogueRequest";
import { sendWith } from "./learnSend";

type Id = DecimalId | null | undefined;

export class TrainingCourseCataLogueDao {
  /** Nothing is sent when tid is missing or 0; enrollDetailId travels as `detailId`, untested. */
  static async getCourseCataLogue(enrollDetailId: Id, stuStatus: number, tid: Id): Promise<unknown> {
    // Only `tid` blocks the call: an absent enrollDetailId becomes the text "null" under
    // `detailId`.
    if (isMissingId(tid)) return null;
    return sendWith(new TrainingCourseCataLogueRequest(), [
      ["tid", tid],
      ["stuStatus", stuStatus],
      ["detailId", enrollDetailId],
    ]);
  }
}

export class TrainingCourseCataLoguePreciseDao {
  /** Nothing is sent when enrollDetailId is missing or 0. */
  static async getCourseCataLoguePrecise(enrollDetailId: Id, stuStatus: number): Promise<unknown> {
    // The enrolment is the only id sent, here under its own name.
    if (isMissingId(enrollDetailId)) return null;
    return sendWith(new TrainingCourseCataLoguePreciseRequest(), [
      ["enrollDetailId", enrollDetailId],
      ["stuStatus", stuStatus],
    ]);
  }
}
