/**
 * Every state holder of src/provider, for the property tests in holders.test.ts.
 *
 * One row per load operation a screen starts: how to make the holder and call it, the path it asks
 * and the reply model (by its name in REPLY_MODELS) it reads, what of the holder a failure must
 * leave as it was, and how many notifications each way of ending sends:
 *   - `good`: a readable success;
 *   - `failed`: a failed call (transport, status, sender) or a reply its model cannot read;
 *   - `absent`: a 200 without a body (null or nothing).
 * A holder that reads no reply goes into HOLDERS_WITHOUT_REPLIES with the reason. The test fails
 * for a holder class under src/provider that is in neither, and for a file there that exports no
 * holder unless HELPER_FILES names it.
 */
import type { BaseProvider } from "../component/base/BaseProvider";
import type { FakeRoute } from "./fakeApi";
import { envelope } from "./fakeApp";
import { AppUpgradeParam } from "../model/app/AppUpgradeParam";
import { EditUserParam } from "../model/baseInfo/EditUserParam";
import { ExamingGetQuestionListParam } from "../model/exam/ExamingGetQuestionListParam";
import { ExamingSubmissionParam } from "../model/exam/ExamingSubmissionParam";
import { RestoreParm } from "../model/exam/RestoreParm";
import { trainParam } from "../model/learn/TrainUpDataModel";
import type { RegistrantsInstitutionsParam } from "../model/train/RegistrantsInstitutionsParam";
import type { RegistrantsPreciseParam } from "../model/train/RegistrantsPreciseParam";
import type { registrantsParam } from "../model/train/registrantsParam";
import { AppUpgradeGetProvider } from "../provider/app/AppUpgradeGetProvider";
import { AppUpgradeProvider } from "../provider/app/AppUpgradeProvider";
import { BaseInfoProvider } from "../provider/baseInfo/BaseInfoProvider";
import {
  GetDetailByIdProvider,
  GetListProvider,
  PdfDetailProvider,
  SendEmailProvider,
} from "../provider/baseInfo/certificateProviders";
import { EditUserProvider } from "../provider/baseInfo/EditUserProvider";
import { MsgListProvider } from "../provider/baseInfo/MsgListProvider";
import { ExamBaseInfoProvider } from "../provider/exam/ExamBaseInfoProvider";
import { ExamDetailInfoProvider } from "../provider/exam/ExamDetailInfoProvider";
import { ExamDetailRecordListProvider } from "../provider/exam/ExamDetailRecordListProvider";
import { ExamingCourseExamDetailProvider } from "../provider/exam/ExamingCourseExamDetailProvider";
import { ExamingQuestionListProvider } from "../provider/exam/ExamingQuestionListProvider";
import { ExamingResultProvider } from "../provider/exam/ExamingResultProvider";
import { ExamingReviewProvider } from "../provider/exam/ExamingReviewProvider";
import { ExamingSubmissionProvider, HAND_IN_FAILED } from "../provider/exam/ExamingSubmissionProvider";
import { AttemptListProvider, ExamListProvider } from "../provider/exam/ExamListProvider";
import { ExamListUnifiedProvider } from "../provider/exam/ExamListUnifiedProvider";
import { RestoreAllProvider } from "../provider/exam/RestoreAllProvider";
import { RestoreProvider } from "../provider/exam/RestoreProvider";
import { RESET_NETWORK_FAILED } from "../provider/exam/resetStudy";
import { TrainingExamAlertInfoProvider } from "../provider/exam/TrainingExamAlertInfoProvider";
import { TrainingExamNoticeProvider } from "../provider/exam/TrainingExamNoticeProvider";
import {
  CatalogueTab,
  TrainDetailCourseCataLogueOnePreciseProvider,
  TrainDetailCourseCataLogueOneProvider,
  TrainDetailCourseCataLogueThreePreciseProvider,
  TrainDetailCourseCataLogueThreeProvider,
  TrainDetailCourseCataLogueTwoPreciseProvider,
  TrainDetailCourseCataLogueTwoProvider,
} from "../provider/learn/catalogueProviders";
import {
  FlunkedCourseInstitutionsProvider,
  FlunkedCoursePreciseProvider,
  FlunkedCourseProvider,
} from "../provider/learn/FlunkedCourseProvider";
import { TrainDetailBaseInfoProvider } from "../provider/learn/TrainDetailBaseInfoProvider";
import { TrainDetailProgressProvider } from "../provider/learn/TrainDetailProgressProvider";
import {
  TrainDetailSubCourseCataLogueProvider,
  TrainingCourseItemPreciseProvider,
  TrainingCourseItemProvider,
} from "../provider/learn/TrainingCourseItemProvider";
import { TrainingStudyPreciseProvider, TrainingStudyProvider } from "../provider/learn/TrainingStudyProvider";
import { CompanyProvider } from "../provider/train/CompanyProvider";
import { GetCouldEnrollListProvider } from "../provider/train/GetCouldEnrollListProvider";
import { NeedTrainProvider } from "../provider/train/NeedTrainProvider";
import { RegistrantsInstitutionsProvider } from "../provider/train/RegistrantsInstitutionsProvider";
import { RegistrantsPreciseProvider } from "../provider/train/RegistrantsPreciseProvider";
import { RegistrantsProvider } from "../provider/train/RegistrantsProvider";
import {
  TrainDetailCourseCataLogueOneInstitutionsProvider,
  TrainDetailCourseCataLogueThreeInstitutionsProvider,
  TrainDetailCourseCataLogueTwoInstitutionsProvider,
} from "../provider/train/trainDetailCourseCataLogueInstitutionsProvider";
import { TrainDeleteProvider, WITHDRAW_FAILED } from "../provider/train/TrainDeleteProvider";
import { TrainingCertificateProvider } from "../provider/train/TrainingCertificateProvider";
import { TrainingStudyInstitutionsProvider } from "../provider/train/trainingStudyInstitutionsProvider";
import { TrainPreviewProvider } from "../provider/train/TrainPreviewProvider";
import { TrainProvider } from "../provider/train/TrainProvider";

