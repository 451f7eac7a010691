import type { GetPersonalInfoModel } from "../../model/baseInfo/GetPersonalInfoModel";
import type { PersonCertificateList } from "../../model/common/PersonCertificateList";
import type { NeedTrainModel } from "../../model/train/NeedTrainModel";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { createFileOfPdfUrl } from "../../utils/certificatePdf";
import { MakeSureCompany } from "../widgetConfig/common/CertificateDetailConfig";
import { PDFScreen } from "./PDFPage";

/** The ID-card flag: 1 the certificate's personnel type deals with the identity number, 0 not. */
export type IdCardFlag = 0 | 1 | undefined;

const needsIdCard = (entry: PersonCertificateList | undefined): 0 | 1 =>
  entry?.idCard?.includes("1") ? 1 : 0;

/**
 * Decides the ID-card flag from the certificate's personnel types, the training's personnel
 * types and the training's prerequisite entries, matched by position: a position of the
 * training's types is taken as the same position of the entries. Lists of one length decide by
 * the first entry; otherwise the first position whose certificate type equals the training type
 * there, or the one after it, decides. Without a match the flag stays as it was.
 */
export function isCardShow(
  certTypes: readonly string[],
  trainTypes: readonly string[],
  entries: readonly PersonCertificateList[],
  flag: IdCardFlag,
): IdCardFlag {
  if (certTypes.length === trainTypes.length && certTypes.length >= 1) return needsIdCard(entries[0]);
  for (let i = 0; i < certTypes.length; i++) {
    if (i < trainTypes.length && certTypes[i] === trainTypes[i]) return needsIdCard(entries[i]);
    if (i + 1 < trainTypes.length && certTypes[i] === trainTypes[i + 1]) return needsIdCard(entries[i + 1]);
  }
  return flag;
}

/** What a certificate detail screen keeps for the identity-number check, for the screen's lifetime. */
export class CertificateIdCheck {
  /** the training's distinct personnel types in first-seen order; only grows */
  readonly trainingTypes: string[] = [];
  flag: IdCardFlag;

  /** Runs the check; true when the user must confirm the identity number before generation. */
  needsConfirmation(
    certTypes: readonly string[],
    needTrain: NeedTrainModel | undefined,
    personal: GetPersonalInfoModel | undefined,
  ): boolean {
    const entries = needTrain?.result?.personCertificateList ?? [];
    for (const e of entries) {
      const name = e.personTypeName ?? "";
      if (!this.trainingTypes.includes(name)) this.trainingTypes.push(name);
    }
    this.flag = isCardShow(certTypes, this.trainingTypes, entries, this.flag);
    const limit = personal?.result?.residueIdcardLimit;
    return (limit === 1 || limit === null || limit === undefined) && this.flag === 1;
  }
}

/**
 * Generation from a detail screen: after the confirmation "/pdf" opens above the detail screen;
 * without one it takes the detail screen's place.
 */
export function startGeneration(
  nav: NavigatorController,
  check: CertificateIdCheck,
  certTypes: readonly string[],
  needTrain: NeedTrainModel | undefined,
  personal: GetPersonalInfoModel,
  certificateId: string,
): void {
  const confirm = check.needsConfirmation(certTypes, needTrain, personal);
  // the number shown is the one just fetched, not a copy read back from the store
  const idcard = personal.result?.idcard || "-";
  const args = { enrollDetailId: certificateId };
  if (!confirm) {
    void nav.pushReplacementNamed("/pdf", args);
    return;
  }
  const dialog = nav.showDialog(
    () =>
      MakeSureCompany.makeSureIdCard(
        idcard,
        () => dialog.close(),
        () => {
          dialog.close();
          void nav.pushNamed("/pdf", args);
        },
      ),
    { name: "MakeSureCompany" },
  );
}

/** What a tap on "查看证书" says when the document could not be fetched (not there, not a PDF). */
export const PDF_FETCH_FAILED = "证书获取失败，请稍后重试！";

/**
 * The local copy of a screen's certificate: each run of the download routine records the path,
 * and marks the copy ready only when the run found the file already there. One run at a time: a
 * tap while a run is under way starts no second download but one run more once that one has
 * ended well (which finds the file, as a run after the download would); a tap after a failed run
 * starts a new one.
 */
export class PdfCopy {
  filePath = "";
  ready = false;
  private running: Promise<void> | undefined;
  /** a tap came while a run was under way */
  private again = false;

  /**
   * Starts a run unless one is under way (then the promise is that run's, and one more follows
   * it if it ends well); it settles when the runs have ended, and a run that fails calls `failed`.
   */
  start(pdfUrl: string | null | undefined, failed: () => void = () => {}): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.again = false;
    const run = createFileOfPdfUrl(pdfUrl)
      .then(
        (f) => {
          this.filePath = f.path;
          if (f.existed) this.ready = true;
          return true;
        },
        () => {
          failed();
          return false;
        },
      )
      .then((ok) => {
        this.running = undefined;
        const again = ok && this.again;
        this.again = false;
        return again ? this.start(pdfUrl, failed) : undefined;
      });
    this.running = run;
    return run;
  }
}

export function openViewer(nav: NavigatorController, path: string, id: number): void {
  void nav.push(() => <PDFScreen path={path} id={id} />, "PDFScreen");
}
