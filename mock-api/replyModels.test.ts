// @vitest-environment node
import { DeleteMsgModel } from "../src/model/baseInfo/deleteMsgModel";
import { GetDetailByIdModel } from "../src/model/baseInfo/GetDetailByIdModel";
import { GetListModel } from "../src/model/baseInfo/GetListModel";
import { NoticeModel } from "../src/model/baseInfo/MsgListModel";
import { PdfModel } from "../src/model/baseInfo/pdfModel";
import { ReadMsgModel } from "../src/model/baseInfo/readMsgModel";
import { SendEmailModel } from "../src/model/baseInfo/sendEmailModel";
import { TrainingCertificateModel } from "../src/model/train/TrainingCertificateModel";
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { AppUpgradeGetModel } from "../src/model/app/AppUpgradeGetModel";
import { AppUpgradeModel } from "../src/model/app/AppUpgradeModel";
import { EditUserModel } from "../src/model/baseInfo/EditUserModel";
import { ForbiddenSelfModel } from "../src/model/baseInfo/ForbiddenSelfModel";
import { GetPersonalInfoModel } from "../src/model/baseInfo/GetPersonalInfoModel";
import { GetOvraPersonalInfoModel } from "../src/model/baseInfo/getOVRAPersonalInfoModel";
import { ModifyPwdByOldModel } from "../src/model/baseInfo/ModifyPwdByOldModel";
import { UploadFileModel } from "../src/model/baseInfo/UploadFileModel";
import { ExamModel } from "../src/model/exam/ExamModel";
import { ExamingCourseExamDetailModel } from "../src/model/exam/ExamingCourseExamDetailModel";
import { ExamingQuestionListModel } from "../src/model/exam/ExamingQuestionListModel";
import { ExamingSubmissionModel } from "../src/model/exam/ExamingSubmissionModel";
import { ExamBaseInfoModel } from "../src/model/exam/ExamBaseInfoModel";
import { ExamCourseExamListModel } from "../src/model/exam/ExamCourseExamListModel";
import { ExamDetailInfoModel } from "../src/model/exam/ExamDetailInfoModel";
import { ExamDetailRecordListModel } from "../src/model/exam/ExamDetailRecordListModel";
import { FaceAuthModel } from "../src/model/exam/FaceAuthModel";
import { RestoreModel } from "../src/model/exam/RestoreModel";
import { TrainingExamAlertInfoModel } from "../src/model/exam/TrainingExamAlertInfoModel";
import { FlunkedCourseModel } from "../src/model/learn/FlunkedCourseModel";
import { TrainingBaseInfoModel } from "../src/model/learn/TrainingBaseInfoModel";
import {
  TrainingCourseCataLogueModel,
  TrainingCourseCataLoguePreciseModel,
} from "../src/model/learn/TrainingCourseCataLogueModel";
import {
  TrainingCourseItemModel,
  TrainingCourseItemPreciseModel,
} from "../src/model/learn/TrainingCourseItemModel";
import { TrainingProgressModel } from "../src/model/learn/TrainingProgressModel";
import { TrainUpDataModel } from "../src/model/learn/TrainUpDataModel";
import { CheckEmailModel } from "../src/model/login/CheckEmailModel";
import { GetCouldEnrollListModel } from "../src/model/train/GetCouldEnrollListModel";
import { SearchCompanyListModel } from "../src/model/train/SearchCompanyListModel";
import { TrainDeleteModel } from "../src/model/train/TrainDeleteModel";
import { TrainingListModel } from "../src/model/train/TrainingListModel";
import { TrainPreviewModel } from "../src/model/train/TrainPreviewModel";
import { CheckUsernameModel } from "../src/model/login/CheckUsernameModel";
import { GetPublicKeyModel } from "../src/model/login/GetPublicKeyModel";
import { LoginCheckEmailCodeModel } from "../src/model/login/LoginCheckEmailCodeModel";
import { LoginModel } from "../src/model/login/LoginModel";
import { LoginModifyPwdByEmailModel } from "../src/model/login/LoginModifyPwdByEmailModel";
import { LoginSendEmailCodeModel } from "../src/model/login/LoginSendEmailCodeModel";
import { RegisterCheckEmailCodeModel } from "../src/model/login/RegisterCheckEmailCodeModel";
import { RegisterModel } from "../src/model/login/RegisterModel";
import { RegisterSendEmailCodeModel } from "../src/model/login/RegisterSendEmailCodeModel";
import { CompanyModel } from "../src/model/train/CompanyModel";
import { NeedTrainModel } from "../src/model/train/NeedTrainModel";
import {
  RegistrantsInstitutionsModel,
  RegistrantsModel,
  RegistrantsPreciseModel,
} from "../src/model/train/RegistrantsModel";
import { LEARN_TRAINING } from "./features/learn/seed";
import { TrainingCourseCataLogueInstitutionsModel } from "../src/model/train/trainingCourseCataLogueInstitutionsModel";
import { REGISTER_NUMBERS } from "./features/baseInfo/register";
import { MOCK_ACCOUNTS } from "./features/login/users";
import { COMPANY, TRAINING } from "./features/train/seed";
import { testClient, type Json, type TestClient } from "./testClient";

