import type { RouteBuilder, RouteTable } from "./toolkit/navigatorController";
import { Home } from "./page/home/Home";
import { Train } from "./page/train/train";
import { TrainDetail } from "./page/train/trainDetail";
import { Registration } from "./page/train/registration";
import { Training } from "./page/train/training";
import { Exam } from "./page/exam/exam";
import { ExamDetail } from "./page/exam/examDetail";
import { Examing } from "./page/exam/examing";
import { ExamRecord } from "./page/exam/examRecord";
import { ExamingResult } from "./page/exam/examingResult";
import { ExamingReview } from "./page/exam/examingReview";
import { BaseInfo } from "./page/baseInfo/baseInfo";
import { Splash } from "./page/flashScreen/Splash";
import { Unknown } from "./page/unknown/Unknown";
import { Certificate } from "./page/baseInfo/certificate";
import { CertificateDetail } from "./page/baseInfo/certificateDetail";
import { NoticeDetail } from "./page/baseInfo/noticeDetail";
import { PdfDetail } from "./page/baseInfo/pdf";
import { Login } from "./page/login/login";
import { AccountData } from "./page/baseInfo/accountData";
import { TrainingCertificate } from "./page/train/trainingCertificate";
import { TrainingCertificateDetail } from "./page/train/trainingCertificateDetail";
import { RegistrationInstitutions } from "./page/train/registrationInstitutions";
import { InstitutionTrainDetail } from "./page/train/institutionTrainDetail";
import { InstitutionTraining } from "./page/train/institutionTraining";
import { TrainPreview } from "./page/train/trainPreview";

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
