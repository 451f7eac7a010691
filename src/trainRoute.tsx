import type { RouteBuilder, RouteTable } from "./toolkit/navigatorController";
import { lazyScreen } from "./toolkit/lazyScreen";
import { Home } from "./page/home/Home";
import { Splash } from "./page/flashScreen/Splash";
import { Unknown } from "./page/unknown/Unknown";
// the first tab of the shell: part of the start-up code anyway
import { Train } from "./page/train/train";

// Every screen but the shell is loaded when it is first opened.
const TrainDetail = lazyScreen(
  () => import("./page/train/trainDetail").then((m) => m.TrainDetail),
  "TrainDetail",
);
const Registration = lazyScreen(
  () => import("./page/train/registration").then((m) => m.Registration),
  "Registration",
);
const Training = lazyScreen(() => import("./page/train/training").then((m) => m.Training), "Training");
const Exam = lazyScreen(() => import("./page/exam/exam").then((m) => m.Exam), "Exam");
const ExamDetail = lazyScreen(() => import("./page/exam/examDetail").then((m) => m.ExamDetail), "ExamDetail");
const Examing = lazyScreen(() => import("./page/exam/examing").then((m) => m.Examing), "Examing");
const ExamRecord = lazyScreen(() => import("./page/exam/examRecord").then((m) => m.ExamRecord), "ExamRecord");
const ExamingResult = lazyScreen(
  () => import("./page/exam/examingResult").then((m) => m.ExamingResult),
  "ExamingResult",
);
const ExamingReview = lazyScreen(
  () => import("./page/exam/examingReview").then((m) => m.ExamingReview),
  "ExamingReview",
);
const BaseInfo = lazyScreen(() => import("./page/baseInfo/baseInfo").then((m) => m.BaseInfo), "BaseInfo");
const Certificate = lazyScreen(
  () => import("./page/baseInfo/certificate").then((m) => m.Certificate),
  "Certificate",
);
const CertificateDetail = lazyScreen(
  () => import("./page/baseInfo/certificateDetail").then((m) => m.CertificateDetail),
  "CertificateDetail",
);
const NoticeDetail = lazyScreen(
  () => import("./page/baseInfo/noticeDetail").then((m) => m.NoticeDetail),
  "NoticeDetail",
);
const PdfDetail = lazyScreen(() => import("./page/baseInfo/pdf").then((m) => m.PdfDetail), "PdfDetail");
const Login = lazyScreen(() => import("./page/login/login").then((m) => m.Login), "Login");
const AccountData = lazyScreen(
  () => import("./page/baseInfo/accountData").then((m) => m.AccountData),
  "AccountData",
);
const TrainingCertificate = lazyScreen(
  () => import("./page/train/trainingCertificate").then((m) => m.TrainingCertificate),
  "TrainingCertificate",
);
const TrainingCertificateDetail = lazyScreen(
  () => import("./page/train/trainingCertificateDetail").then((m) => m.TrainingCertificateDetail),
  "TrainingCertificateDetail",
);
const RegistrationInstitutions = lazyScreen(
  () => import("./page/train/registrationInstitutions").then((m) => m.RegistrationInstitutions),
  "RegistrationInstitutions",
);
const InstitutionTrainDetail = lazyScreen(
  () => import("./page/train/institutionTrainDetail").then((m) => m.InstitutionTrainDetail),
  "InstitutionTrainDetail",
);
const InstitutionTraining = lazyScreen(
  () => import("./page/train/institutionTraining").then((m) => m.InstitutionTraining),
  "InstitutionTraining",
);
const TrainPreview = lazyScreen(
  () => import("./page/train/trainPreview").then((m) => m.TrainPreview),
  "TrainPreview",
);

// Written as pairs in this order; "/registration" stands twice and the later pair wins.
const pairs: [string, RouteBuilder][] = [
  ["/home", () => <Home />],
  ["/train", () => <Train />],
  ["/trainDetail", () => <TrainDetail />],
  ["/registration", () => <Registration />],
  ["/training", () => <Training />],
  ["/exam", () => <Exam />],
  ["/examDetail", () => <ExamDetail />],
  ["/examing", () => <Examing />],
  ["/examRecord", () => <ExamRecord />],
  ["/examingResult", () => <ExamingResult />],
  ["/examingReview", () => <ExamingReview />],
  ["/baseInfo", () => <BaseInfo />],
  ["/splash", () => <Splash />],
  ["/unKnown", () => <Unknown />],
  ["/Certificate", () => <Certificate />],
  ["/CertificateDetail", () => <CertificateDetail />],
  ["/NoticeDetail", () => <NoticeDetail />],
  ["/pdf", () => <PdfDetail />],
  ["/login", () => <Login />],
  ["/accountdata", () => <AccountData />],
  ["/TrainingCertificate", () => <TrainingCertificate />],
  ["/TrainingCertificateDetail", () => <TrainingCertificateDetail />],
  ["/registration", () => <RegistrationInstitutions />],
  ["/institutiontrainDetail", () => <InstitutionTrainDetail />],
  ["/institutiontraining", () => <InstitutionTraining />],
  ["/TrainPreview", () => <TrainPreview />],
];

export class TrainRoute {
  static readonly routes: RouteTable = Object.freeze(Object.fromEntries(pairs));

  /** Names the table lacks get a full page showing `Unknown`. */
  static unknownRoute(_name: string): RouteBuilder {
    return () => <Unknown />;
  }
}
