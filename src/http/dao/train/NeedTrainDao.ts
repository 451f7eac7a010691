import { Net } from "../../../component/net/core/Net";
import { NeedTrainRequest } from "../../request/train/NeedTrainRequest";

export class NeedTrainDao {
  /** Sends nothing and gives null for an empty or 0 id; else the decoded reply. */
  static async getNeedTrain(tid: number | null | undefined): Promise<unknown> {
    if (tid === null || tid === undefined || tid === 0) return null;
    return Net.getInstance().fire(new NeedTrainRequest().add("tid", tid));
  }
}
