import { BaseProvider } from "../../component/base/BaseProvider";
import { BaseState } from "../../component/base/BaseState";
import { MsgListDao, NoticeReadDao } from "../../http/dao/baseInfo/messageDaos";
import { NoticeModel, type NoticeData } from "../../model/baseInfo/MsgListModel";
import { readInSlices } from "../../model/common/modelUtil";
import { Param } from "../../model/baseInfo/msgDeleteModel";
import { ReadMsgModel } from "../../model/baseInfo/readMsgModel";
import { isSuccess } from "../../model/common/State";
import { debugPrint } from "../../utils/debugPrint";

/** Sorts the messages in place, newest first; a message without a push time goes last. */
export function sortByPushTime(list: NoticeData[]): NoticeData[] {
  return list.sort(
    (a, b) => (b.pushTime ?? Number.MIN_SAFE_INTEGER) - (a.pushTime ?? Number.MIN_SAFE_INTEGER),
  );
}

/** The system messages of the signed-in user, their read marks and the edit mode's selection. */
export class MsgListProvider extends BaseProvider {
  listState: BaseState = BaseState.LOADING;
  msgList: NoticeData[] = [];
  noticeModel: NoticeModel = {};
  isAllSelect = false;
  /** the ids marked for deletion, in the order they were marked */
  noticeDeleteList: string[] = [];
  /** every id sent as read since the holder was made; only grows */
  noticeReadList: string[] = [];
  haveAllRead = false;
  /** edit (selection) mode */
  isShow = false;

  /** Loads the list; ends when the load has ended, a failure included (never fails). */
  async getMsgList(): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await MsgListDao.getMsgList();
      if (reply !== null && reply !== undefined) {
        this.noticeModel = await readInSlices(NoticeModel, reply, ["result", "data"]);
        if (isSuccess(this.noticeModel)) this.replaceList(this.noticeModel.result?.data ?? []);
      }
    } catch (e) {
      debugPrint("系统消息加载失败", e);
    }
    this.listState = this.msgList.length === 0 ? BaseState.EMPTY : BaseState.CONTENT;
    this.notifyListeners();
  }

  private replaceList(data: NoticeData[]): void {
    this.msgList = data.map((d) => ({ ...d, isSelect: false }));
    // The fresh messages carry no marks: a deletion list kept from the old ones would delete
    // messages that no longer show as selected.
    this.noticeDeleteList = [];
    this.isAllSelect = false;
    for (const m of this.msgList) this.haveAllRead = m.isRead ?? false;
    this.notifyListeners();
  }

  /** Marks one message read (the body carries every id marked read so far), reloading on success. */
  async getItemHaveRead(id: string | null | undefined): Promise<void> {
    if (id === null || id === undefined) return;
    this.noticeReadList.push(id);
    if (await this.sendRead()) void this.getMsgList();
  }

  /** "一键已读": marks every unread message read, then reloads. */
  async getHaveRead(): Promise<void> {
    if (this.msgList.length === 0) return;
    for (const m of this.msgList) if (!m.isRead && m.id != null) this.noticeReadList.push(m.id);
    if (await this.sendRead()) {
      void this.getMsgList();
      this.setHaveAllRead(true);
    }
  }

  private async sendRead(): Promise<boolean> {
    try {
      return isSuccess(
        ReadMsgModel.fromJson(await NoticeReadDao.getReadNotice(new Param(this.noticeReadList))),
      );
    } catch (e) {
      debugPrint("标记已读失败", e);
      return false;
    }
  }

  setHaveAllRead(value: boolean): void {
    this.haveAllRead = value;
    this.notifyListeners();
  }

  changedIsShow(show = true): void {
    this.isShow = show;
    this.notifyListeners();
  }

  /** Flips the mark of the message at that position of the list as shown. */
  changedItemSelected(index: number): void {
    const m = this.msgList[index];
    if (!m) return;
    m.isSelect = !m.isSelect;
    const id = m.id ?? "";
    if (m.isSelect) {
      if (!this.noticeDeleteList.includes(id)) this.noticeDeleteList.push(id);
    } else {
      this.noticeDeleteList = this.noticeDeleteList.filter((x) => x !== id);
    }
    this.notifyListeners();
  }

  isAllSelected(): void {
    this.isAllSelect = !this.isAllSelect;
    for (const m of this.msgList) m.isSelect = this.isAllSelect;
    this.noticeDeleteList = this.isAllSelect ? this.msgList.map((m) => m.id ?? "") : [];
    this.notifyListeners();
  }

  /** After a deletion the platform accepted: the marks are gone with the messages. */
  clearSelection(): void {
    for (const m of this.msgList) m.isSelect = false;
    this.noticeDeleteList = [];
    this.isAllSelect = false;
    this.notifyListeners();
  }
}
