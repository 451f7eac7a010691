/*
 * Reads the base information of a training for one enrolment. Both ids are checked before the
 * request is built, so the "null" text that `sendWith` writes for absent values does not arise
 * here.
 */
import { isMissingId, type DecimalId } from "../../../model/common/decimalId";
import { TrainingBaseInfoRequest } from "../../request/learn/TrainingBaseInfoRequest";
import { sendWith } from "./learnSend";

type Id = DecimalId | null | undefined;

export class TrainingBaseInfoDao {
  /** Nothing is sent (null) when tid or enrollDetailId is missing or 0. */
  static async getTrainingBaseInfo(enrollDetailId: Id, tid: Id): Promise<unknown> {
    if (isMissingId(tid) || isMissingId(enrollDetailId)) return null;
    return sendWith(new TrainingBaseInfoRequest(), [
      ["tid", tid],
      ["enrollDetailId", enrollDetailId],
    ]);
  }
}
