/*
 * Reports study data from a `trainParam` as a JSON body, through either the plain or the precise
 * request. No state is kept between calls, so repeating a body sends it again.
 */
import { Net } from "../../../component/net/core/Net";
import type { trainParam } from "../../../model/learn/TrainUpDataModel";
import { debugPrint } from "../../../utils/debugPrint";
import { TrainingStudyPreciseRequest } from "../../request/learn/TrainingStudyPreciseRequest";
import { TrainingStudyRequest } from "../../request/learn/TrainingStudyRequest";

export class TrainingStudyDao {
  /** Sends the body as it is; every call sends. */
  static getStudy(param: trainParam): Promise<unknown> {
    return Net.getInstance().fire(new TrainingStudyRequest().addFormJson(param.toJson()));
  }
}

export class TrainingStudyPreciseDao {
  /**
   * The log line marks the attempt, before the request is built, not its success.
   */
  static getStudyPrecise(param: trainParam): Promise<unknown> {
    debugPrint("精准培训上传时长请求文件==");
    return Net.getInstance().fire(new TrainingStudyPreciseRequest().addFormJson(param.toJson()));
  }
}
