/*
 * Lists, one row per operation, how to build a training holder, start its operation with fixed
 * arguments, and read back the state that a failed reply has to leave alone. The rows carry data
 * and closures, so importing the table builds no holder and sends no request. A test calls make
 * first, then hands that same holder to call and to model. The path and reply fields tie the
 * operation to its route and to a name in REPLY_MODELS, while notifies gives the expected listener
 * counts for a good, a failed and an absent reply. Optional flags mark the rows that depart from
 * the usual behaviour.
 */
import { trainParam } from "../../model/learn/TrainUpDataModel";
import { type RegistrantsInstitutionsParam } from "../../model/train/RegistrantsInstitutionsParam";
import { type RegistrantsPreciseParam } from "../../model/train/RegistrantsPreciseParam";
import { type registrantsParam } from "../../model/train/registrantsParam";
import { CompanyProvider } from "../../provider/train/CompanyProvider";
import { GetCouldEnrollListProvider } from "../../provider/train/GetCouldEnrollListProvider";
import { NeedTrainProvider } from "../../provider/train/NeedTrainProvider";
import { RegistrantsInstitutionsProvider } from "../../provider/train/RegistrantsInstitutionsProvider";
import { RegistrantsPreciseProvider } from "../../provider/train/RegistrantsPreciseProvider";
import { RegistrantsProvider } from "../../provider/train/RegistrantsProvider";
import {
  TrainDetailCourseCataLogueOneInstitutionsProvider,
  TrainDetailCourseCataLogueThreeInstitutionsProvider,
  TrainDetailCourseCataLogueTwoInstitutionsProvider,
} from "../../provider/train/trainDetailCourseCataLogueInstitutionsProvider";
import { TrainDeleteProvider, WITHDRAW_FAILED } from "../../provider/train/TrainDeleteProvider";
import { TrainingCertificateProvider } from "../../provider/train/TrainingCertificateProvider";
import { TrainingStudyInstitutionsProvider } from "../../provider/train/trainingStudyInstitutionsProvider";
import { TrainPreviewProvider } from "../../provider/train/TrainPreviewProvider";
import { TrainProvider } from "../../provider/train/TrainProvider";
import { row, LOAD, ANSWER_ONLY, signUpBody, type HolderRow } from "./kit";

/**
 * Going through row matters: it ties call and model to the type that make returns, then widens the
 * result so that rows of different holders fit in one array. In a bare object literal, h would be
 * typed only as BaseProvider.
 */
export const TRAIN_HOLDER_ROWS: readonly HolderRow[] = [
  row({
    holder: TrainingCertificateProvider,
    op: "getTrainingCertificate",
    // A factory rather than a shared instance: each use starts with a new holder, so the listeners
    // and state of one case do not add to the counts of the next.
    make: () => new TrainingCertificateProvider(),
    // The literal follows the parameter of each operation: 5001 is a number here, a string in the
    // catalogue rows and the bigint 5001n in the withdrawal row.
    call: (h) => h.getTrainingCertificate(5001),
    path: "/wx/train/getCertList",
    reply: "TrainingCertificateModel",
    // Hands out the field itself, not a copy. If a holder changed its model in place, a reference
    // taken before the call would show the change too.
    model: (h) => h.model,
    notifies: LOAD,
  }),
  // service-organisation study
  row({
    holder: TrainDetailCourseCataLogueOneInstitutionsProvider,
    op: "getCourseCataLogueInstitutionsOne",
    make: () => new TrainDetailCourseCataLogueOneInstitutionsProvider(),
    // The One, Two and Three rows share their path, reply model and arguments, so only the holder
    // class and op tell them apart when a case fails.
    call: (h) => h.getCourseCataLogueInstitutionsOne("5001", "201"),
    path: "/wx/learn/getCourseCataLogueForOrg",
    reply: "TrainingCourseCataLogueInstitutionsModel",
    // Both fields are covered because a failure has to leave both alone. The wrapper object is new
    // on each call, so two readings have to be compared by content and not by identity.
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
    // With readsReply false, no case may expect the reply's content to arrive in this field. The
    // counts are written out because one notification for each outcome matches neither LOAD (2, 1,
    // 2) nor ANSWER_ONLY (1, 0, 1).
    model: (h) => h.trainUpDataModel,
    notifies: { good: 1, failed: 1, absent: 1 },
    readsReply: false,
  }),
  // training list and enrolment
  row({
    holder: TrainProvider,
    op: "getTrainList",
    // TrainProvider has two rows, one per operation, so the holder class alone does not identify a
    // row; op is needed as well. Each row's model reads the fields that belong to its own
    // operation.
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
    // Three fields are read together so that a partial update shows, for example companyList
    // replaced while companyNameList still holds the earlier names.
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
    // The failure toast of this row is the constant exported beside the provider, so a new wording
    // there needs no edit here.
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
    // With storesUnusable set, a readable reply without usable content may still change these
    // fields. It skips the second LOAD notification, so listeners hear one instead of two.
    model: (h) => ({ model: h.companyModel, parts: h.nameParts, firstHalf: h.firstHalf }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: RegistrantsProvider,
    op: "getRegistrants",
    make: () => new RegistrantsProvider(),
    // The type argument is only a cast. The body has a toJson returning { trainingId: 201 } and
    // nothing else, so an operation that read another member of its parameter would get undefined.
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
