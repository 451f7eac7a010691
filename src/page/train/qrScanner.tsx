import { useEffect, useRef, type ReactNode } from "react";
import { askServer } from "../../component/base/askServer";
import { NeedTrainDao } from "../../http/dao/train/NeedTrainDao";
import { NeedTrainModel } from "../../model/train/NeedTrainModel";
import { type QrCameraScan } from "../../platform";
import { laterPlatform } from "../../platform/later";
import { CompanyProvider } from "../../provider/train/CompanyProvider";
import { useBackHandler, useIsTopPage, useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { CommonUtil } from "../../utils/CommonUtil";
import { debugPrint } from "../../utils/debugPrint";
import { readQrCode } from "../../utils/qrPayload";
import { showToast } from "../../utils/ShowToast";
import { pushEnrolmentForm } from "./enrolmentForms";
import bar from "../widgetConfig/common/PageBar.module.css";
import styles from "./qrScanner.module.css";

export const QR_EXPIRED = "二维码已过期，请重新扫描！";
export const CAMERA_UNAVAILABLE = "无法打开相机，可从相册选择二维码图片";

export class _QRScannerPageState extends ScreenState {
  /** false: the flash-on symbol (the start); true after an odd number of presses */
  flashOffSymbol = false;
  needTrainModel: NeedTrainModel | undefined;
  readonly companyProvider = new CompanyProvider();
  hasTorch = false;
  cameraFailed = false;
  private scan: QrCameraScan | undefined;
  /** a captured code is being handled: the camera stays paused until it is done */
  private handling = false;
  /** another screen covers the scanner: the camera reads nothing meanwhile */
  private covered = false;

  constructor(
    private readonly nav: NavigatorController,
    private readonly page: DialogHandle<unknown>,
  ) {
    super();
  }

  /** Opens the rear camera on the view's video element. */
  attachCamera(video: HTMLVideoElement): void {
    if (this.scan) return;
    const scan = laterPlatform().qr.openCamera(video, (text) => void this.onCapture(text));
    this.scan = scan;
    scan.start().then(
      async () => {
        const torch = await scan.hasTorch();
        if (this.mounted) this.setState(() => (this.hasTorch = torch));
        if (this.covered) scan.pause();
      },
      (e: unknown) => {
        debugPrint("相机打开失败", e);
        if (this.mounted) this.setState(() => (this.cameraFailed = true));
      },
    );
  }

  override dispose(): void {
    this.scan?.destroy();
    this.scan = undefined;
    this.companyProvider.dispose();
  }

  /** The camera path: paused from the capture until the handling has ended, then scanning again. */
  async onCapture(text: string): Promise<void> {
    if (this.handling) return;
    this.handling = true;
    this.scan?.pause();
    try {
      await this.handlePayload(text);
    } finally {
      this.handling = false;
      this.resumeIfShown();
    }
  }

  /** Stops reading codes while another screen lies above the scanner, and reads again when shown. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.scan?.pause();
    else this.resumeIfShown();
  }

  private resumeIfShown(): void {
    const shown = !this.covered && this.nav.topPage?.key === this.page.key;
    if (this.mounted && shown && !this.handling) void this.scan?.resume().catch(() => {});
  }

  async toggleTorch(): Promise<void> {
    await this.scan?.toggleTorch();
    this.setState(() => (this.flashOffSymbol = !this.flashOffSymbol));
  }

  /** The gallery path: one picture, its code, the same handling; the camera is left as it is. */
  async pickImage(): Promise<void> {
    let text: string | undefined;
    try {
      const file = await laterPlatform().imagePicker.pick("gallery");
      if (!file) return;
      text = await laterPlatform().qr.decodeFile(file);
    } catch (e) {
      debugPrint("相册读取失败", e);
      return;
    }
    if (text !== undefined && this.mounted) await this.handlePayload(text);
  }

  /**
   * Decrypts and checks a code, asks for the training's prerequisites and opens the form of its
   * kind. A code that yields no payload, or prerequisites that do not come, open nothing.
   */
  async handlePayload(text: string): Promise<void> {
    const reading = await readQrCode(text, Date.now());
    if (!this.mounted) return;
    if (reading.kind === "expired") return showToast(QR_EXPIRED);
    if (reading.kind !== "valid") return;
    // every readable reply counts: the form of the training's kind, if it names one, decides
    const answer = await askServer(
      () => NeedTrainDao.getNeedTrain(Number(reading.tid)),
      NeedTrainModel.fromJson,
      {
        label: "报名信息获取",
        accepts: () => true,
      },
    );
    if (answer.kind !== "ok" || !this.mounted) return;
    this.needTrainModel = answer.model;
    const { tid, cid } = reading;
    // the form takes this reply rather than asking for the same prerequisites again
    CommonUtil.throttle(() => {
      pushEnrolmentForm(this.nav, this.needTrainModel?.result.trainMode, {
        id: tid,
        cid,
        mode: 0,
        prerequisites: answer.model,
      });
    });
  }

  close(): void {
    this.page.close();
  }
}

function FlashIcon({ off }: { off: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="currentColor" />
      {off && <path d="M3 4.3 4.3 3 21 19.7 19.7 21z" fill="currentColor" />}
    </svg>
  );
}

function PictureIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        d="M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v10.6l4-4 3 3 4-5 3 3.8V6zm4.5 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The enrolment QR code scanner: the live camera, the torch, and a code from a gallery picture. */
export function QRScannerPage(): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _QRScannerPageState(nav, entry.handle));
  const video = useRef<HTMLVideoElement>(null);
  const top = useIsTopPage();
  useEffect(() => {
    if (video.current) state.attachCamera(video.current);
  }, [state]);
  useEffect(() => state.setCovered(!top), [state, top]);
  useBackHandler(() => {
    state.close();
    return true;
  });
  return (
    <div className={styles.page} data-screen="QRScannerPage">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.frame} aria-hidden="true">
        <div className={styles.line} />
      </div>
      <button
        type="button"
        className={`${bar.back} ${styles.back}`}
        aria-label="返回"
        onClick={() => state.close()}
      >
        <span className={bar.arrow} />
      </button>
      <div className={styles.title}>扫一扫</div>
      {state.cameraFailed && <div className={styles.failed}>{CAMERA_UNAVAILABLE}</div>}
      <div className={styles.hint}>将二维码放入框内，即可自动扫码</div>
      {state.hasTorch && (
        <button
          type="button"
          className={styles.torch}
          aria-label={state.flashOffSymbol ? "关闭闪光灯" : "打开闪光灯"}
          data-symbol={state.flashOffSymbol ? "flash-off" : "flash-on"}
          onClick={() => void state.toggleTorch()}
        >
          <FlashIcon off={state.flashOffSymbol} />
        </button>
      )}
      <button
        type="button"
        className={styles.gallery}
        aria-label="相册"
        onClick={() => void state.pickImage()}
      >
        <PictureIcon />
      </button>
    </div>
  );
}
