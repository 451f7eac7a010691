import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { TrainingBaseInfoDao } from "../../http/dao/learn/TrainingBaseInfoDao";
import type { DecimalId } from "../../model/common/decimalId";
import { TrainingBaseInfoModel } from "../../model/learn/TrainingBaseInfoModel";

/** A training's base information for one enrolment; absent until the first readable reply. */
export class TrainDetailBaseInfoProvider extends BaseProvider {
  trainingBaseInfoModel: TrainingBaseInfoModel | undefined;

  /**
   * Notifies, fetches (nothing is sent without both ids), keeps a readable reply whatever its
   * state, notifies again. A failure keeps the model and sends no second notification. Never fails.
   */
  async getTrainingBaseInfo(
    tid: DecimalId | undefined,
    enrollDetailId: DecimalId | undefined,
  ): Promise<void> {
    await loadInto(
      this,
      () => TrainingBaseInfoDao.getTrainingBaseInfo(enrollDetailId, tid),
      TrainingBaseInfoModel.fromJson,
      (m) => {
        this.trainingBaseInfoModel = m;
      },
    );
  }
}
