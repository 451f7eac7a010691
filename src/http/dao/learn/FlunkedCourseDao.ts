/*
 * Three lookups of failed courses that share one guard and one parameter list and differ only in
 * the request class. Each passes a factory to `flunked`, which checks `tid` and then lets
 * `sendWith` add the parameters and fire.
 */
import type { BaseRequest } from "../../../component/net/core/BaseRequest";
import { isMissingId, type DecimalId } from "../../../model/common/decimalId";
import { FlunkedCourseInstitutionsRequest } from "../../request/learn/FlunkedCourseInstitutionsRequest";
import { FlunkedCoursePreciseRequest } from "../../request/learn/FlunkedCoursePreciseRequest";
import { FlunkedCourseRequest } from "../../request/learn/FlunkedCourseRequest";
import { sendWith } from "./learnSend";

type Id = DecimalId | null | undefined;

/** Nothing is sent when tid is missing or 0; enrollDetailId is not tested (absent: "null"). */
function flunked(request: () => BaseRequest, enrollDetailId: Id, tid: Id): Promise<unknown> {
  // Tested before `request()` runs, so a skipped call builds no request; null is wrapped because
  // this function is not async.
  if (isMissingId(tid)) return Promise.resolve(null);
  // With tid 12 and no enrollDetailId this adds tid=12, then enrollDetailId as the text "null".
  return sendWith(request(), [
    ["tid", tid],
    ["enrollDetailId", enrollDetailId],
  ]);
}

export class FlunkedCourseDao {
  static getFlunkedCourse(enrollDetailId: Id, tid: Id): Promise<unknown> {
    return flunked(() => new FlunkedCourseRequest(), enrollDetailId, tid);
  }
}

export class FlunkedCoursePreciseDao {
  static getFlunkedCoursePrecise(enrollDetailId: Id, tid: Id): Promise<unknown> {
    return flunked(() => new FlunkedCoursePreciseRequest(), enrollDetailId, tid);
  }
}

export class FlunkedCourseInstitutionsDao {
  static getFlunkedCourseInstitutions(enrollDetailId: Id, tid: Id): Promise<unknown> {
    return flunked(() => new FlunkedCourseInstitutionsRequest(), enrollDetailId, tid);
  }
}
