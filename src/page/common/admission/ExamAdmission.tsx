import { useEffect, useRef, type ReactNode } from "react";
import { askServer } from "../../../component/base/askServer";
import { PartialConsumeComponent } from "../../../component/base/PartialConsumeComponent";
import { Cache } from "../../../component/cache/Cache";
import { StoreKeys } from "../../../component/cache/storeKeys";
import { ExamDialog } from "../../../dialog/ExamDialog";
import { FaceRecognition } from "../../../dialog/FaceRecognition";
import { showProgressDialog } from "../../../dialog/QvProgressDialog";
import { FaceAuthDao } from "../../../http/dao/exam/FaceAuthDao";
import { FaceAuthModel } from "../../../model/exam/FaceAuthModel";
import { laterPlatform } from "../../../platform/later";
import { CountDownTimeModel } from "../../../provider/train/CountDownTime";
import { TrainingExamNoticeProvider } from "../../../provider/exam/TrainingExamNoticeProvider";
import { useNavigator } from "../../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../../toolkit/navigatorController";
import { useListenable } from "../../../toolkit/useListenable";
import { CommonUtil } from "../../../utils/CommonUtil";
import { debugPrint } from "../../../utils/debugPrint";
import { ImageCompress } from "../../../utils/ImageCompress";
import { ShowToast, showToast } from "../../../utils/ShowToast";
import { failureText } from "../../../component/net/core/failureText";
import { timeText, type AdmissionExam } from "./admissionColumns";

export const NOTICE_SECONDS = 5;
export const CAMERA_REFUSED = "未获取到相机权限，如果需要继续使用相机功能，请手动设置app该权限！";
export const NO_ID_PHOTO = "证件照不存在，请先上传证件照！";
export const FACE_MISMATCH = "认证不通过，请重新上传！";
/** The toast of a face check that got no readable answer. */
export const FACE_CHECK_FAILED = "比对失败，请检查网络后重试";

const BLACK = "#000000";
const WHITE = "#FFFFFF";
const GREY = "#999999";
const BLUE = "#3662EB";

/** The notice with the platform's line marks (backslash and n) turned into line breaks; "-" without one. */
export function noticeText(provider: TrainingExamNoticeProvider): string {
  const content = provider.examModel?.result?.content;
  return content === null || content === undefined ? "-" : content.replaceAll("\\n", "\n");
}

function NoticeDialog({ admission, onTap }: { admission: ExamAdmission; onTap: () => void }) {
  // a notice that arrives while the dialog is open is shown at once
  useListenable(admission.noticeProvider);
  return (
    <PartialConsumeComponent
      model={admission.countDown}
      builder={(count) => {
        const counting = count.currentTime !== 0;
        return ExamDialog.examInstructionsDialog(
          noticeText(admission.noticeProvider),
          counting ? `我已知晓（${count.currentTime}s）` : "我已知晓",
          onTap,
          counting ? BLACK : WHITE,
          counting ? WHITE : BLUE,
          counting ? GREY : WHITE,
        );
      }}
    />
  );
}

/**
 * The exam admission flow that every exam-starting screen runs before "/examing": with a face
 * check, the exam notice with its 5-second countdown, the camera permission, the identity-photo
 * test, the face dialog, one front-camera photo compared by the server, the success or mismatch
 * dialog; then (and at once without a face check) the exam information dialog, whose "开始考试"
 * replaces the calling screen with "/examing".
 *
 * A caller owns one flow for its screen's life and supplies only its inputs, built by its column
 * in `admissionColumns.ts`:
 *
 * ```ts
 * // a screen state class
 * admission = new ExamAdmission(nav);
 * initState() { this.admission.init(); }            // asks for the notice once, without waiting
 * dispose() { this.admission.dispose(); }           // stops the countdown, closes the flow's dialogs
 * beginExam() { if (this.checksPass()) this.admission.start(trainDetailAdmission(base, route)); }
 * // or, in a function component
 * const admission = useExamAdmission();
 * ```
 *
 * The face check and the attempt rules decide only what the app shows: the platform enforces them
 * when the paper is fetched and handed in. The face photo stays in memory for the upload only, and
 * no reply of these calls is logged.
 */
export class ExamAdmission {
  readonly noticeProvider = new TrainingExamNoticeProvider();
  readonly countDown = new CountDownTimeModel(NOTICE_SECONDS);
  /** the retake flag handed to the exam screen; keeps its value until the next start sets it */
  reTest = false;

  private exam: AdmissionExam | undefined;
  private alive = true;
  private capturing = false;
  private readonly open = new Set<DialogHandle<unknown>>();

  constructor(private readonly nav: NavigatorController) {}

  /** When the screen is set up: asks for the notice once, without waiting. */
  init(): void {
    this.alive = true;
    void this.noticeProvider.getInstruction();
  }

  /** When the screen leaves: stops the countdown and closes whatever of the flow is still open. */
  dispose(): void {
    this.alive = false;
    this.countDown.dispose();
    this.noticeProvider.dispose();
    for (const h of [...this.open]) h.close();
  }

  /** Starts the flow for one exam; the screen's own checks have passed. */
  start(exam: AdmissionExam): void {
    if (!this.alive) return;
    if (exam.retake === 1) this.reTest = true;
    else if (exam.retake === 0) this.reTest = false;
    this.exam = exam;
    if (exam.faceCheck) {
      // Dismissing the notice leaves the countdown running; showing it again restarts it. The
      // model keeps its old value until its first new tick, so an ended count would read as ready
      // (and let a tap through) for a second: the notice starts from the full count instead.
      this.countDown.startCountDown();
      this.countDown.currentTime = this.countDown.totalTime;
      this.showNotice();
    } else {
      this.showExamInfo();
    }
  }