/**
 * How the app calls each /wx/ route of the mock, successfully, from the seeded state, and the
 * model it reads the reply with. A feature that adds a route adds its line here.
 */
interface RouteCall {
  /**
   * Method and path with one space between, spelled exactly as the mock records its routes, since
   * the first test compares the two as text. It is also the name of the row's test.
   */
  route: string;
  /**
   * Reads the whole reply, envelope included, and not just its result.
   */
  model: z.ZodType;
  /**
   * Does everything the request needs by itself, such as signing in or fetching a code, and
   * resolves to the reply of the route under test, not to that of a preparing step.
   */
  call: (api: TestClient) => Promise<Json>;
}

const { demo, incomplete } = MOCK_ACCOUNTS;
/**
 * Shared by the registration calls: the code is issued for this address and must be sent back with
 * the same one.
 */
const NEW_EMAIL = "fresh@ovra.example";
/**
 * Four leading bytes and 64 filler bytes, 68 in all. The file upload and the face call send the
 * same buffer.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);

/** The paper request of a seeded course exam with attempts left. */
const COURSE_PAPER = {
  enrollDetailId: 5001,
  reTest: false,
  testMode: 0,
  tid: 301,
  trainMode: 0,
  tuCourseId: 9005,
  trainTarget: null,
};

/**
 * The code can be read only after the request that issues it, so the two steps must stay in this
 * order.
 */
const codeFor = async (api: TestClient, email: string) => {
  await api.post("/wx/login/sendEmailCode", { email });
  return api.emailCode(email);
};
/**
 * Does the same through the registration route, which issues its code by GET. A code for
 * registering is taken from here and not from codeFor.
 */
const registrationCode = async (api: TestClient) => {
  await api.get("/wx/register/code", { email: NEW_EMAIL });
  return api.emailCode(NEW_EMAIL);
};

/** A sign-up body as the forms send it, every key in its order. */
function signUpBody(areaId: string | number | null, trainingId: number, trainMode: number) {
  // trainMode decides the shape. Mode 1 adds matchCourseParam, mode 2 adds an empty
  // specialCertificateNoList and switches the person type to 200008, and mode 0 has neither key.
  // The conditional spreads stand where the keys belong, because moving them would change the key
  // order of the body. areaId takes text, a number or null, and goes out just as the caller gives
  // it.
  return {
    addressDetail: "北京市东城区安定门外大街1号",
    areaId,
    cid: 100,
    companyName: "华北职业卫生检测有限公司",
    creditCode: "91110000MA00000001",
    email: demo.email,
    idcard: "110101199003071234",
    ...(trainMode === 1
      ? { matchCourseParam: { generalClassHour: 30.5, personCodeList: ["200001"], preciseClassHour: 9.5 } }
      : {}),
    name: "王晓明",
    personTypeCode: trainMode === 2 ? "200008" : "200001",
    phone: demo.userName,
    ...(trainMode === 2 ? { specialCertificateNoList: [] } : {}),
    trainMode,
    trainingId,
  };
}

