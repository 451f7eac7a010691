/*
 * Holds the app's request classes against a hand-written table of path, kind and sign-in flag. The
 * feature folders are loaded and searched for exported request classes, which are gathered by
 * export name while the tests are being collected. One test compares the two sets of names, then
 * each table row gets a test that builds its class and compares the answers. A separate block
 * tries defineRequest on classes of its own, which are not part of the table.
 */
import { BaseRequest } from "../../component/net/core/BaseRequest";
import { HttpMethod } from "../../component/net/core/HttpMethod";
import { Base_Request } from "./base_Request";
import { defineRequest } from "./defineRequest";

const { GET, POST, FORM_DATA, FORM_JSON } = HttpMethod;

/**
 * What one request class must answer. A wrong value here fails the test named after that class.
 */
interface Row {
  /**
   * Compared as exact text, so odd spellings such as getExamQuestios must match the class letter
   * for letter.
   */
  path: string;
  kind: HttpMethod;
  /**
   * For a class built on Base_Request, true means the token header is added when the address is
   * built.
   */
  needLogin: boolean;
  /** derives from BaseRequest directly, so the token is never added */
  direct?: true;
}

/** Every request class of the app, with what the platform expects of it. New calls add a row. */
const TABLE: Record<string, Row> = {
  // app
  AppUpgradeRequest: { path: "/wx/api/app/check", kind: FORM_JSON, needLogin: false },
  AppUpgradeGetRequest: { path: "/wx/api/app/newest", kind: GET, needLogin: false },
  // login
  LoginRequest: { path: "/wx/login/password", kind: POST, needLogin: false },
  GetPublicKeyRequest: { path: "/wx/login/getPublicKey", kind: POST, needLogin: false },
  CheckUsernameRequest: { path: "/wx/register/checkUsername", kind: POST, needLogin: true },
  CheckEmailRequest: { path: "/wx/register/checkEmail", kind: POST, needLogin: true },
  RegisterSendEmailCodeRequest: { path: "/wx/register/code", kind: GET, needLogin: true },
  RegisterCheckEmailCodeRequest: { path: "/wx/register/checkEmailCode", kind: POST, needLogin: true },
  RegisterRequest: { path: "/wx/register/user", kind: FORM_JSON, needLogin: true },
  LoginSendEmailCodeRequest: { path: "/wx/login/sendEmailCode", kind: POST, needLogin: true },
  LoginCheckEmailCodeRequest: { path: "/wx/login/checkEmailCode", kind: POST, needLogin: true },
  LoginModifyPwdByEmailRequest: { path: "/wx/login/modifyPasswordByEmail", kind: POST, needLogin: true },
  // baseInfo
  GetPersonalInfoRequest: { path: "/wx/personalCenter/getPersonalInfo", kind: FORM_JSON, needLogin: true },
  GetOVRAPersonalInfoRequest: {
    path: "/wx/personalCenter/getOVRAPersonalInfo",
    kind: FORM_JSON,
    needLogin: true,
  },
  EditUserRequest: { path: "/wx/personalCenter/editUser", kind: FORM_JSON, needLogin: true },
  ForbiddenSelfRequest: { path: "/wx/personalCenter/forbiddenSelf", kind: POST, needLogin: true },
  ModifyPwdByOldRequest: { path: "/wx/personalCenter/modifyPasswordByOldPwd", kind: POST, needLogin: true },
  UploadFileRequest: { path: "/wx/api/file/upload", kind: FORM_DATA, needLogin: true },
  // exam
  TrainingExamNoticeRequest: { path: "/wx/examCenter/getInstruction", kind: GET, needLogin: true },
  TrainingExamAlertInfoRequest: { path: "/wx/learn/getExamAlertInfo", kind: GET, needLogin: true },
  ExamBaseInfoRequest: { path: "/wx/examCenter/getTrainingExamList", kind: GET, needLogin: true },
  ExamDetailInfoRequest: { path: "/wx/examCenter/getTrainingBaseInfo", kind: GET, needLogin: true },
  ExamDetailRecordListRequest: { path: "/wx/examCenter/getTuCourseExamPageList", kind: GET, needLogin: true },
  ExamListRequest: { path: "/wx/examCenter/getCourseExamList", kind: GET, needLogin: true },
  FaceAuthRequest: { path: "/wx/personalCenter/faceAuth", kind: FORM_DATA, needLogin: true },
  RestoreRequest: { path: "/wx/learn/restore", kind: FORM_JSON, needLogin: true },
  RestoreAllRequest: { path: "/wx/learn/restoreAll", kind: FORM_JSON, needLogin: true },
  // messages and certificates
  MsgListRequest: { path: "/wx/msg/getMsgList", kind: GET, needLogin: true },
  NoticeReadRequest: { path: "/wx/msg/readMsg", kind: FORM_JSON, needLogin: true },
  NoticeDeleteRequest: { path: "/wx/msg/delMsg", kind: FORM_JSON, needLogin: true },
  GetListRequest: { path: "/wx/myCertificates/getList", kind: GET, needLogin: true },
  GetDetailByRequest: { path: "/wx/myCertificates/getDetailById", kind: GET, needLogin: true },
  PdfRequest: { path: "/wx/myCertificates/generateCertificate", kind: GET, needLogin: true },
  SendEmailRequest: { path: "/wx/myCertificates/SendCertificate", kind: GET, needLogin: true },
  TrainingCertificateRequest: { path: "/wx/train/getCertList", kind: GET, needLogin: true },
  // train
  GetCouldEnrollListRequest: { path: "/wx/train/getCouldEnrollList", kind: GET, needLogin: true },
  SearchCompanyListRequest: { path: "/wx/train/searchCompanyList", kind: GET, needLogin: true },
  TrainDeleteRequest: { path: "/wx/train/staffToRmEnrollInfo", kind: POST, needLogin: true },
  TrainPreviewRequest: { path: "/wx/train/getBaseCourseCataLogue", kind: GET, needLogin: true },
  TrainingListRequest: { path: "/wx/train/getTrainingList", kind: GET, needLogin: true },
  ExamingGetQuestionsRequest: { path: "/wx/examCenter/getExamQuestios", kind: FORM_JSON, needLogin: true },
  ExamingSubmissionRequest: { path: "/wx/examCenter/submitExam", kind: FORM_JSON, needLogin: true },
  ExamingCourseExamDetailRequest: { path: "/wx/examCenter/getCourseExamDetail", kind: GET, needLogin: true },
  // the exam record's fixed paper goes with the token: the platform tells whose record is asked for
  ExamingResultRequest: { path: "/wx/examCenter/getCourseExamDetail", kind: GET, needLogin: true },
  // enrolment
  NeedTrainRequest: { path: "/wx/train/getEnrollNeededInfo", kind: GET, needLogin: true },
  CompanyRequest: { path: "/wx/api/company/getCompany", kind: GET, needLogin: true },
  RegistrantsRequest: { path: "/wx/personal/sign/major", kind: FORM_JSON, needLogin: true },
  SelfRegistrationMajorRequest: {
    path: "/wx/personal/sign/major/individual",
    kind: FORM_JSON,
    needLogin: true,
  },
  RegistrantsPreciseRequest: { path: "/wx/personal/sign/precise", kind: FORM_JSON, needLogin: true },
  SelfRegistrationPreciseRequest: {
    path: "/wx/personal/sign/precise/individual",
    kind: FORM_JSON,
    needLogin: true,
  },
  RegistrantsInstitutionsRequest: { path: "/wx/personal/sign/org", kind: FORM_JSON, needLogin: true },
  // course study
  TrainingBaseInfoRequest: { path: "/wx/train/getTrainingBaseInfo", kind: GET, needLogin: true },
  TrainingProgressRequest: { path: "/wx/learn/getTraningProgress", kind: GET, needLogin: true },
  FlunkedCourseRequest: { path: "/wx/learn/getFlunkedCourse", kind: GET, needLogin: true },
  FlunkedCoursePreciseRequest: { path: "/wx/learn/getFlunkedCourseForPrecise", kind: GET, needLogin: true },
  FlunkedCourseInstitutionsRequest: { path: "/wx/learn/getFlunkedCourseForOrg", kind: GET, needLogin: true },
  TrainingCourseCataLogueRequest: { path: "/wx/learn/getCourseCataLogue", kind: GET, needLogin: true },
  TrainingCourseCataLoguePreciseRequest: {
    path: "/wx/learn/getCourseCataLogueForPrecise",
    kind: GET,
    needLogin: true,
  },
  TrainingCourseItemRequest: { path: "/wx/learn/getCourseItem", kind: GET, needLogin: true },
  TrainingCourseItemPreciseRequest: { path: "/wx/learn/getCourseItemForPrecise", kind: GET, needLogin: true },
  TrainingStudyRequest: { path: "/wx/learn/updateStuDuration/major", kind: FORM_JSON, needLogin: true },
  TrainingStudyPreciseRequest: { path: "/wx/learn/updateDuration/precise", kind: FORM_JSON, needLogin: true },
  // service-organisation study
  TrainingCourseCataLogueInstitutionsRequest: {
    path: "/wx/learn/getCourseCataLogueForOrg",
    kind: GET,
    needLogin: true,
  },
  TrainingStudyInstitutionsRequest: {
    path: "/wx/learn/updateStuDuration/org",
    kind: FORM_JSON,
    needLogin: true,
  },
};

