import { Net } from "../../../component/net/core/Net";
import { TrainPreviewRequest } from "../../request/train/TrainPreviewRequest";

export class TrainPreviewDao {
  /** Sends nothing (and yields nothing) for an empty training id. */
  static async getTrainPreview(id: string): Promise<unknown> {
    return TrainPreviewDao._getTrainPreview(id);
  }

  private static async _getTrainPreview(id: string): Promise<unknown> {
    if (id === "") return undefined;
    return Net.getInstance().fire(new TrainPreviewRequest().add("id", id));
  }
}
