/*
 * Describes the loads for personal information, messages and certificates to the property tests. A
 * row's `make` gives the starting holder, `call` begins the load, and `model` picks the state that
 * a failed or empty answer must leave alone. Most of the variety lies in the message rows: marking
 * as read sends one request and, once accepted, a second one for the list, which `also` answers
 * with a good list.
 */
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import {
  GetDetailByIdProvider,
  GetListProvider,
  PdfDetailProvider,
  SendEmailProvider,
} from "../../provider/baseInfo/certificateProviders";
import { EditUserProvider } from "../../provider/baseInfo/EditUserProvider";
import { MsgListProvider } from "../../provider/baseInfo/MsgListProvider";
import { row, LOAD, GOOD_LIST, type HolderRow } from "./kit";

export const BASEINFO_HOLDER_ROWS: readonly HolderRow[] = [
  // personal information, account data, messages, certificates
  row({
    holder: BaseInfoProvider,
    op: "getPersonalInfo",
    make: () => new BaseInfoProvider(),
    call: (h) => h.getPersonalInfo(),
    path: "/wx/personalCenter/getPersonalInfo",
    reply: "GetPersonalInfoModel",
    model: (h) => h.personalInfoModel,
    notifies: LOAD,
  }),
  row({
    holder: EditUserProvider,
    op: "getEditUser",
    make: () => new EditUserProvider(),
    call: (h) => h.getEditUser(new EditUserParam({ name: "张三" })),
    path: "/wx/personalCenter/editUser",
    reply: "EditUserModel",
    model: (h) => h.editUserModel,
    notifies: { good: 3, failed: 1, absent: 2 },
  }),
  row({
    holder: MsgListProvider,
    op: "getMsgList",
    make: () => new MsgListProvider(),
    call: (h) => h.getMsgList(),
    path: "/wx/msg/getMsgList",
    reply: "NoticeModel",
    // The list state is compared along with the list, so a failure after a good load has to end in
    // the same state that the good load reached.
    model: (h) => ({ list: h.msgList, haveAllRead: h.haveAllRead, state: h.listState }),
    // the list state is settled after every load, a failed one included
    notifies: { good: 3, failed: 2, absent: 2 },
  }),
  row({
    holder: MsgListProvider,
    op: "getItemHaveRead",
    make: () => new MsgListProvider(),
    call: (h) => h.getItemHaveRead("9001"),
    path: "/wx/msg/readMsg",
    reply: "ReadMsgModel",
    // Taken after the reload on success, so the list seen here comes from the `also` route and not
    // from the reply to the mark.
    model: (h) => ({ list: h.msgList, haveAllRead: h.haveAllRead }),
    // only an accepted mark reloads the list (three notifications)
    notifies: { good: 3, failed: 0, absent: 0 },
    also: { "/wx/msg/getMsgList": () => GOOD_LIST },
  }),
  row({
    holder: MsgListProvider,
    op: "getHaveRead",
    // Starts from one unread message, assigned directly so that no list request comes before the
    // mark. `drive` attaches its listener after this has run, so the setup cannot add to the
    // counts.
    make: () => {
      const h = new MsgListProvider();
      h.msgList = [{ id: "9001", isRead: false }];
      return h;
    },
    // Asks the same path as the single mark above but ends with four notifications on success
    // where that one has three; the two rows cannot share their counts.
    call: (h) => h.getHaveRead(),
    path: "/wx/msg/readMsg",
    reply: "ReadMsgModel",
    model: (h) => ({ list: h.msgList, haveAllRead: h.haveAllRead }),
    notifies: { good: 4, failed: 0, absent: 0 },
    also: { "/wx/msg/getMsgList": () => GOOD_LIST },
  }),
  row({
    holder: GetListProvider,
    op: "getListCertificate",
    make: () => new GetListProvider(),
    call: (h) => h.getListCertificate(1001),
    path: "/wx/myCertificates/getList",
    reply: "GetListModel",
    // Both the reply and the list taken from it are compared: a failure that kept the model but
    // emptied the list would be caught.
    model: (h) => ({ model: h.model, list: h.list }),
    notifies: LOAD,
  }),
  row({
    holder: GetDetailByIdProvider,
    op: "getCertificateDetail",
    make: () => new GetDetailByIdProvider(),
    call: (h) => h.getCertificateDetail(7001),
    path: "/wx/myCertificates/getDetailById",
    reply: "GetDetailByIdModel",
    model: (h) => h.model,
    notifies: LOAD,
  }),
  row({
    holder: PdfDetailProvider,
    op: "getPdfDetail",
    make: () => new PdfDetailProvider(),
    call: (h) => h.getPdfDetail(7001),
    path: "/wx/myCertificates/generateCertificate",
    reply: "PdfModel",
    model: (h) => h.model,
    notifies: LOAD,
  }),
  row({
    holder: SendEmailProvider,
    op: "getSendEmail",
    make: () => new SendEmailProvider(),
    call: (h) => h.getSendEmail(7001),
    path: "/wx/myCertificates/SendCertificate",
    reply: "SendEmailModel",
    model: (h) => h.model,
    notifies: LOAD,
  }),
];
