import { isMissingId, type DecimalId } from "../../../model/common/decimalId";
import { TrainingProgressRequest } from "../../request/learn/TrainingProgressRequest";
import { sendWith } from "./learnSend";

export class TrainingProgressDao {
  /** Nothing is sent (null) when enrollDetailId is missing or 0; it travels as `tuEnrollDetailId`. */
  static async getTraningProgress(enrollDetailId: DecimalId | null | undefined): Promise<unknown> {
    if (isMissingId(enrollDetailId)) return null;
    return sendWith(new TrainingProgressRequest(), [["tuEnrollDetailId", enrollDetailId]]);
  }
}
