/*
 * Loads course items in two variants that check their ids and then send through `sendWith`. The
 * plain one needs two ids, the precise one only `tuCoruseId`.
 */
import { isMissingId, type DecimalId } from "../../../model/common/decimalId";
import { debugPrint } from "../../../utils/debugPrint";
import { TrainingCourseItemPreciseRequest } from "../../request/learn/TrainingCourseItemPreciseRequest";
import { TrainingCourseItemRequest } from "../../request/learn/TrainingCourseItemRequest";
import { sendWith } from "./learnSend";

type Id = DecimalId | null | undefined;

export class TrainingCourseItemDao {
  /** Nothing is sent when either id is missing or 0. */
  static async getCourseItem(traningCourseId: Id, tuCoruseId: Id): Promise<unknown> {
    if (isMissingId(traningCourseId) || isMissingId(tuCoruseId)) return null;
    // The key strings are the names sent with the request, so a rename of the variables must leave
    // them as they are.
    return sendWith(new TrainingCourseItemRequest(), [
      ["traningCourseId", traningCourseId],
      ["tuCoruseId", tuCoruseId],
    ]);
  }
}

export class TrainingCourseItemPreciseDao {
  /** Nothing is sent when the course record is missing or 0. */
  static async getCourseItemPrecise(tuCoruseId: Id): Promise<unknown> {
    // Logged before the check, so the line appears even when nothing is sent.
    debugPrint("精准培训到这里");
    if (isMissingId(tuCoruseId)) return null;
    return sendWith(new TrainingCourseItemPreciseRequest(), [["tuCoruseId", tuCoruseId]]);
  }
}
