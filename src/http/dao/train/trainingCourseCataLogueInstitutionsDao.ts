/*
 * Fetches a course catalogue for one enrolment by passing three named values to the shared sender.
 */
import { isMissingId, type DecimalId } from "../../../model/common/decimalId";
import { TrainingCourseCataLogueInstitutionsRequest } from "../../request/train/trainingCourseCataLogueInstitutionsRequest";
import { sendWith } from "../learn/learnSend";

type Id = DecimalId | null | undefined;

export class TrainingCourseCataLogueInstitutionsDao {
  /** Nothing is sent when enrollDetailId or tid is missing or 0. */
  static async getCourseCataLogueInstitutions(
    enrollDetailId: Id,
    stuStatus: number,
    tid: Id,
  ): Promise<unknown> {
    // stuStatus is not checked here, so a status of 0 is still sent; only the two ids can stop the
    // call.
    if (isMissingId(enrollDetailId) || isMissingId(tid)) return null;
    return sendWith(new TrainingCourseCataLogueInstitutionsRequest(), [
      ["enrollDetailId", enrollDetailId],
      ["tid", tid],
      ["stuStatus", stuStatus],
    ]);
  }
}
