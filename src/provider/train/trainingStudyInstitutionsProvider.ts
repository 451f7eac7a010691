/*
 * Reports study time by giving the shared upload helper this holder and a closure around the DAO
 * call, so the request is built only when the helper runs that closure.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { TrainingStudyInstitutionsDao } from "../../http/dao/train/trainingStudyInstitutionsDao";
import type { trainParam, TrainUpDataModel } from "../../model/learn/TrainUpDataModel";
import { upload } from "../learn/TrainingStudyProvider";

/** The study-time uploads of service-organisation trainings. */
export class TrainingStudyInstitutionsProvider extends BaseProvider {
  readonly trainUpDataModel: TrainUpDataModel = {};
  getStudyInstitutions(param: trainParam): Promise<void> {
    return upload(this, () => TrainingStudyInstitutionsDao.getStudyInstitutions(param));
  }
}
