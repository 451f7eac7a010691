import type { ComponentType } from "react";
import type { RouteBuilder, RouteTable } from "./toolkit/navigatorController";
import { lazyScreen, type LazyScreenOptions } from "./toolkit/lazyScreen";
import { Home } from "./page/home/Home";
import { Splash } from "./page/flashScreen/Splash";
import { Unknown } from "./page/unknown/Unknown";
// the first tab of the shell: part of the start-up code anyway
import { Train } from "./page/train/train";

type Route = readonly [name: string, build: RouteBuilder];

/** The sign-in screen, whose code a start asks for ahead, shows its loading ring only after this. */
export const LOGIN_RING_AFTER_MS = 400;

/** A screen that is part of the start-up code. */
function eager(name: string, Screen: ComponentType): Route {
  return [name, () => <Screen />];
}

/** each lazy screen's loader by its route name (the later entry of a name wins, as in the table) */
const loaders = new Map<string, () => Promise<unknown>>();

/**
 * A screen loaded when it is first opened: its module and the name of the screen it exports
 * (checked against the module's exports), which also names it while it loads.
 */
function lazy<K extends string, M extends Record<K, ComponentType>>(
  name: string,
  load: () => Promise<M>,
  screen: K,
  options?: LazyScreenOptions,
): Route {
  const Screen = lazyScreen(() => load().then((m) => m[screen]), screen, options);
  loaders.set(name, Screen.preload);
  return eager(name, Screen);
}

// In this order; "/registration" stands twice and the later entry wins.
const entries: readonly Route[] = [
  eager("/home", Home),
  eager("/train", Train),
  lazy("/trainDetail", () => import("./page/train/trainDetail"), "TrainDetail"),
  lazy("/registration", () => import("./page/train/registration"), "Registration"),
  lazy("/training", () => import("./page/train/training"), "Training"),
  lazy("/exam", () => import("./page/exam/exam"), "Exam"),
  lazy("/examDetail", () => import("./page/exam/examDetail"), "ExamDetail"),
  lazy("/examing", () => import("./page/exam/examing"), "Examing"),
  lazy("/examRecord", () => import("./page/exam/examRecord"), "ExamRecord"),
  lazy("/examingResult", () => import("./page/exam/examingResult"), "ExamingResult"),
  lazy("/examingReview", () => import("./page/exam/examingReview"), "ExamingReview"),
  lazy("/baseInfo", () => import("./page/baseInfo/baseInfo"), "BaseInfo"),
  eager("/splash", Splash),
  eager("/unKnown", Unknown),
  lazy("/Certificate", () => import("./page/baseInfo/certificate"), "Certificate"),
  lazy("/CertificateDetail", () => import("./page/baseInfo/certificateDetail"), "CertificateDetail"),
  lazy("/NoticeDetail", () => import("./page/baseInfo/noticeDetail"), "NoticeDetail"),
  lazy("/pdf", () => import("./page/baseInfo/pdf"), "PdfDetail"),
  // a start that opens it asks for its code as it begins: mostly there when the screen opens
  lazy("/login", () => import("./page/login/login"), "Login", { ringAfterMs: LOGIN_RING_AFTER_MS }),
  lazy("/accountdata", () => import("./page/baseInfo/accountData"), "AccountData"),
  lazy("/TrainingCertificate", () => import("./page/train/trainingCertificate"), "TrainingCertificate"),
  lazy(
    "/TrainingCertificateDetail",
    () => import("./page/train/trainingCertificateDetail"),
    "TrainingCertificateDetail",
  ),
  lazy("/registration", () => import("./page/train/registrationInstitutions"), "RegistrationInstitutions"),
  lazy(
    "/institutiontrainDetail",
    () => import("./page/train/institutionTrainDetail"),
    "InstitutionTrainDetail",
  ),
  lazy("/institutiontraining", () => import("./page/train/institutionTraining"), "InstitutionTraining"),
  lazy("/TrainPreview", () => import("./page/train/trainPreview"), "TrainPreview"),
];

export class TrainRoute {
  static readonly routes: RouteTable = Object.freeze(Object.fromEntries(entries));

  /**
   * Starts loading the code of the named screen, so that it is at hand when the screen opens;
   * a screen of the start-up code, or a name the table lacks, has nothing to load.
   */
  static preload(name: string): Promise<unknown> {
    return loaders.get(name)?.() ?? Promise.resolve();
  }

  /** Names the table lacks get a full page showing `Unknown`. */
  static unknownRoute(_name: string): RouteBuilder {
    return () => <Unknown />;
  }
}
