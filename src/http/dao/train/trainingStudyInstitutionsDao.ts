/*
 * Turns a study record into JSON and fires it as one request, handing back the sender's promise.
 */
import { Net } from "../../../component/net/core/Net";
import type { trainParam } from "../../../model/learn/TrainUpDataModel";
import { TrainingStudyInstitutionsRequest } from "../../request/train/trainingStudyInstitutionsRequest";

export class TrainingStudyInstitutionsDao {
  /** Sends the body as it is; every call sends. */
  static getStudyInstitutions(param: trainParam): Promise<unknown> {
    // The method is not async, so an error thrown by toJson() reaches the caller directly, not as
    // a rejected promise.
    return Net.getInstance().fire(new TrainingStudyInstitutionsRequest().addFormJson(param.toJson()));
  }
}
