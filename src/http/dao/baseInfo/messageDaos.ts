/*
 * Lists notices, marks them read and deletes them, each through one request fired on the shared
 * `Net`. The list goes out with a single parameter, while the other two serialise a `Param` into a
 * JSON body.
 */
import { Net } from "../../../component/net/core/Net";
import type { Param } from "../../../model/baseInfo/msgDeleteModel";
import { MsgListRequest } from "../../request/baseInfo/MsgListRequest";
import { NoticeDeleteRequest } from "../../request/baseInfo/NoticeDeleteRequest";
import { NoticeReadRequest } from "../../request/baseInfo/NoticeReadRequest";

export class MsgListDao {
  /** The whole list at once: there is no paging. */
  static getMsgList(): Promise<unknown> {
    return Net.getInstance().fire(new MsgListRequest().add("limit", 999));
  }
}

export class NoticeReadDao {
  /**
   * The body is required here: `toJson` runs at once, without the check that the delete has.
   */
  static getReadNotice(param: Param): Promise<unknown> {
    return Net.getInstance().fire(new NoticeReadRequest().addFormJson(param.toJson()));
  }
}

export class NoticeDeleteDao {
  /** Sends nothing and gives null without a body. */
  static async getDeleteNotice(param: Param | null | undefined): Promise<unknown> {
    if (!param) return null;
    return Net.getInstance().fire(new NoticeDeleteRequest().addFormJson(param.toJson()));
  }
}
