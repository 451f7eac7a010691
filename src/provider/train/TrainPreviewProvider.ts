import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { TrainPreviewDao } from "../../http/dao/train/TrainPreviewDao";
import { TrainPreviewModel } from "../../model/train/TrainPreviewModel";

/** The course catalogue of the training preview. */
export class TrainPreviewProvider extends BaseProvider {
  trainPreviewModel: TrainPreviewModel | undefined;

  /**
   * Notifies, fetches, keeps the readable reply whatever its state, notifies again (also when
   * nothing was sent for an empty id). A failed or unreadable reply changes nothing and sends no
   * second notification. Never fails.
   */
  async getTrainPreview(id: string): Promise<void> {
    await loadInto(
      this,
      () => TrainPreviewDao.getTrainPreview(id),
      TrainPreviewModel.fromJson,
      (model) => (this.trainPreviewModel = model),
    );
  }
}
