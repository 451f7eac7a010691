import { Net } from "../../../component/net/core/Net";
import { TrainingListRequest } from "../../request/train/TrainingListRequest";

export class TrainingListDao {
  /** The whole list in one page; completes with the decoded reply, fails as the sender fails. */
  static async getTrainingList(): Promise<unknown> {
    return Net.getInstance().fire(new TrainingListRequest().add("limit", "999"));
  }
}