/**
 * Each route stands here exactly once: a second row for the same route would break the comparison
 * with the mock's routes, just as a missing one does. The rows hold functions, so nothing is
 * requested while the list is built.
 */
const CALLS: RouteCall[] = [
  {
    route: "GET /wx/learn/getCourseCataLogueForOrg",
    model: TrainingCourseCataLogueInstitutionsModel,
    // The token is an argument of the request, so the sign-in has finished before the request goes
    // out. The other rows that need a user rely on the same order.
    call: async (api) =>
      api.get(
        "/wx/learn/getCourseCataLogueForOrg",
        { enrollDetailId: "5004", tid: "401", stuStatus: "-1" },
        await api.tokenOf(demo),
      ),
  },
  {
    route: "POST /wx/learn/updateStuDuration/org",
    model: TrainUpDataModel,
    // The query stays empty and the data travels in the body, with duration as text but tuCourseId
    // as a number.
    call: async (api) =>
      api.post(
        "/wx/learn/updateStuDuration/org",
        {},
        { body: { duration: "30", tuCourseId: 9401 }, token: await api.tokenOf(demo) },
      ),
  },
  {
    route: "POST /wx/api/app/check",
    model: AppUpgradeModel,
    // Sent without a token, as are the newest-version call and the sign-in, password-reset and
    // registration calls.
    call: (api) => api.post("/wx/api/app/check", {}, { body: { type: 0, version: "3.2.12" } }),
  },
  {
    route: "GET /wx/api/app/newest",
    model: AppUpgradeGetModel,
    call: (api) => api.get("/wx/api/app/newest", { type: "0" }),
  },
  {
    route: "POST /wx/login/getPublicKey",
    model: GetPublicKeyModel,
    // The uuid is 16 characters long and made up here; the rows that send a password take theirs
    // from encrypt instead.
    call: (api) => api.post("/wx/login/getPublicKey", { uuid: "Abc123Abc123Abc1" }),
  },
  {
    route: "POST /wx/login/password",
    model: LoginModel,
    // The helper's own reply is what gets checked, so this row reads the sign-in envelope rather
    // than just a token.
    call: (api) => api.signIn(demo.userName, demo.password),
  },
  {
    route: "POST /wx/register/checkUsername",
    model: CheckUsernameModel,
    // The registration row uses the same number. It stands further down, so this check comes first
    // in the list.
    call: (api) => api.post("/wx/register/checkUsername", { username: "13900000009" }),
  },
  {
    route: "POST /wx/register/checkEmail",
    model: CheckEmailModel,
    // The address travels under the key username, not email.
    call: (api) => api.post("/wx/register/checkEmail", { username: NEW_EMAIL }),
  },
  {
    route: "GET /wx/register/code",
    model: RegisterSendEmailCodeModel,
    call: (api) => api.get("/wx/register/code", { email: NEW_EMAIL }),
  },
  {
    route: "POST /wx/register/checkEmailCode",
    model: RegisterCheckEmailCodeModel,
    // registrationCode is awaited inside the arguments, so the code exists before the check is
    // sent.
    call: async (api) =>
      api.post("/wx/register/checkEmailCode", { code: await registrationCode(api), email: NEW_EMAIL }),
  },
  {
    route: "POST /wx/register/user",
    model: RegisterModel,
    call: async (api) => {
      // Taken first, and sent under the key vcode, whereas the check route above calls it code.
      const vcode = await registrationCode(api);
      // The uuid and the encrypted password come from one encrypt call and must travel together. A
      // uuid from another call would not belong to this text.
      const { uuid, texts } = await api.encrypt(["Ovra@9999"]);
      const body = { email: NEW_EMAIL, name: null, password: texts[0], username: "13900000009", vcode, uuid };
      return api.post("/wx/register/user", {}, { body });
    },
  },
  {
    route: "POST /wx/login/sendEmailCode",
    model: LoginSendEmailCodeModel,
    // Calls the route directly instead of codeFor, because here the reply to the sending is wanted
    // and not the code.
    call: (api) => api.post("/wx/login/sendEmailCode", { email: demo.email }),
  },
  {
    route: "POST /wx/login/checkEmailCode",
    model: LoginCheckEmailCodeModel,
    // Uses codeFor with the demo address, so the code and the address in the request belong
    // together.
    call: async (api) =>
      api.post("/wx/login/checkEmailCode", { code: await codeFor(api, demo.email), email: demo.email }),
  },
  {
    route: "POST /wx/login/modifyPasswordByEmail",
    model: LoginModifyPwdByEmailModel,
    call: async (api) => {
      // Asks for its own code rather than using the one from the row before, so the row can also
      // run alone.
      const code = await codeFor(api, demo.email);
      const { uuid, texts } = await api.encrypt(["Ovra@3030"]);
      // All four values go in the second argument, the place of the query in the other rows, and
      // there is no body.
      return api.post("/wx/login/modifyPasswordByEmail", {
        code,
        email: demo.email,
        password: texts[0],
        uuid,
      });
    },
  },
  {
    route: "POST /wx/personalCenter/getPersonalInfo",
    model: GetPersonalInfoModel,
    // No user id is sent; the token alone tells whose information is wanted.
    call: async (api) =>
      api.post("/wx/personalCenter/getPersonalInfo", {}, { token: await api.tokenOf(demo) }),
  },
  {
    route: "POST /wx/personalCenter/editUser",
    model: EditUserModel,
    // Only the name is sent, so the row covers an edit that leaves the other personal fields out.
    call: async (api) =>
      api.post(
        "/wx/personalCenter/editUser",
        {},
        { token: await api.tokenOf(demo), body: { name: "王小明" } },
      ),
  },
  {
    route: "POST /wx/personalCenter/getOVRAPersonalInfo",
    model: GetOvraPersonalInfoModel,
    // The number comes from the register feature itself, so the row follows if the seeded number
    // changes.
    call: async (api) =>
      api.post(
        "/wx/personalCenter/getOVRAPersonalInfo",
        { idcard: REGISTER_NUMBERS.demo },
        { token: await api.tokenOf(demo) },
      ),
  },
  {
    route: "POST /wx/personalCenter/forbiddenSelf",
    model: ForbiddenSelfModel,
    call: async (api) => api.post("/wx/personalCenter/forbiddenSelf", {}, { token: await api.tokenOf(demo) }),
  },
  {
    route: "POST /wx/personalCenter/modifyPasswordByOldPwd",
    model: ModifyPwdByOldModel,
    call: async (api) => {
      const token = await api.tokenOf(demo);
      // The order of the list matters: texts[0] is the new password and texts[1] the old one. Both
      // are encrypted in one call, so one uuid serves for the two.
      const { uuid, texts } = await api.encrypt(["Ovra@2027", demo.password]);
      return api.post(
        "/wx/personalCenter/modifyPasswordByOldPwd",
        { newPassword: texts[0], oldPassword: texts[1], uuid },
        { token },
      );
    },
  },
  {
    route: "POST /wx/api/file/upload",
    model: UploadFileModel,
    // File name and path are left to the helper's defaults; the face call further down passes both
    // itself.
    call: async (api) => api.upload(JPEG, await api.tokenOf(demo)),
  },
  {
    route: "GET /wx/examCenter/getInstruction",
    model: ExamModel,
    call: async (api) => api.get("/wx/examCenter/getInstruction", {}, await api.tokenOf(demo)),
  },
  {
    route: "GET /wx/learn/getExamAlertInfo",
    model: TrainingExamAlertInfoModel,
    call: async (api) =>
      api.get("/wx/learn/getExamAlertInfo", { tuCourseId: "9001" }, await api.tokenOf(demo)),
  },
  {
    route: "POST /wx/learn/restore",
    model: RestoreModel,
    // Names a single course by tuCourseId, together with its training, both as numbers.
    call: async (api) =>
      api.post(
        "/wx/learn/restore",
        {},
        { token: await api.tokenOf(demo), body: { tid: 301, tuCourseId: 9002 } },
      ),
  },
  {
    route: "POST /wx/learn/restoreAll",
    model: RestoreModel,
    // Names the enrolment instead of a course, which is how it differs from the single restore
    // above.
    call: async (api) =>
      api.post(
        "/wx/learn/restoreAll",
        {},
        { token: await api.tokenOf(demo), body: { enrollDetailId: 5001, tid: 301 } },
      ),
  },
  {
    route: "GET /wx/examCenter/getTrainingExamList",
    model: ExamBaseInfoModel,
    call: async (api) =>
      api.get(
        "/wx/examCenter/getTrainingExamList",
        { limit: "999", isGetTest: "0" },
        await api.tokenOf(demo),
      ),
  },
  {
    route: "GET /wx/examCenter/getTrainingBaseInfo",
    model: ExamDetailInfoModel,
    call: async (api) =>
      api.get("/wx/examCenter/getTrainingBaseInfo", { id: "5002" }, await api.tokenOf(demo)),
  },
  {
    route: "GET /wx/examCenter/getTuCourseExamPageList",
    model: ExamDetailRecordListModel,
    // The enrolment goes by tuEnrollDetailId here, and the numbers are sent as text because they
    // stand in a query.
    call: async (api) =>
      api.get(
        "/wx/examCenter/getTuCourseExamPageList",
        { tid: "301", testMode: "0", tuEnrollDetailId: "5001", trainMode: "0", limit: "999" },
        await api.tokenOf(demo),
      ),
  },
  {
    route: "GET /wx/examCenter/getCourseExamList",
    model: ExamCourseExamListModel,
    call: async (api) =>
      api.get(
        "/wx/examCenter/getCourseExamList",
        { tuCourseId: "9002", tid: "301", limit: "999" },
        await api.tokenOf(demo),
      ),
  },
  {
    route: "POST /wx/personalCenter/faceAuth",
    model: FaceAuthModel,
    // Posts to another path than the default of upload, so the path has to be the last argument,
    // after the file name.
    call: async (api) => api.upload(JPEG, await api.tokenOf(demo), "face.jpg", "/wx/personalCenter/faceAuth"),
  },
  {
    route: "GET /wx/train/getTrainingList",
    model: TrainingListModel,
    call: async (api) => api.get("/wx/train/getTrainingList", { limit: "999" }, await api.tokenOf(demo)),
  },
  {
    route: "GET /wx/train/searchCompanyList",
    model: SearchCompanyListModel,
    // The name part matches three seeded companies, and each has a belongType. The reply without
    // that key is covered by the training tests, not by this row.
    call: async (api) =>
      api.get(
        "/wx/train/searchCompanyList",
        { companyName: "华北", pageNum: "1", pageSize: "120" },
        await api.tokenOf(demo),
      ),
  },
  {
    route: "GET /wx/train/getCouldEnrollList",
    model: GetCouldEnrollListModel,
    // This company has all four of the seed's own trainings open, so the model also meets a row
    // without coverUrl (203) and one without trainIndustryNameList (204).
    call: async (api) =>
      api.get(
        "/wx/train/getCouldEnrollList",
        { areaId: "110101", belongType: "1", cid: COMPANY.demo, page: "1", limit: "999" },
        await api.tokenOf(demo),
      ),
  },
  {
    route: "GET /wx/train/getBaseCourseCataLogue",
    model: TrainPreviewModel,
    // This training has the fullest catalogue of the seed: three groups, one of them without a
    // name, and one course without a duration. The model must accept both gaps.
    call: async (api) =>
      api.get("/wx/train/getBaseCourseCataLogue", { id: TRAINING.plainOpen }, await api.tokenOf(demo)),
  },
  {
    route: "POST /wx/train/staffToRmEnrollInfo",
    model: TrainDeleteModel,
    call: async (api) => {
      // Kept in a variable because both requests need the same user: the enrolment to withdraw is
      // picked from that user's own list.
      const token = await api.tokenOf(demo);
      // Reads the identifier from the list instead of fixing one, so the row needs only one
      // enrolment to exist. The value stays text on its way into the next request, as a number
      // could lose digits.
      const [first] = (await api.get("/wx/train/getTrainingList", { limit: "999" }, token)).result.data;
      return api.post("/wx/train/staffToRmEnrollInfo", { enrollDetailId: first.enrollDetailId }, { token });
    },
  },
  {
    route: "POST /wx/examCenter/getExamQuestios",
    model: ExamingQuestionListModel,
    call: async (api) =>
      api.post("/wx/examCenter/getExamQuestios", {}, { token: await api.tokenOf(demo), body: COURSE_PAPER }),
  },
  {
    route: "POST /wx/examCenter/submitExam",
    model: ExamingSubmissionModel,
    // An exam can be handed in only for a paper that was drawn, so the paper is requested first
    // and its identifiers are copied into the submission.
    call: async (api) => {
      const token = await api.tokenOf(demo);
      const paper = await api.post("/wx/examCenter/getExamQuestios", {}, { token, body: COURSE_PAPER });
      // The submission sends these identifiers as numbers, hence the Number conversions below.
      // Only the first question is answered, and always with "A": the row checks the shape of the
      // reply, not the score.
      const r = paper.result;
      return api.post(
        "/wx/examCenter/submitExam",
        {},
        {
          token,
          body: {
            answers: [{ tuPaperQuestionId: Number(r.questions[0].id), userAnswer: "A" }],
            paperStructureId: Number(r.paperStructureId),
            testMode: 0,
            timeCost: 30,
            tuCourseId: Number(r.tuCourseId),
            tuEnrollDetailId: Number(r.enrollDetailId),
            tuPaperId: Number(r.tuPaperId),
          },
        },
      );
    },
  },
  {
    route: "GET /wx/examCenter/getCourseExamDetail",
    model: ExamingCourseExamDetailModel,
    // Asks for a record by a fixed id, so no exam has to be taken first.
    call: async (api) =>
      api.get("/wx/examCenter/getCourseExamDetail", { id: "5611631" }, await api.tokenOf(demo)),
  },
  {
    route: "GET /wx/train/getEnrollNeededInfo",
    model: NeedTrainModel,
    // 202 is the seed's open training of mode 1, the same one the precise sign-up rows use.
    call: async (api) => api.get("/wx/train/getEnrollNeededInfo", { tid: "202" }, await api.tokenOf(demo)),
  },
  {
    route: "GET /wx/api/company/getCompany",
    model: CompanyModel,
    // 100 is the demo company of the training seed, the same cid that the sign-up bodies carry.
    call: async (api) => api.get("/wx/api/company/getCompany", { id: "100" }, await api.tokenOf(demo)),
  },
  ...(
    [
      ["/wx/msg/getMsgList", NoticeModel, { limit: "999" }],
      ["/wx/myCertificates/getList", GetListModel, { limit: "999", userId: "1001" }],
      ["/wx/myCertificates/getDetailById", GetDetailByIdModel, { id: "7001" }],
      ["/wx/train/getCertList", TrainingCertificateModel, { id: "5001" }],
      ["/wx/myCertificates/generateCertificate", PdfModel, { id: "7001" }],
      ["/wx/myCertificates/SendCertificate", SendEmailModel, { id: "7001" }],
    ] as const
  ).map(([path, model, query]): RouteCall => ({
    route: `GET ${path}`,
    model,
    // These rows differ only in path, model and query, so one function serves them all. The const
    // assertion keeps each entry a fixed triple; without it the three positions would lose their
    // separate types.
    call: async (api) => api.get(path, query, await api.tokenOf(demo)),
  })),
  ...(
    [
      ["/wx/msg/readMsg", ReadMsgModel],
      ["/wx/msg/delMsg", DeleteMsgModel],
    ] as const
  ).map(([path, model]): RouteCall => ({
    route: `POST ${path}`,
    model,
    // Both routes get the same one-element list, with the id as text. The reading row stands
    // before the deleting one.
    call: async (api) => api.post(path, {}, { body: { idList: ["9002"] }, token: await api.tokenOf(demo) }),
  })),
  ...(
    [
      ["/wx/personal/sign/major", RegistrantsModel, signUpBody("110101", 201, 0)],
      ["/wx/personal/sign/major/individual", RegistrantsModel, signUpBody("110101", 201, 0)],
      ["/wx/personal/sign/precise", RegistrantsPreciseModel, signUpBody(110101, 202, 1)],
      ["/wx/personal/sign/precise/individual", RegistrantsPreciseModel, signUpBody(110101, 202, 1)],
      ["/wx/personal/sign/org", RegistrantsInstitutionsModel, signUpBody(null, 203, 2)],
    ] as const
  ).map(([path, model, body]): RouteCall => ({
    route: `POST ${path}`,
    model,
    // The bodies are built once, when the list is made. Trainings 201, 202 and 203 have modes 0, 1
    // and 2 and are all open to company 100, so training, mode and company in a body agree. areaId
    // is text for major, a number for precise and null for org.
    call: async (api) => api.post(path, {}, { body, token: await api.tokenOf(demo) }),
  })),
  ...(
    [
      ["/wx/train/getTrainingBaseInfo", TrainingBaseInfoModel, { tid: "301", enrollDetailId: "5001" }],
      ["/wx/learn/getTraningProgress", TrainingProgressModel, { tuEnrollDetailId: "5003" }],
      ["/wx/learn/getFlunkedCourse", FlunkedCourseModel, { tid: "301", enrollDetailId: "5001" }],
      ["/wx/learn/getFlunkedCourseForPrecise", FlunkedCourseModel, { tid: "303", enrollDetailId: "5003" }],
      ["/wx/learn/getFlunkedCourseForOrg", FlunkedCourseModel, { tid: "303", enrollDetailId: "5003" }],
      [
        "/wx/learn/getCourseCataLogue",
        TrainingCourseCataLogueModel,
        { tid: "301", stuStatus: "-1", detailId: "5001" },
      ],
      [
        "/wx/learn/getCourseCataLogueForPrecise",
        TrainingCourseCataLoguePreciseModel,
        { enrollDetailId: "5003", stuStatus: "-1" },
      ],
      ["/wx/learn/getCourseItem", TrainingCourseItemModel, { traningCourseId: "7003", tuCoruseId: "9003" }],
      ["/wx/learn/getCourseItemForPrecise", TrainingCourseItemPreciseModel, { tuCoruseId: "9302" }],
    ] as const
  ).map(([path, model, query]): RouteCall => ({
    route: `GET ${path}`,
    model,
    // The key names differ from route to route, even for the same thing: the enrolment is
    // enrollDetailId, tuEnrollDetailId or detailId. They are part of the request and must not be
    // made uniform.
    call: async (api) => api.get(path, query, await api.tokenOf(demo)),
  })),
  ...(
    [
      ["/wx/learn/updateStuDuration/major", { duration: "96", tuCourseId: 9004 }],
      ["/wx/learn/updateDuration/precise", { duration: "0", tuCourseId: 9303 }],
    ] as const
  ).map(([path, body]): RouteCall => ({
    route: `POST ${path}`,
    model: TrainUpDataModel,
    // Both routes are read with one model, so it is set here and not in each entry. duration is
    // text, and "0" is among the values sent.
    call: async (api) => api.post(path, {}, { body, token: await api.tokenOf(demo) }),
  })),
];

