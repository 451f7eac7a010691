import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { NeedTrainDao } from "../../http/dao/train/NeedTrainDao";
import { NeedTrainModel } from "../../model/train/NeedTrainModel";

/** A training's enrolment prerequisites; every screen that needs them makes its own holder. */
export class NeedTrainProvider extends BaseProvider {
  needTrainModel: NeedTrainModel | undefined;

  /**
   * Notifies, fetches, keeps a readable reply whatever its state and notifies again. A failed or
   * unreadable reply keeps the previous model without a second notification. Never fails.
   */
  async getNeedTrain(tid: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => NeedTrainDao.getNeedTrain(tid),
      NeedTrainModel.fromJson,
      (m) => {
        this.needTrainModel = m;
      },
    );
  }
}
