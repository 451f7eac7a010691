import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { TrainingProgressDao } from "../../http/dao/learn/TrainingProgressDao";
import type { DecimalId } from "../../model/common/decimalId";
import { TrainingProgressModel } from "../../model/learn/TrainingProgressModel";

/** The progress of one enrolment; absent until the first readable reply. */
export class TrainDetailProgressProvider extends BaseProvider {
  trainingProgressModel: TrainingProgressModel | undefined;

  /** Notifies, fetches, keeps a readable reply whatever its state, notifies again. Never fails. */
  async getTrainingProgress(enrollDetailId: DecimalId | undefined): Promise<void> {
    await loadInto(
      this,
      () => TrainingProgressDao.getTraningProgress(enrollDetailId),
      TrainingProgressModel.fromJson,
      (m) => {
        this.trainingProgressModel = m;
      },
    );
  }
}
