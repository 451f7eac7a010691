/**
 * Every reply model of the app, for the table test in replyModels.test.ts.
 *
 * To register a model, add one entry to REPLY_MODELS:
 *   - `reply`: one valid reply that carries every key the model reads (each list with one
 *     element), with the JSON types the platform sends;
 *   - `required`: the keys whose absence or null makes the reply unreadable, by dotted name
 *     ("state", "result.user.roleSet", "result.data[].id"); every other key may be left out or null;
 *   - `any`: the keys of no fixed type (schema `z.unknown().optional()`).
 * The test walks the schema and derives every variation (keys left out, null, wrong JSON types)
 * from that one reply; it fails when the schema and these lists disagree.
 */
import type { z } from "zod";
import { AppUpgradeGetModel } from "../model/app/AppUpgradeGetModel";
import { AppUpgradeModel } from "../model/app/AppUpgradeModel";
import { EditUserModel } from "../model/baseInfo/EditUserModel";
import { ForbiddenSelfModel } from "../model/baseInfo/ForbiddenSelfModel";
import { GetPersonalInfoModel } from "../model/baseInfo/GetPersonalInfoModel";
import { GetOvraPersonalInfoModel } from "../model/baseInfo/getOVRAPersonalInfoModel";
import { ModifyPwdByOldModel } from "../model/baseInfo/ModifyPwdByOldModel";
import { UploadFileModel } from "../model/baseInfo/UploadFileModel";
import { ExamBaseInfoModel } from "../model/exam/ExamBaseInfoModel";
import { ExamCourseExamListModel } from "../model/exam/ExamCourseExamListModel";
import { ExamCourseExamListUnifiedModel } from "../model/exam/ExamCourseExamListUnifiedModel";
import { ExamDetailInfoModel } from "../model/exam/ExamDetailInfoModel";
import { ExamDetailRecordListModel } from "../model/exam/ExamDetailRecordListModel";
import { ExamModel } from "../model/exam/ExamModel";
import { ExamingCourseExamDetailModel } from "../model/exam/ExamingCourseExamDetailModel";
import { ExamingQuestionListModel } from "../model/exam/ExamingQuestionListModel";
import { ExamingResultModel } from "../model/exam/ExamingResultModel";
import { ExamingSubmissionModel } from "../model/exam/ExamingSubmissionModel";
import { FaceAuthModel } from "../model/exam/FaceAuthModel";
import { RestoreModel } from "../model/exam/RestoreModel";
import { TrainingExamAlertInfoModel } from "../model/exam/TrainingExamAlertInfoModel";
import { CheckEmailModel } from "../model/login/CheckEmailModel";
import { CheckUsernameModel } from "../model/login/CheckUsernameModel";
import { GetPublicKeyModel } from "../model/login/GetPublicKeyModel";
import { LoginCheckEmailCodeModel } from "../model/login/LoginCheckEmailCodeModel";
import { LoginModel } from "../model/login/LoginModel";
import { LoginModifyPwdByEmailModel } from "../model/login/LoginModifyPwdByEmailModel";
import { LoginSendEmailCodeModel } from "../model/login/LoginSendEmailCodeModel";
import { RegisterCheckEmailCodeModel } from "../model/login/RegisterCheckEmailCodeModel";
import { RegisterModel } from "../model/login/RegisterModel";
import { RegisterSendEmailCodeModel } from "../model/login/RegisterSendEmailCodeModel";
import { GetCouldEnrollListModel } from "../model/train/GetCouldEnrollListModel";
import { SearchCompanyListModel } from "../model/train/SearchCompanyListModel";
import { TrainDeleteModel } from "../model/train/TrainDeleteModel";
import { TrainingListModel } from "../model/train/TrainingListModel";
import { TrainPreviewModel } from "../model/train/TrainPreviewModel";
import { CompanyModel } from "../model/train/CompanyModel";
import { NeedTrainModel } from "../model/train/NeedTrainModel";
import {
  RegistrantsInstitutionsModel,
  RegistrantsModel,
  RegistrantsPreciseModel,
} from "../model/train/RegistrantsModel";
import { FlunkedCourseModel } from "../model/learn/FlunkedCourseModel";
import { TrainingBaseInfoModel } from "../model/learn/TrainingBaseInfoModel";
import {
  TrainingCourseCataLogueModel,
  TrainingCourseCataLoguePreciseModel,
} from "../model/learn/TrainingCourseCataLogueModel";
import {
  TrainingCourseItemModel,
  TrainingCourseItemPreciseModel,
} from "../model/learn/TrainingCourseItemModel";
import { TrainingProgressModel } from "../model/learn/TrainingProgressModel";
import { TrainUpDataModel } from "../model/learn/TrainUpDataModel";
import {
  makeAttempt,
  makeExamCentreRow,
  makeExamDetailInfo,
  makeExamRow,
  pagedOf,
} from "./examCenterFixtures";
import { DeleteMsgModel } from "../model/baseInfo/deleteMsgModel";
import { GetDetailByIdModel } from "../model/baseInfo/GetDetailByIdModel";
import { GetListModel } from "../model/baseInfo/GetListModel";
import { NoticeModel } from "../model/baseInfo/MsgListModel";
import { PdfModel } from "../model/baseInfo/pdfModel";
import { ReadMsgModel } from "../model/baseInfo/readMsgModel";
import { SendEmailModel } from "../model/baseInfo/sendEmailModel";
import { TrainingCertificateModel } from "../model/train/TrainingCertificateModel";
import { TrainingCourseCataLogueInstitutionsModel } from "../model/train/trainingCourseCataLogueInstitutionsModel";
import { envelope } from "./fakeApp";
import {
  baseInfoResult,
  catalogueCourse,
  courseItemResult,
  preciseCourse,
  preciseItemResult,
  progressResult,
} from "./learnFixtures";
import { makeLoginReply } from "./loginFixtures";
import { makePersonalInfo } from "./personalInfoFixtures";
import { makeCatalogue, makeCompany, makeEnrollData, makeTrainingListData, paged } from "./trainFixtures";