/**
 * A constructor without arguments: requests get their data afterwards through add or addFormJson,
 * so the table test can build each class the same way.
 */
type RequestClass = new () => BaseRequest;

/** Every request class exported from a feature folder, by its class name. */
function requestClasses(): Map<string, RequestClass> {
  // The pattern asks for at least one folder, so app/AppUpgradeRequest.ts matches while
  // base_Request.ts and defineRequest.ts beside this test do not. With eager the modules
  // themselves come back, not loader functions, so the search can finish synchronously before the
  // tests are registered.
  const modules = import.meta.glob<Record<string, unknown>>("./*/**/*.ts", { eager: true });
  const out = new Map<string, RequestClass>();
  for (const [file, mod] of Object.entries(modules)) {
    // The pattern also matches test files inside the feature folders; classes they export are not
    // counted as requests of the app.
    if (file.endsWith(".test.ts")) continue;
    for (const [name, value] of Object.entries(mod)) {
      // Accepts subclasses at any depth, whether written by hand or made through defineRequest.
      // BaseRequest itself would not pass, since its prototype does not inherit from itself, and
      // neither would plain helper functions.
      if (typeof value === "function" && value.prototype instanceof BaseRequest) {
        // Without this check a second class of the same name would silently replace the first in
        // the map, and only one of the two would be compared with the table.
        expect(out.has(name), `${name} is exported twice (${file})`).toBe(false);
        out.set(name, value as RequestClass);
      }
    }
  }
  return out;
}

