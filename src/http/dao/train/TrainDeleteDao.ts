import { Net } from "../../../component/net/core/Net";
import { TrainDeleteRequest } from "../../request/train/TrainDeleteRequest";

export class TrainDeleteDao {
  /**
   * Sends nothing (and yields nothing) for a missing or 0 identifier. The identifier is a bigint so
   * that long platform identifiers travel digit for digit.
   */
  static async getTrainDelete(enrollDetailId: bigint | null | undefined): Promise<unknown> {
    if (enrollDetailId === null || enrollDetailId === undefined || enrollDetailId === 0n) return undefined;
    return Net.getInstance().fire(new TrainDeleteRequest().add("enrollDetailId", enrollDetailId.toString()));
  }
}