export interface ReplyModelEntry {
  name: string;
  model: z.ZodType;
  reply: Record<string, unknown>;
  required: readonly string[];
  any?: readonly string[];
}

/** Replies of the form { state, message, result } whose result is a text or a boolean. */
const plain = (
  name: string,
  model: z.ZodType,
  result: string | boolean,
  stateRequired: boolean,
): ReplyModelEntry => ({ name, model, reply: envelope(result), required: stateRequired ? ["state"] : [] });

export const REPLY_MODELS: readonly ReplyModelEntry[] = [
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
    name: "TrainingCertificateModel",
    model: TrainingCertificateModel,
    reply: envelope([
      {
        id: "7101",
        enrollDetailId: "5001",
        name: "职业卫生培训证书",
        issueTime: 1772344800000,
        trainingName: "2026年度主要负责人培训",
        trainType: "职业卫生培训",
        certType: "1",
        certTypeName: "主要负责人",
        unitName: "华北职业卫生检测有限公司",
        pdfUrl: "0",
        imgUrl: "x",
      },
    ]),
    required: [],
    any: ["result[].imgUrl"],
  },
  {
    name: "NeedTrainModel",
    model: NeedTrainModel,
    reply: envelope({
      id: "x",
      enrollId: "x",
      enrollDetailId: "x",
      trainStarTime: "x",
      trainEndTime: "x",
      testEndTime: "x",
      isTestOnline: "x",
      testMode: "x",
      workType: "x",
      workTypeList: "x",
      trainIndustryNameList: "x",
      personTypeNameList: "x",
      trainType: "x",
      isCharge: "x",
      targetCertificate: "x",
      certificateName: "x",
      coverUrl: "x",
      courseNum: "x",
      isEnroll: "x",
      trainStatus: "x",
      isFaceRecognition: "x",
      testDuration: "x",
      testQuestionsNum: "x",
      totalScore: "x",
      retestLimit: "x",
      testStatus: "x",
      status: "x",
      trainName: "职业卫生技术服务机构人员能力提升培训",
      trainMode: 2,
      signStarTime: 1765432800000,
      signEndTime: 1768024800000,
      isIncludeFlunked: false,
      targetClassHour: 40,
      generalClassHour: 30.5,
      personCertificateList: [
        {
          id: "PC1",
          tid: "203",
          personType: 200004,
          personTypeName: "职业卫生检测技术人员",
          backgroundId: "0",
          backgroundName: null,
          name: null,
          sex: null,
          certificateNo: null,
          reviewDate: null,
          electronicSeal: null,
          createBy: null,
          updateBy: null,
          awardUnit: "",
          validityDate: 0,
          idCard: "1",
          isSelectList: "0",
          createTime: 1735660800000,
          updateTime: 1735660800000,
          isValid: true,
          qualificationCertNo: 1,
        },
      ],
    }),
    required: ["state", "result", "result.personCertificateList"],
    any: [
      "result.id",
      "result.enrollId",
      "result.enrollDetailId",
      "result.trainStarTime",
      "result.trainEndTime",
      "result.testEndTime",
      "result.isTestOnline",
      "result.testMode",
      "result.workType",
      "result.workTypeList",
      "result.trainIndustryNameList",
      "result.personTypeNameList",
      "result.personCertificateList[].backgroundName",
      "result.personCertificateList[].name",
      "result.personCertificateList[].sex",
      "result.personCertificateList[].certificateNo",
      "result.personCertificateList[].reviewDate",
      "result.personCertificateList[].electronicSeal",
      "result.personCertificateList[].createBy",
      "result.personCertificateList[].updateBy",
      "result.trainType",
      "result.isCharge",
      "result.targetCertificate",
      "result.certificateName",
      "result.coverUrl",
      "result.courseNum",
      "result.isEnroll",
      "result.trainStatus",
      "result.isFaceRecognition",
      "result.testDuration",
      "result.testQuestionsNum",
      "result.totalScore",
      "result.retestLimit",
      "result.testStatus",
      "result.status",
    ],
  },
  {
    name: "CompanyModel",
    model: CompanyModel,
    reply: envelope({
      id: "100",
      userId: "U100",
      name: "华北职业卫生检测有限公司",
      creditCode: "91110000MA00000001",
      address: "北京市东城区安定门外大街1号",
      areaId: "110101",
      area: {
        id: "110101",
        name: "东城区",
        pid: "110100",
        level: 3,
        provinceId: "110000",
        provinceName: "北京市",
        cityId: "110100",
        cityName: "北京市",
        areaId: "110101",
        areaName: "东城区",
        streetId: "110101001",
        streetName: "东华门街道",
      },
    }),
    required: [],
  },
  plain("RegistrantsModel", RegistrantsModel, "报名成功", true),
  plain("RegistrantsPreciseModel", RegistrantsPreciseModel, "报名成功", false),
  plain("RegistrantsInstitutionsModel", RegistrantsInstitutionsModel, "报名成功", true),
  {
    name: "AppUpgradeModel",
    model: AppUpgradeModel,
    reply: envelope({ hasNewerVersion: 1, hasNewerForcedVersion: 0 }),
    required: [],
  },
  {
    name: "AppUpgradeGetModel",
    model: AppUpgradeGetModel,
    reply: envelope({
      id: "17",
      version: "3.3.0",
      versionX: 3,
      versionY: 3,
      versionZ: 0,
      type: 0,
      content: "1. 修复已知问题",
      ifShow: 1,
      updateType: 1,
      releaseTime: 1765432800000,
    }),
    required: [],
  },
  plain("GetPublicKeyModel", GetPublicKeyModel, "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA", true),
  plain("CheckUsernameModel", CheckUsernameModel, true, true),
  plain("CheckEmailModel", CheckEmailModel, true, true),
  plain("RegisterSendEmailCodeModel", RegisterSendEmailCodeModel, true, true),
  plain("RegisterCheckEmailCodeModel", RegisterCheckEmailCodeModel, true, true),
  plain("RegisterModel", RegisterModel, "U2001", true),
  plain("LoginSendEmailCodeModel", LoginSendEmailCodeModel, true, false),
  plain("LoginCheckEmailCodeModel", LoginCheckEmailCodeModel, true, false),
  plain("LoginModifyPwdByEmailModel", LoginModifyPwdByEmailModel, "修改成功", false),
  {
    name: "LoginModel",
    model: LoginModel,
    reply: makeLoginReply({ account: { password: "never sent by a sound platform" } }),
    required: [
      "state",
      "result.user",
      "result.user.roleSet",
      "result.user.permissionsSet",
      "result.user.user",
      "result.user.userInfo",
    ],
    any: [
      "result.user.user.username",
      "result.user.user.phone",
      "result.user.user.password",
      "result.user.user.areaId",
      "result.user.userInfo.sex",
      "result.user.userInfo.birthday",
    ],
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
  {
    name: "ExamModel",
    model: ExamModel,
    reply: envelope({
      id: "1",
      content: "1、考试须本人独立完成。\\n2、请勿退出考试页面。",
      createBy: { id: "admin" },
      createDate: 1700000000000,
      updateBy: "admin",
      updateDate: 1710000000000,
      isValid: true,
    }),
    required: [],
    any: ["result.createBy"],
  },
  {
    name: "TrainingExamAlertInfoModel",
    model: TrainingExamAlertInfoModel,
    reply: envelope({
      tuCourseId: "9001",
      name: "职业卫生法律法规",
      questionNum: "20",
      testDuration: 60,
      totalScore: 100,
      retestLimit: 2,
    }),
    required: [],
  },
  {
    name: "ExamBaseInfoModel",
    model: ExamBaseInfoModel,
    reply: envelope(pagedOf([makeExamCentreRow()])),
    required: ["state", "result", "result.data"],
    any: [
      "id",
      "signEndTime",
      "trainWorkTypeCodeList",
      "trainWorkTypeNameList",
      "personTypeNameList",
      "trainIndustryNameList",
      "studiedProgress",
      "testedProgressTotal",
      "courseNum",
      "trainStarTime",
      "trainEndTime",
      "testEndTime",
      "targetCertificate",
      "certificateName",
      "tuCertificateId",
      "isEnroll",
      "isFaceRecognition",
      "isTestOnline",
    ].map((k) => `result.data[].${k}`),
  },
  {
    name: "ExamDetailInfoModel",
    model: ExamDetailInfoModel,
    reply: envelope(makeExamDetailInfo({}, 1_765_432_800_000)),
    required: ["state", "result"],
    any: [
      "cid",
      "enrollId",
      "enrollTime",
      "signEndTime",
      "trainWorkTypeCodeList",
      "trainWorkTypeNameList",
      "testedProgressTotal",
      "mustTest",
      "targetCertificate",
      "certificateName",
      "tuCertificateId",
      "isEnroll",
      "isTestOnline",
      "pdfUrl",
      "certType",
      "personTypeCode",
      "studiedClassHour",
      "passClassHour",
      "classHourTotal",
    ].map((k) => `result.${k}`),
  },
  {
    name: "ExamDetailRecordListModel",
    model: ExamDetailRecordListModel,
    reply: envelope(pagedOf([makeExamRow()])),
    required: ["state", "result", "result.data"],
    any: ["result.data[].structName"],
  },
  {
    name: "ExamCourseExamListModel",
    model: ExamCourseExamListModel,
    reply: envelope(pagedOf([makeAttempt()])),
    required: [],
  },
  {
    name: "ExamCourseExamListUnifiedModel",
    model: ExamCourseExamListUnifiedModel,
    reply: envelope(pagedOf([makeAttempt({ id: "8901" })])),
    required: [],
  },
  plain("FaceAuthModel", FaceAuthModel, true, true),
  { name: "RestoreModel", model: RestoreModel, reply: envelope({}), required: ["state"] },
  {
    name: "TrainingListModel",
    model: TrainingListModel,
    reply: envelope(paged([makeTrainingListData()])),
    required: [],
    any: [
      "signEndTime",
      "trainWorkTypeCodeList",
      "trainWorkTypeNameList",
      "trainIndustryNameList",
      "testedProgress",
      "testedProgressTotal",
      "mustTest",
      "testEndTime",
      "certificateName",
      "tuCertificateId",
      "isEnroll",
      "isFaceRecognition",
    ].map((k) => `result.data[].${k}`),
  },
  {
    name: "SearchCompanyListModel",
    model: SearchCompanyListModel,
    reply: envelope(paged([makeCompany()])),
    required: ["state", "result", "result.data"],
  },
  { name: "TrainDeleteModel", model: TrainDeleteModel, reply: envelope({}), required: ["state"] },
  {
    name: "GetCouldEnrollListModel",
    model: GetCouldEnrollListModel,
    reply: envelope(paged([makeEnrollData()])),
    required: ["state", "result", "result.data"],
    any: [
      "trainArea",
      "trainAreaName",
      "trainWorkTypeNameList",
      "targetCertificate",
      "certificateName",
      "enrollNum",
      "untrainedNum",
      "untestedNum",
      "hasCertificateNum",
      "companyCetNum",
      "couldModifyArea",
      "createBy",
      "createName",
    ].map((k) => `result.data[].${k}`),
  },
  {
    name: "TrainPreviewModel",
    model: TrainPreviewModel,
    reply: envelope(
      makeCatalogue()
        .slice(0, 1)
        .map((g) => ({ ...g, itemList: g.itemList?.slice(0, 1) })),
    ),
    required: [],
  },
  {
    name: "ExamingQuestionListModel",
    model: ExamingQuestionListModel,
    reply: envelope({
      tid: "301",
      enrollDetailId: "5001",
      tuCourseId: "9005",
      paperStructureId: "88",
      tuPaperId: "7001",
      questions: [
        {
          id: "700101",
          tuPaperId: "7001",
          userId: "U1001",
          questionType: 3,
          stem: "测定方法有_法和_法。",
          stemList: ["测定方法有", "法和", "法。"],
          optionA: "a",
          optionB: "b",
          optionC: "c",
          optionD: "d",
          optionE: "e",
          optionF: "f",
          optionG: "g",
          answer: "**；**",
          analysis: "说明",
          userAnswer: "",
          answerLength: 5,
        },
      ],
    }),
    required: [],
    any: ["result.questions[].analysis", "result.questions[].userAnswer"],
  },
  {
    name: "ExamingSubmissionModel",
    model: ExamingSubmissionModel,
    reply: envelope({
      courseName: "职业健康监护",
      examTime: 1735700000000,
      timeCost: 30,
      timeCostStr: "0分30秒",
      score: 20,
      result: "未通过",
      resultValue: 0,
      questions: [
        {
          id: "700101",
          tuPaperId: "7001",
          userId: "U1001",
          questionId: "Q11",
          questionType: 1,
          stem: "题干",
          optionA: "a",
          optionB: "b",
          optionC: "c",
          optionD: "d",
          optionE: "e",
          answer: "B",
          analysis: "说明",
          userAnswer: "A",
          judgeResult: 0,
          score: 0,
          createBy: "admin",
          updateBy: "admin",
          createTime: 1735700000000,
          updateTime: 1735700000000,
          isValid: true,
        },
      ],
    }),
    required: [],
    any: [
      "result.courseName",
      "result.questions[].userAnswer",
      "result.questions[].judgeResult",
      "result.questions[].createBy",
      "result.questions[].updateBy",
    ],
  },
  {
    name: "ExamingCourseExamDetailModel",
    model: ExamingCourseExamDetailModel,
    reply: envelope({
      courseName: "放射防护基础",
      examTime: 1735700000000,
      timeCost: 754,
      timeCostStr: "12分34秒",
      score: 40,
      result: "未通过",
      resultValue: 0,
      questions: [
        {
          id: "56116311",
          tuPaperId: "5611631",
          userId: "U1001",
          questionId: "Q11",
          questionType: 1,
          stem: "题干",
          optionA: "a",
          optionB: "b",
          optionC: "c",
          optionD: "d",
          optionE: "e",
          optionF: "f",
          optionG: "g",
          answer: "B",
          analysis: "说明",
          userAnswer: "A",
          judgeResult: 0,
          score: 0,
          createBy: "admin",
          updateBy: "admin",
          createTime: 1735700000000,
          updateTime: 1735700000000,
          isValid: true,
        },
      ],
    }),
    required: [],
    any: [
      "result.timeCost",
      "result.resultValue",
      "result.questions[].createBy",
      "result.questions[].updateBy",
    ],
  },
  {
    name: "ExamingResultModel",
    model: ExamingResultModel,
    reply: envelope({
      courseName: "放射防护基础",
      examTime: "2025-01-01 10:53:20",
      questions: [
        {
          analysis: "说明",
          answer: "B",
          createBy: 1,
          createTime: "2025-01-01 10:53:20",
          id: 56116311,
          isValid: true,
          judgeResult: 0,
          optionA: "a",
          optionB: "b",
          optionC: "c",
          optionD: "d",
          optionE: "e",
          questionId: 11,
          questionType: 1,
          score: 0,
          stem: "题干",
          tuPaperId: 5611631,
          updateBy: 1,
          updateTime: "2025-01-01 10:53:20",
          userAnswer: "A",
          userId: 1001,
        },
      ],
      timeCost: 754,
      timeCostStr: "12分34秒",
    }),
    required: ["result", "result.questions", "state"],
  },
  {
    name: "TrainingBaseInfoModel",
    model: TrainingBaseInfoModel,
    reply: envelope(baseInfoResult()),
    required: ["state", "result", "result.personCertificateList"],
    any: [
      "result.enrollId",
      "result.workType",
      "result.workTypeList",
      "result.personCertificateList[].backgroundName",
      "result.personCertificateList[].name",
      "result.personCertificateList[].sex",
      "result.personCertificateList[].certificateNo",
      "result.personCertificateList[].reviewDate",
      "result.personCertificateList[].electronicSeal",
      "result.personCertificateList[].createBy",
      "result.personCertificateList[].updateBy",
      "result.targetCertificate",
      "result.certificateName",
      "result.isEnroll",
      "result.testDuration",
      "result.testQuestionsNum",
      "result.totalScore",
      "result.targetClassHour",
      "result.generalClassHour",
    ],
  },
  {
    name: "TrainingProgressModel",
    model: TrainingProgressModel,
    reply: envelope(progressResult()),
    required: [],
    any: ["result.studiedClassHour", "result.passClassHour", "result.classHourTotal"],
  },
  {
    name: "FlunkedCourseModel",
    model: FlunkedCourseModel,
    reply: envelope([preciseCourse()]),
    required: [],
    any: ["result[].coverUrl", "result[].videoUrl", "result[].testedNum", "result[].trainStatus"],
  },
  {
    name: "TrainingCourseCataLogueModel",
    model: TrainingCourseCataLogueModel,
    reply: envelope([{ trainingGroupId: "G1", name: "法规", itemList: [catalogueCourse()] }]),
    required: ["state", "result", "result[].itemList"],
    any: ["result[].itemList[].testedNum", "result[].itemList[].trainStatus"],
  },
  {
    name: "TrainingCourseCataLoguePreciseModel",
    model: TrainingCourseCataLoguePreciseModel,
    reply: envelope([preciseCourse()]),
    required: [],
    any: ["result[].trainingCourseId", "result[].isPass", "result[].testedNum", "result[].trainStatus"],
  },
  {
    name: "TrainingCourseItemModel",
    model: TrainingCourseItemModel,
    reply: envelope(courseItemResult()),
    required: [],
    any: [
      "result.sequence",
      "result.workTypeCodes",
      "result.workTypeNames",
      "result.workTypeNamesStr",
      "result.txVideoId",
      "result.txVideoUrl",
      "result.examAlertInfoVo",
    ],
  },
  {
    name: "TrainingCourseItemPreciseModel",
    model: TrainingCourseItemPreciseModel,
    reply: envelope(preciseItemResult()),
    required: ["state", "result"],
    any: [
      "result.trainingGroupId",
      "result.sequence",
      "result.workTypeCodes",
      "result.workTypeNames",
      "result.workTypeNamesStr",
      "result.txVideoId",
      "result.txVideoUrl",
      "result.examAlertInfoVo",
    ],
  },
  { name: "TrainUpDataModel", model: TrainUpDataModel, reply: envelope({}), required: [], any: ["result"] },
  {
    name: "TrainingCourseCataLogueInstitutionsModel",
    model: TrainingCourseCataLogueInstitutionsModel,
    reply: envelope([catalogueCourse()]),
    required: ["state", "result"],
    any: ["result[].testedNum", "result[].trainStatus"],
  },
];