/** The lean replies: an account without sex, identity number or photo. */
const LEAN_CALLS: [string, RouteCall][] = [
  [
    "the sign-in of an incomplete account",
    {
      ...CALLS.find((c) => c.route === "POST /wx/login/password")!,
      // Replaces only the call; route and model stay those of the row spread above. The spread has
      // to come first, or the demo sign-in would overwrite this one.
      call: (api) => api.signIn(incomplete.userName, incomplete.password),
    },
  ],
  [
    "the personal information of an incomplete account",
    {
      ...CALLS.find((c) => c.route === "POST /wx/personalCenter/getPersonalInfo")!,
      // Again only the account differs from the row in the main list, so the same model has to
      // accept the fuller and the leaner reply.
      call: async (api) =>
        api.post("/wx/personalCenter/getPersonalInfo", {}, { token: await api.tokenOf(incomplete) }),
    },
  ],
  ...(
    [
      [
        "the base information of a training without exam settings",
        "/wx/train/getTrainingBaseInfo",
        TrainingBaseInfoModel,
        { tid: LEARN_TRAINING.precise.tid, enrollDetailId: LEARN_TRAINING.precise.enrollDetailId },
      ],
      [
        "the progress of a plain training",
        "/wx/learn/getTraningProgress",
        TrainingProgressModel,
        { tuEnrollDetailId: "5002" },
      ],
      [
        "the course item of a course never studied",
        "/wx/learn/getCourseItemForPrecise",
        TrainingCourseItemPreciseModel,
        { tuCoruseId: "9303" },
      ],
      [
        "the catalogue tab of what is still to learn",
        "/wx/learn/getCourseCataLogue",
        TrainingCourseCataLogueModel,
        { tid: "301", stuStatus: "0", detailId: "5001" },
      ],
    ] as const
  ).map(([name, path, model, query]): [string, RouteCall] => [
    name,
    { route: `GET ${path}`, model, call: async (api) => api.get(path, query, await api.tokenOf(demo)) },
  ]),
];

describe("the mock's seeded replies read with the app's models", () => {
  // One client serves all tests of this block, both the route comparison and the calls.
  const api = testClient();

  it("every /wx/ route of the mock has its call", () => {
    // Sorting both sides makes the order of registration irrelevant. The comparison fails in both
    // directions: for a route without a call and for a call whose route is gone. The spread makes
    // a copy, so the sort does not touch the mock's own record.
    expect([...api.app.mockState.routes].sort()).toEqual(CALLS.map((c) => c.route).sort());
  });

  // The lean calls run here but are kept out of the comparison above, because they repeat routes
  // that the main list already has. The first element of each pair fills the test name.
  it.each([...CALLS.map((c) => [c.route, c] as [string, RouteCall]), ...LEAN_CALLS])(
    "%s",
    async (_name, { model, call }) => {
      const reply = await call(api);
      // Checked before the model, so a refused request shows up as a wrong state and not as a list
      // of missing fields.
      expect(reply.state).toEqual({ name: "SUCCESS", value: 0 });
      // Comparing the error, rather than a success flag, makes a failing test print which fields
      // the model rejected.
      expect(model.safeParse(reply).error).toBeUndefined();
    },
  );
});