  private show(render: (h: DialogHandle<void>) => ReactNode, name: string): DialogHandle<void> {
    const h = this.nav.showDialog<void>(render, { name });
    this.open.add(h as DialogHandle<unknown>);
    void h.closed.then(() => this.open.delete(h as DialogHandle<unknown>));
    return h;
  }

  private showNotice(): void {
    const notice = this.show(
      () => <NoticeDialog admission={this} onTap={() => void this.konw(notice)} />,
      "ExamNoticeDialog",
    );
  }

  /** The notice's button: permission, then the identity photo, then the countdown. */
  private async konw(notice: DialogHandle<void>): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await CommonUtil.getCameraPermission();
    } catch (e) {
      debugPrint("相机权限", failureText(e));
      allowed = false;
    }
    if (!this.alive || !notice.isOpen) return;
    if (!allowed) {
      showToast(CAMERA_REFUSED);
      return;
    }
    // only a stored empty text counts as missing: without the key the check goes on
    if (Cache.getInstance().get(StoreKeys.photoUrl) === "") {
      notice.close();
      this.showMissingPhoto();
      return;
    }
    if (this.countDown.currentTime !== 0) return;
    notice.close();
    this.showFaceDialog();
  }

  private showMissingPhoto(): void {
    const d = this.show(
      () =>
        FaceRecognition.FacefalseDialog(
          NO_ID_PHOTO,
          () => d.close(),
          () => {
            d.close();
            void this.nav.pushNamed("/accountdata");
          },
        ),
      "FacefalseDialog",
    );
  }

  private showFaceDialog(): void {
    const face = this.show(
      () =>
        FaceRecognition.FaceRecognitionDialog(
          () => face.close(),
          () => void this.checkFace(face),
        ),
      "FaceRecognitionDialog",
    );
  }

  /** One photo, compressed and compared; the face dialog stays for another try unless it matched. */
  private async checkFace(face: DialogHandle<void>): Promise<void> {
    if (this.capturing) return;
    this.capturing = true;
    try {
      const photo = await this.takePhoto();
      if (!photo || !this.alive || !face.isOpen) return;
      await this.compare(photo, face);
    } finally {
      this.capturing = false;
    }
  }

  private async takePhoto(): Promise<File | undefined> {
    try {
      const file = await laterPlatform().imagePicker.pick("frontCamera");
      return file ? await new ImageCompress().imageCompressAndGetFile(file) : undefined;
    } catch (e) {
      debugPrint("拍照失败", failureText(e));
      return undefined;
    }
  }

  private async compare(photo: File, face: DialogHandle<void>): Promise<void> {
    const form = new FormData();
    form.append("file", photo, "face.jpg");
    const progress = showProgressDialog(this.nav, "比对中");
    this.open.add(progress as DialogHandle<unknown>);
    // the screen toasts by itself, once it knows the user is still there
    const answer = await askServer(() => FaceAuthDao.faceAuth(form), FaceAuthModel.fromJson, {
      label: "认证",
      refusalText: () => undefined,
      toastExpired: false,
    });
    this.open.delete(progress as DialogHandle<unknown>);
    // a reply after the user left the comparison opens nothing
    const left = !this.alive || !progress.isOpen || !face.isOpen;
    progress.close();
    if (left) return;
    if (answer.kind !== "ok") {
      const refusal = answer.kind === "refused" || answer.kind === "expired" ? answer.message : undefined;
      ShowToast.show(refusal || FACE_CHECK_FAILED);
      return;
    }
    if (answer.model.result === true) {
      face.close();
      this.showSuccess();
    } else {
      const mismatch = this.show(
        () =>
          FaceRecognition.FacefalseDialog(
            FACE_MISMATCH,
            () => mismatch.close(),
            () => mismatch.close(),
          ),
        "FacefalseDialog",
      );
    }
  }

  private showSuccess(): void {
    const d = this.show(
      () =>
        FaceRecognition.FacesuccessDialog(
          () => d.close(),
          () => {
            d.close();
            this.showExamInfo();
          },
        ),
      "FacesuccessDialog",
    );
  }

  private showExamInfo(): void {
    const exam = this.exam;
    if (!exam) return;
    const caller = this.nav.topPage;
    const info = this.show(
      () =>
        ExamDialog.examDialog(
          exam.title,
          timeText(exam.testDuration),
          exam.questionNum,
          exam.totalScore,
          () => this.beginExam(info, caller?.key),
        ),
      "ExamDialog",
    );
  }

  /** "开始考试": closes the dialog, then replaces the calling screen with the exam screen. */
  private beginExam(info: DialogHandle<void>, callerKey: number | undefined): void {
    const exam = this.exam;
    if (!this.alive || !info.isOpen || !exam) return;
    info.close();
    const args = { reTest: this.reTest, ...exam.examingArgs };
    if (callerKey === undefined || this.nav.top?.key === callerKey) {
      void this.nav.pushReplacementNamed("/examing", args);
    } else {
      // something else lies over the calling screen: it is still the calling screen that goes
      void this.nav.pushNamed("/examing", args);
      this.nav.remove(callerKey);
    }
  }
}

/** The flow of a function component's screen: made once, set up on mount, disposed on unmount. */
export function useExamAdmission(): ExamAdmission {
  const nav = useNavigator();
  const ref = useRef<ExamAdmission | null>(null);
  ref.current ??= new ExamAdmission(nav);
  const admission = ref.current;
  useEffect(() => {
    admission.init();
    return () => admission.dispose();
  }, [admission]);
  return admission;
}