describe("the request classes", () => {
  // Filled in the describe body, so the map is complete before the first test runs and is shared
  // by the tests of this block.
  const classes = requestClasses();

  it("are exactly the classes of the table", () => {
    // Sorting both sides leaves out file order and table order. The test fails for a class without
    // a row as well as for a row without a class.
    expect([...classes.keys()].sort()).toEqual(Object.keys(TABLE).sort());
  });

  // Makes one test per row, titled with the class name. The LoginRequest row, for example, demands
  // "/wx/login/password", POST and false from a new LoginRequest.
  it.each(Object.entries(TABLE))("%s", (name, row) => {
    const C = classes.get(name);
    // Stops with a readable message when a row has no class, before the constructor call below
    // would fail on undefined.
    expect(C, `${name} not found under http/request/`).toBeDefined();
    // No parameters are added, so path, kind and flag must be available from a bare instance.
    const r = new C!();
    // The expected object is spelled out field by field, because toEqual against the whole row
    // would also compare the optional direct mark.
    expect({ path: r.path(), kind: r.httpMethod(), needLogin: r.needLogin() }).toEqual({
      path: row.path,
      kind: row.kind,
      needLogin: row.needLogin,
    });
    // The map key is the export name, while this is the class's own name. They differ if a class
    // is exported under an alias.
    expect(C!.name).toBe(name);
    // A row without direct gives !undefined, which is true, so the class must extend Base_Request.
    // A row with direct set to true demands the opposite.
    expect(r instanceof Base_Request).toBe(!row.direct);
  });
});

describe("defineRequest", () => {
  // Declared once for both tests below; each test creates its own instance, so added parameters do
  // not carry over.
  class ExampleRequest extends defineRequest("/wx/example/get", HttpMethod.GET, true) {}

  it("gives a named Base_Request with the path, kind and sign-in flag it was given", () => {
    const r = new ExampleRequest();
    expect(r).toBeInstanceOf(Base_Request);
    // defineRequest returns a class without a name, so the name has to come from the class that
    // extends it.
    expect(ExampleRequest.name).toBe("ExampleRequest");
    expect([r.path(), r.httpMethod(), r.needLogin()]).toEqual(["/wx/example/get", HttpMethod.GET, true]);
  });

  // Each defineRequest call returns a new class that closes over its own three arguments. Values
  // held in common would let the later call change what the earlier class answers.
  it("keeps each class's values and parameters apart", () => {
    class OtherRequest extends defineRequest("/wx/example/other", HttpMethod.POST, false) {}
    // add returns the request itself, so a is the ExampleRequest with id already set.
    const a = new ExampleRequest().add("id", 1);
    const b = new OtherRequest();
    expect([b.path(), b.httpMethod(), b.needLogin()]).toEqual(["/wx/example/other", HttpMethod.POST, false]);
    // b was created after id was added to a, so a parameter map shared between the classes would
    // show a size of 1 here.
    expect(b.params.size).toBe(0);
    // The number 1 is kept as the text "1", so parameters are compared as strings.
    expect(a.params.get("id")).toBe("1");
  });
});
