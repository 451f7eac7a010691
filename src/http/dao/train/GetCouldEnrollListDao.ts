import { Net } from "../../../component/net/core/Net";
import { GetCouldEnrollListRequest } from "../../request/train/GetCouldEnrollListRequest";

export class GetCouldEnrollListDao {
  /** Sent on every call; a missing area or company travels as the text "null". */
  static async getCouldEnrollList(
    areaId: string | null | undefined,
    belongType: number,
    cid: string | null | undefined,
  ): Promise<unknown> {
    const request = new GetCouldEnrollListRequest()
      .add("areaId", areaId)
      .add("belongType", belongType)
      .add("cid", cid)
      .add("page", 1)
      .add("limit", 999);
    return Net.getInstance().fire(request);
  }
}