export interface Notifications {
  good: number;
  failed: number;
  absent: number;
}

export interface HolderRow<H extends BaseProvider = BaseProvider> {
  /** the holder's class */
  holder: abstract new (...args: never[]) => H;
  /** the operation, as the test names it */
  op: string;
  make: () => H;
  call: (h: H) => Promise<unknown>;
  /** the path the call asks */
  path: string;
  /** the reply model it reads, by its name in REPLY_MODELS */
  reply: string;
  /** what of the holder a failed or unreadable reply leaves as it was */
  model: (h: H) => unknown;
  notifies: Notifications;
  /** the reply is sent for its effect and never read */
  readsReply?: false;
  /** the toast of a failed call (none when absent) */
  failureToast?: string;
  /** the toast of a call answered without a body (none when absent) */
  absentToast?: string;
  /** a failed call fails the operation; every screen that starts it awaits it and handles that */
  failureRejects?: true;
  /**
   * a readable reply it cannot use (no state, no result, no name) is stored all the same, but
   * without the second notification; any other holder that ends as after a failure keeps its model
   */
  storesUnusable?: true;
  /** further routes the operation asks after its own, answered well */
  also?: Record<string, FakeRoute>;
}

/** A row with the holder type checked against its operations. */
const row = <H extends BaseProvider>(r: HolderRow<H>): HolderRow => r as unknown as HolderRow;

/** The load pattern: a notification before the call and one after a reply (or none came). */
const LOAD: Notifications = { good: 2, failed: 1, absent: 2 };
/** A holder that tells its listeners only once it has an answer. */
const ANSWER_ONLY: Notifications = { good: 1, failed: 0, absent: 1 };

/** A sign-up body: the holders pass it on as it is. */
const signUpBody = <T>() => ({ toJson: () => ({ trainingId: 201 }) }) as unknown as T;

const GOOD_LIST = envelope({
  pages: 1,
  page: 1,
  total: 1,
  data: [{ id: "9001", pushTime: 1772416800000, content: "新消息", isRead: true }],
});

