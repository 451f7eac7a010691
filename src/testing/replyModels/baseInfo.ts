/*
 * Gives the table test a sample reply for the models of messages, certificates, personal data,
 * account changes and file upload. Entries whose result is a bare text or boolean are built by
 * `plain`; the others are written out, with the result wrapped by `envelope`. SendEmailModel is
 * the exception: its reply is spelled out whole, with a state and a message and no `result`. The
 * personal data come from `makePersonalInfo`, which is given the further keys as overrides. The
 * list is spread into REPLY_MODELS, where the test finds it.
 */
import { EditUserModel } from "../../model/baseInfo/EditUserModel";
import { ForbiddenSelfModel } from "../../model/baseInfo/ForbiddenSelfModel";
import { GetPersonalInfoModel } from "../../model/baseInfo/GetPersonalInfoModel";
import { GetOvraPersonalInfoModel } from "../../model/baseInfo/getOVRAPersonalInfoModel";
import { ModifyPwdByOldModel } from "../../model/baseInfo/ModifyPwdByOldModel";
import { UploadFileModel } from "../../model/baseInfo/UploadFileModel";
import { DeleteMsgModel } from "../../model/baseInfo/deleteMsgModel";
import { GetDetailByIdModel } from "../../model/baseInfo/GetDetailByIdModel";
import { GetListModel } from "../../model/baseInfo/GetListModel";
import { NoticeModel } from "../../model/baseInfo/MsgListModel";
import { PdfModel } from "../../model/baseInfo/pdfModel";
import { ReadMsgModel } from "../../model/baseInfo/readMsgModel";
import { SendEmailModel } from "../../model/baseInfo/sendEmailModel";
import { envelope } from "../fakeApp";
import { makePersonalInfo } from "../personalInfoFixtures";
import { plain, type ReplyModelEntry } from "./kit";

/**
 * Paths start at the reply's root, and `[]` steps into the elements of a list:
 * `result.data[].imgUrl` is the imgUrl of an element of the page's data. What counts in a sample
 * is the JSON type, so `fileSize` stays the text "20480" and `pdfUrl: "0"` stands for a text as
 * well as a real path does. GetDetailByIdModel and PdfModel carry the same keys, but only the
 * first leaves `trainType` without a fixed type, so their entries cannot be merged. The last
 * argument of `plain` decides whether `state` is required: here only ForbiddenSelfModel passes
 * true.
 */
export const BASEINFO_REPLY_MODELS: readonly ReplyModelEntry[] = [
  {
    name: "NoticeModel",
    model: NoticeModel,
    reply: envelope({
      pages: 1,
      page: 1,
      total: 1,
      data: [
        {
          id: "9001",
          msgType: "1",
          pushTime: 1772416800000,
          content: "您的报名已审核通过>>请按时学习。",
          url: "",
          isRead: false,
          readTime: 1772420400000,
          msgTypeStr: "培训通知",
        },
      ],
    }),
    required: [],
  },
  plain("ReadMsgModel", ReadMsgModel, "操作成功", false),
  plain("DeleteMsgModel", DeleteMsgModel, "删除成功", false),
  {
    name: "GetListModel",
    model: GetListModel,
    reply: envelope({
      pages: 1,
      page: 1,
      total: 1,
      data: [
        {
          id: "7001",
          enrollDetailId: "5001",
          tid: "201",
          name: "主要负责人职业卫生培训合格证",
          issueTime: 1768443600000,
          trainingName: "2026年度主要负责人培训",
          trainType: "职业卫生培训",
          certType: "1",
          certTypeName: "主要负责人",
          unitName: "华北职业卫生检测有限公司",
          pdfUrl: "/static/certificates/7001.pdf",
          imgUrl: "x",
        },
      ],
    }),
    required: [],
    any: ["result.data[].imgUrl"],
  },
  {
    name: "GetDetailByIdModel",
    model: GetDetailByIdModel,
    reply: envelope({
      id: "7001",
      uid: "1001",
      unitName: "华北职业卫生检测有限公司",
      trainType: "职业卫生培训",
      issueTime: 1768443600000,
      pdfUrl: "/static/certificates/7001.pdf",
    }),
    required: [],
    any: ["result.trainType"],
  },
  {
    name: "PdfModel",
    model: PdfModel,
    reply: envelope({
      id: "7001",
      uid: "1001",
      unitName: "华北职业卫生检测有限公司",
      trainType: "职业卫生培训",
      issueTime: 1768443600000,
      pdfUrl: "0",
    }),
    required: [],
  },
  {
    name: "SendEmailModel",
    model: SendEmailModel,
    reply: { state: { name: "SUCCESS", value: 0 }, message: "证书已发送" },
    required: [],
  },
  {
    name: "GetPersonalInfoModel",
    model: GetPersonalInfoModel,
    reply: envelope(
      makePersonalInfo({
        education: "4",
        educationStr: "本科",
        workType: "1",
        workTypeStr: "检测技术人员",
        radiationWorkDate: 1262275200000,
        fullAddress: "北京市朝阳区建国路1号",
        isBrief: false,
      }),
    ),
    required: ["state"],
  },
  plain("EditUserModel", EditUserModel, "修改成功", false),
  plain("ForbiddenSelfModel", ForbiddenSelfModel, "已注销", true),
  plain("ModifyPwdByOldModel", ModifyPwdByOldModel, "修改成功", false),
  {
    name: "GetOvraPersonalInfoModel",
    model: GetOvraPersonalInfoModel,
    reply: envelope({ idCard: "110101199003071234", message: "查询成功", realName: "张三" }),
    required: [],
  },
  {
    name: "UploadFileModel",
    model: UploadFileModel,
    reply: envelope({
      id: "f1",
      ossUrl: "/upload/f1.jpg",
      resource: { bucket: "user" },
      fileName: "userpic.jpg",
      fileSize: "20480",
      fileExt: "jpg",
      fileHash: "d41d8cd98f00b204e9800998ecf8427e",
      creatorIp: "127.0.0.1",
      fullOssUrl: "https://example.com/upload/f1.jpg",
    }),
    required: ["state", "result"],
    any: ["result.resource"],
  },
];
