import { Net } from "../../../component/net/core/Net";
import { GetDetailByRequest } from "../../request/baseInfo/GetDetailByRequest";
import { GetListRequest } from "../../request/baseInfo/GetListRequest";
import { PdfRequest } from "../../request/baseInfo/PdfRequest";
import { SendEmailRequest } from "../../request/baseInfo/SendEmailRequest";

type Id = number | null | undefined;
const missing = (id: Id): id is null | undefined | 0 => id === null || id === undefined || id === 0;

export class GetListDao {
  /** Sends nothing without a user id; a user id of 0 is sent like any other. */
  static async getList(userId: Id): Promise<unknown> {
    if (userId === null || userId === undefined) return null;
    return Net.getInstance().fire(new GetListRequest().add("limit", 999).add("userId", userId));
  }
}

export class GetDetailByIdDao {
  /** Sends nothing and gives null for a missing or 0 id. */
  static async getDetailById(id: Id): Promise<unknown> {
    if (missing(id)) return null;
    return Net.getInstance().fire(new GetDetailByRequest().add("id", id));
  }
}

export class PdfDetailDao {
  /** Sends nothing and gives null for a missing or 0 id. */
  static async getpdfDetail(id: Id): Promise<unknown> {
    if (missing(id)) return null;
    return Net.getInstance().fire(new PdfRequest().add("id", id));
  }
}

export class SendEmailDao {
  /** Always sends, whatever the id. */
  static getSendEmail(id: number): Promise<unknown> {
    return Net.getInstance().fire(new SendEmailRequest().add("id", id));
  }
}