export const HOLDER_ROWS: readonly HolderRow[] = [
  // app
  row({
    holder: AppUpgradeProvider,
    op: "getAppUpgrade",
    make: () => new AppUpgradeProvider(),
    call: (h) => h.getAppUpgrade(new AppUpgradeParam()),
    path: "/wx/api/app/check",
    reply: "AppUpgradeModel",
    model: (h) => h.appUpgradeModel,
    notifies: LOAD,
  }),
  row({
    holder: AppUpgradeGetProvider,
    op: "getAppUpgradeGet",
    make: () => new AppUpgradeGetProvider(),
    call: (h) => h.getAppUpgradeGet(),
    path: "/wx/api/app/newest",
    reply: "AppUpgradeGetModel",
    model: (h) => h.appUpgradeGetModel,
    notifies: LOAD,
  }),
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
    model: (h) => ({ list: h.msgList, haveAllRead: h.haveAllRead }),
    // only an accepted mark reloads the list (three notifications)
    notifies: { good: 3, failed: 0, absent: 0 },
    also: { "/wx/msg/getMsgList": () => GOOD_LIST },
  }),
  row({
    holder: MsgListProvider,
    op: "getHaveRead",
    make: () => {
      const h = new MsgListProvider();
      h.msgList = [{ id: "9001", isRead: false }];
      return h;
    },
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
  row({
    holder: TrainingCertificateProvider,
    op: "getTrainingCertificate",
    make: () => new TrainingCertificateProvider(),
    call: (h) => h.getTrainingCertificate(5001),
    path: "/wx/train/getCertList",
    reply: "TrainingCertificateModel",
    model: (h) => h.model,
    notifies: LOAD,
  }),
  // exam centre, exam detail, history
  row({
    holder: ExamBaseInfoProvider,
    op: "getExamBaseInfoList",
    make: () => new ExamBaseInfoProvider(),
    call: (h) => h.getExamBaseInfoList(),
    path: "/wx/examCenter/getTrainingExamList",
    reply: "ExamBaseInfoModel",
    model: (h) => h.examBaseInfoModel,
    notifies: LOAD,
  }),
  row({
    holder: ExamDetailInfoProvider,
    op: "getExamDetailInfoList",
    make: () => new ExamDetailInfoProvider(),
    call: (h) => h.getExamDetailInfoList(5001),
    path: "/wx/examCenter/getTrainingBaseInfo",
    reply: "ExamDetailInfoModel",
    model: (h) => h.model,
    notifies: LOAD,
  }),
  row({
    holder: ExamDetailRecordListProvider,
    op: "setList",
    make: () => new ExamDetailRecordListProvider(),
    call: (h) => h.setList(201, 5001, 0, 0),
    path: "/wx/examCenter/getTuCourseExamPageList",
    reply: "ExamDetailRecordListModel",
    model: (h) => ({
      model: h.model,
      exams: h.examList,
      all: h.allList,
      notTaken: h.notTakenList,
      failed: h.failedList,
      passed: h.passedList,
    }),
    // the load's notifications, then one for the split
    notifies: { good: 4, failed: 2, absent: 3 },
  }),
  row({
    holder: ExamListProvider,
    op: "getCourseExamList",
    make: () => new ExamListProvider(),
    call: (h) => h.getCourseExamList(201, 9001),
    path: "/wx/examCenter/getCourseExamList",
    reply: "ExamCourseExamListModel",
    model: (h) => ({ model: h.model, attempts: h.attempts }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: ExamListUnifiedProvider,
    op: "getCourseExamListUnified",
    make: () => new ExamListUnifiedProvider(),
    call: (h) => h.getCourseExamListUnified(201),
    path: "/wx/examCenter/getCourseExamList",
    reply: "ExamCourseExamListUnifiedModel",
    model: (h) => ({ model: h.model, attempts: h.attempts }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  // exam admission and relearning
  row({
    holder: TrainingExamNoticeProvider,
    op: "getInstruction",
    make: () => new TrainingExamNoticeProvider(),
    call: (h) => h.getInstruction(),
    path: "/wx/examCenter/getInstruction",
    reply: "ExamModel",
    model: (h) => h.examModel,
    notifies: LOAD,
  }),
  row({
    holder: TrainingExamAlertInfoProvider,
    op: "getTrainingExamAlertInfo",
    make: () => new TrainingExamAlertInfoProvider(),
    call: (h) => h.getTrainingExamAlertInfo(9001),
    path: "/wx/learn/getExamAlertInfo",
    reply: "TrainingExamAlertInfoModel",
    model: (h) => h.trainingExamAlertInfoModel,
    notifies: LOAD,
  }),
  row({
    holder: RestoreProvider,
    op: "getRestore",
    make: () => new RestoreProvider(),
    call: (h) => h.getRestore(new RestoreParm({ enrollDetailId: 5001, tid: 201, tuCourseId: 9001 })),
    path: "/wx/learn/restore",
    reply: "RestoreModel",
    model: () => null,
    notifies: { good: 2, failed: 1, absent: 1 },
    failureToast: RESET_NETWORK_FAILED,
    absentToast: RESET_NETWORK_FAILED,
  }),
  row({
    holder: RestoreAllProvider,
    op: "getRestoreAll",
    make: () => new RestoreAllProvider(),
    call: (h) => h.getRestoreAll(new RestoreParm({ enrollDetailId: 5001, tid: 201 })),
    path: "/wx/learn/restoreAll",
    reply: "RestoreModel",
    model: () => null,
    notifies: { good: 2, failed: 1, absent: 1 },
    failureToast: RESET_NETWORK_FAILED,
    absentToast: RESET_NETWORK_FAILED,
  }),
  // exam taking
  row({
    holder: ExamingQuestionListProvider,
    op: "getExamingQuestionList",
    make: () => new ExamingQuestionListProvider(),
    call: (h) =>
      h.getExamingQuestionList(new ExamingGetQuestionListParam({ tid: 201, testMode: 0, tuCourseId: 9001 })),
    path: "/wx/examCenter/getExamQuestios",
    reply: "ExamingQuestionListModel",
    model: (h) => ({ model: h.examingQuestionListModel, all: h.allList, length: h.allLength }),
    notifies: { good: 3, failed: 1, absent: 2 },
  }),
  row({
    holder: ExamingSubmissionProvider,
    op: "submit",
    make: () => new ExamingSubmissionProvider(),
    call: (h) => h.submit(new ExamingSubmissionParam({ tuPaperId: 7001, timeCost: 30 })),
    path: "/wx/examCenter/submitExam",
    reply: "ExamingSubmissionModel",
    model: () => null,
    notifies: { good: 1, failed: 0, absent: 0 },
    failureToast: HAND_IN_FAILED,
    absentToast: HAND_IN_FAILED,
  }),
  row({
    holder: ExamingCourseExamDetailProvider,
    op: "getCourseExamDetail",
    make: () => new ExamingCourseExamDetailProvider(),
    call: (h) => h.getCourseExamDetail(56116311),
    path: "/wx/examCenter/getCourseExamDetail",
    reply: "ExamingCourseExamDetailModel",
    model: (h) => ({ model: h.examingCourseExamDetailModel, questions: h.questionList }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: ExamingResultProvider,
    op: "getExamingResult",
    make: () => new ExamingResultProvider(),
    call: (h) => h.getExamingResult(),
    path: "/wx/examCenter/getCourseExamDetail",
    reply: "ExamingResultModel",
    model: (h) => ({ model: h.examingResultModel, questions: h.questionList }),
    // no notification before the request
    notifies: ANSWER_ONLY,
  }),
  // course study
  row({
    holder: TrainDetailBaseInfoProvider,
    op: "getTrainingBaseInfo",
    make: () => new TrainDetailBaseInfoProvider(),
    call: (h) => h.getTrainingBaseInfo("201", "5001"),
    path: "/wx/train/getTrainingBaseInfo",
    reply: "TrainingBaseInfoModel",
    model: (h) => h.trainingBaseInfoModel,
    notifies: LOAD,
  }),
  row({
    holder: TrainDetailProgressProvider,
    op: "getTrainingProgress",
    make: () => new TrainDetailProgressProvider(),
    call: (h) => h.getTrainingProgress("5001"),
    path: "/wx/learn/getTraningProgress",
    reply: "TrainingProgressModel",
    model: (h) => h.trainingProgressModel,
    notifies: LOAD,
  }),
  row({
    holder: FlunkedCourseProvider,
    op: "getFlunkedCourse",
    make: () => new FlunkedCourseProvider(),
    call: (h) => h.getFlunkedCourse("201", "5001"),
    path: "/wx/learn/getFlunkedCourse",
    reply: "FlunkedCourseModel",
    model: (h) => h.flunkedCourseModel,
    notifies: LOAD,
  }),
  row({
    holder: FlunkedCoursePreciseProvider,
    op: "getFlunkedCoursePrecise",
    make: () => new FlunkedCoursePreciseProvider(),
    call: (h) => h.getFlunkedCoursePrecise("201", "5001"),
    path: "/wx/learn/getFlunkedCourseForPrecise",
    reply: "FlunkedCourseModel",
    model: (h) => h.flunkedCourseModel,
    notifies: LOAD,
  }),
  row({
    holder: FlunkedCourseInstitutionsProvider,
    op: "getFlunkedCourseInstitutions",
    make: () => new FlunkedCourseInstitutionsProvider(),
    call: (h) => h.getFlunkedCourseInstitutions("201", "5001"),
    path: "/wx/learn/getFlunkedCourseForOrg",
    reply: "FlunkedCourseModel",
    model: (h) => h.flunkedCourseModel,
    notifies: LOAD,
  }),
  row({
    holder: TrainDetailCourseCataLogueOneProvider,
    op: "getCourseCataLogueOne",
    make: () => new TrainDetailCourseCataLogueOneProvider(),
    call: (h) => h.getCourseCataLogueOne("201", "5001"),
    path: "/wx/learn/getCourseCataLogue",
    reply: "TrainingCourseCataLogueModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: ANSWER_ONLY,
  }),
  row({
    holder: TrainDetailCourseCataLogueTwoProvider,
    op: "getCourseCataLogueTwo",
    make: () => new TrainDetailCourseCataLogueTwoProvider(),
    call: (h) => h.getCourseCataLogueTwo("201", "5001"),
    path: "/wx/learn/getCourseCataLogue",
    reply: "TrainingCourseCataLogueModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: LOAD,
  }),
  row({
    holder: TrainDetailCourseCataLogueThreeProvider,
    op: "getCourseCataLogueThree",
    // the class-wide hook tells the holder made last: the one made here
    make: () => new TrainDetailCourseCataLogueThreeProvider(),
    call: (h) => h.getCourseCataLogueThree("201", "5001"),
    path: "/wx/learn/getCourseCataLogue",
    reply: "TrainingCourseCataLogueModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: ANSWER_ONLY,
  }),
  row({
    holder: TrainDetailCourseCataLogueOnePreciseProvider,
    op: "getCourseCataLoguePreciseOne",
    make: () => new TrainDetailCourseCataLogueOnePreciseProvider(),
    call: (h) => h.getCourseCataLoguePreciseOne("5001"),
    path: "/wx/learn/getCourseCataLogueForPrecise",
    reply: "TrainingCourseCataLoguePreciseModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: ANSWER_ONLY,
    storesUnusable: true,
  }),
  row({
    holder: TrainDetailCourseCataLogueTwoPreciseProvider,
    op: "getCourseCataLoguePreciseTwo",
    make: () => new TrainDetailCourseCataLogueTwoPreciseProvider(),
    call: (h) => h.getCourseCataLoguePreciseTwo("5001"),
    path: "/wx/learn/getCourseCataLogueForPrecise",
    reply: "TrainingCourseCataLoguePreciseModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: TrainDetailCourseCataLogueThreePreciseProvider,
    op: "getCourseCataLoguePreciseThree",
    make: () => new TrainDetailCourseCataLogueThreePreciseProvider(),
    call: (h) => h.getCourseCataLoguePreciseThree("5001"),
    path: "/wx/learn/getCourseCataLogueForPrecise",
    reply: "TrainingCourseCataLoguePreciseModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: TrainingCourseItemProvider,
    op: "getCourseItem",
    make: () => new TrainingCourseItemProvider(),
    call: (h) => h.getCourseItem("3001", "9001"),
    path: "/wx/learn/getCourseItem",
    reply: "TrainingCourseItemModel",
    model: (h) => h.trainingCourseItemModel,
    notifies: { good: 2, failed: 1, absent: 1 },
    failureRejects: true,
  }),
  row({
    holder: TrainingCourseItemPreciseProvider,
    op: "getCourseItemPrecise",
    make: () => new TrainingCourseItemPreciseProvider(),
    call: (h) => h.getCourseItemPrecise("9001"),
    path: "/wx/learn/getCourseItemForPrecise",
    reply: "TrainingCourseItemPreciseModel",
    model: (h) => h.trainingCourseItemPreciseModel,
    notifies: { good: 2, failed: 1, absent: 1 },
    failureRejects: true,
  }),
  row({
    holder: TrainingStudyProvider,
    op: "getStudy",
    make: () => new TrainingStudyProvider(),
    call: (h) => h.getStudy(new trainParam("42", 9001)),
    path: "/wx/learn/updateStuDuration/major",
    reply: "TrainUpDataModel",
    model: (h) => h.trainUpDataModel,
    notifies: { good: 1, failed: 1, absent: 1 },
    readsReply: false,
  }),
  row({
    holder: TrainingStudyPreciseProvider,
    op: "getStudyPrecise",
    make: () => new TrainingStudyPreciseProvider(),
    call: (h) => h.getStudyPrecise(new trainParam("42", 9001)),
    path: "/wx/learn/updateDuration/precise",
    reply: "TrainUpDataModel",
    model: (h) => h.trainUpDataModel,
    notifies: { good: 1, failed: 1, absent: 1 },
    readsReply: false,
  }),
  // service-organisation study
  row({
    holder: TrainDetailCourseCataLogueOneInstitutionsProvider,
    op: "getCourseCataLogueInstitutionsOne",
    make: () => new TrainDetailCourseCataLogueOneInstitutionsProvider(),
    call: (h) => h.getCourseCataLogueInstitutionsOne("5001", "201"),
    path: "/wx/learn/getCourseCataLogueForOrg",
    reply: "TrainingCourseCataLogueInstitutionsModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: ANSWER_ONLY,
  }),
  row({
    holder: TrainDetailCourseCataLogueTwoInstitutionsProvider,
    op: "getCourseCataLogueInstitutionsTwo",
    make: () => new TrainDetailCourseCataLogueTwoInstitutionsProvider(),
    call: (h) => h.getCourseCataLogueInstitutionsTwo("5001", "201"),
    path: "/wx/learn/getCourseCataLogueForOrg",
    reply: "TrainingCourseCataLogueInstitutionsModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: ANSWER_ONLY,
  }),
  row({
    holder: TrainDetailCourseCataLogueThreeInstitutionsProvider,
    op: "getCourseCataLogueInstitutionsThree",
    make: () => new TrainDetailCourseCataLogueThreeInstitutionsProvider(),
    call: (h) => h.getCourseCataLogueInstitutionsThree("5001", "201"),
    path: "/wx/learn/getCourseCataLogueForOrg",
    reply: "TrainingCourseCataLogueInstitutionsModel",
    model: (h) => ({ model: h.cataLogueModel, list: h.cataLogueList }),
    notifies: ANSWER_ONLY,
  }),
  row({
    holder: TrainingStudyInstitutionsProvider,
    op: "getStudyInstitutions",
    make: () => new TrainingStudyInstitutionsProvider(),
    call: (h) => h.getStudyInstitutions(new trainParam("42", 9001)),
    path: "/wx/learn/updateStuDuration/org",
    reply: "TrainUpDataModel",
    model: (h) => h.trainUpDataModel,
    notifies: { good: 1, failed: 1, absent: 1 },
    readsReply: false,
  }),
  // training list and enrolment
  row({
    holder: TrainProvider,
    op: "getTrainList",
    make: () => new TrainProvider(),
    call: (h) => h.getTrainList(),
    path: "/wx/train/getTrainingList",
    reply: "TrainingListModel",
    model: (h) => ({ model: h.trainingListModel, list: h.trainList }),
    notifies: LOAD,
  }),
  row({
    holder: TrainProvider,
    op: "getCompanyList",
    make: () => new TrainProvider(),
    call: (h) => h.getCompanyList("华北"),
    path: "/wx/train/searchCompanyList",
    reply: "SearchCompanyListModel",
    model: (h) => ({ model: h.searchCompanyListModel, companies: h.companyList, names: h.companyNameList }),
    notifies: LOAD,
  }),
  row({
    holder: TrainDeleteProvider,
    op: "getTrainDelete",
    make: () => new TrainDeleteProvider(),
    call: (h) => h.getTrainDelete(5001n),
    path: "/wx/train/staffToRmEnrollInfo",
    reply: "TrainDeleteModel",
    model: (h) => h.trainDeleteModel,
    notifies: LOAD,
    failureToast: WITHDRAW_FAILED,
  }),
  row({
    holder: GetCouldEnrollListProvider,
    op: "getEnrollCourseList",
    make: () => new GetCouldEnrollListProvider(),
    call: (h) => h.getEnrollCourseList("110101", 0, "100"),
    path: "/wx/train/getCouldEnrollList",
    reply: "GetCouldEnrollListModel",
    model: (h) => ({ model: h.model, list: h.list }),
    notifies: LOAD,
  }),
  row({
    holder: TrainPreviewProvider,
    op: "getTrainPreview",
    make: () => new TrainPreviewProvider(),
    call: (h) => h.getTrainPreview("201"),
    path: "/wx/train/getBaseCourseCataLogue",
    reply: "TrainPreviewModel",
    model: (h) => h.trainPreviewModel,
    notifies: LOAD,
  }),
  row({
    holder: NeedTrainProvider,
    op: "getNeedTrain",
    make: () => new NeedTrainProvider(),
    call: (h) => h.getNeedTrain(203),
    path: "/wx/train/getEnrollNeededInfo",
    reply: "NeedTrainModel",
    model: (h) => h.needTrainModel,
    notifies: LOAD,
  }),
  row({
    holder: CompanyProvider,
    op: "getCompany",
    make: () => new CompanyProvider(),
    call: (h) => h.getCompany(100),
    path: "/wx/api/company/getCompany",
    reply: "CompanyModel",
    model: (h) => ({ model: h.companyModel, parts: h.nameParts, firstHalf: h.firstHalf }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: RegistrantsProvider,
    op: "getRegistrants",
    make: () => new RegistrantsProvider(),
    call: (h) => h.getRegistrants(signUpBody<registrantsParam>()),
    path: "/wx/personal/sign/major",
    reply: "RegistrantsModel",
    model: (h) => h.registrantsModel,
    notifies: LOAD,
  }),
  row({
    holder: RegistrantsPreciseProvider,
    op: "getRegistrantsPrecise",
    make: () => new RegistrantsPreciseProvider(),
    call: (h) => h.getRegistrantsPrecise(signUpBody<RegistrantsPreciseParam>()),
    path: "/wx/personal/sign/precise",
    reply: "RegistrantsPreciseModel",
    model: (h) => h.registrantsPreciseModel,
    notifies: LOAD,
  }),
  row({
    holder: RegistrantsInstitutionsProvider,
    op: "getRegistrantsInstitutions",
    make: () => new RegistrantsInstitutionsProvider(),
    call: (h) => h.getRegistrantsInstitutions(signUpBody<RegistrantsInstitutionsParam>()),
    path: "/wx/personal/sign/org",
    reply: "RegistrantsInstitutionsModel",
    model: (h) => h.registrantsInstitutionsModel,
    notifies: LOAD,
  }),
];

/** Holders that send no request, with what they hold instead. */
export const HOLDERS_WITHOUT_REPLIES = new Map<abstract new (...args: never[]) => BaseProvider, string>([
  [ExamingReviewProvider, "filled from the review screen's route map (its own property below)"],
  [TrainDetailSubCourseCataLogueProvider, "holds nothing; offered to the course study screen's parts"],
]);

/** Shared bases of holders, each met through the rows of its subclasses. */
export const HOLDER_BASES = new Set<abstract new (...args: never[]) => BaseProvider>([
  AttemptListProvider,
  CatalogueTab,
]);

/** Files under src/provider that export no holder, with what they hold. */
export const HELPER_FILES: Readonly<Record<string, string>> = {
  "../provider/baseInfo/lastPersonalInfo.ts": "the personal information kept between screens",
  "../provider/exam/resetStudy.ts": "the relearn holders' shared reset",
  "../provider/train/signUpProviders.ts": "the sign-up holders' shared load",
  "../provider/train/CountDownTime.ts": "a countdown, observable but fed by no reply",
};
