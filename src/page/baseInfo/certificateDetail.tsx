/*
 * Shows one certificate and leads from it to generating its document or viewing the PDF. load()
 * reads the route arguments and runs three fetches side by side; generate() hands their results to
 * startGeneration(), while view() needs just the certificate's own record. Viewing takes two
 * steps: a tap starts a copy of the PDF, and a later tap opens the viewer once that copy is ready.
 */
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { GetDetailByIdProvider } from "../../provider/baseInfo/certificateProviders";
import { NeedTrainProvider } from "../../provider/train/NeedTrainProvider";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { CommonUtil } from "../../utils/CommonUtil";
import { ShowToast } from "../../utils/ShowToast";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { CertificateDetailConfig } from "../widgetConfig/common/CertificateDetailConfig";
import { ShowingLoadState } from "../common/ShowingLoadState";
import { PageBar } from "../widgetConfig/common/PageBar";
import { cardDate } from "../widgetConfig/common/CertificateConfig";
import {
  CertificateIdCheck,
  PDF_FETCH_FAILED,
  PdfCopy,
  openViewer,
  startGeneration,
} from "../common/certificateFlows";
import styles from "../widgetConfig/common/certificate.module.css";

/**
 * Defaults for arguments the route lacks. The "--" differs from the "-" that the certificate list
 * sends for a certificate without a type.
 */
const ARGS = { id: "0", tid: "0", enrollDetailId: "0", trainType: "--" } as const;

/** A value of any JSON type in its text form. */
const textForm = (v: unknown): string => (typeof v === "string" ? v : JSON.stringify(v));

export class _CertificateDetailState extends ShowingLoadState {
  readonly detail = new GetDetailByIdProvider();
  readonly needTrain = new NeedTrainProvider();
  readonly baseInfo = new BaseInfoProvider();
  readonly check = new CertificateIdCheck();
  readonly copy = new PdfCopy();
  /**
   * Starts from the defaults, so certTypes and generate() have a full set of arguments to read
   * before the first load().
   */
  route = readArgs({}, ARGS);

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: () => RouteArgs,
  ) {
    super();
  }

  override dispose(): void {
    this.detail.dispose();
    this.needTrain.dispose();
    this.baseInfo.dispose();
  }

  protected load(): Promise<unknown> {
    this.route = readArgs(this.args(), ARGS);
    // None of the requests needs another's answer, so they start together. The joint promise
    // fulfils once all three have, and rejects as soon as one does.
    return Promise.all([
      this.detail.getCertificateDetail(wholeNumber(this.route.id)),
      this.needTrain.getNeedTrain(wholeNumber(this.route.tid)),
      this.baseInfo.getPersonalInfo(),
    ]);
  }

  get certTypes(): string[] {
    // "A、B" gives ["A", "B"]; a text without the mark, such as "-", gives ["-"], so the array has
    // at least one entry.
    return this.route.trainType.split("、");
  }

  generate(): void {
    // The models are read at the tap, not at the load, so the flow gets whatever the providers
    // hold by then. The same check object serves every tap on this screen.
    startGeneration(
      this.nav,
      this.check,
      this.certTypes,
      this.needTrain.needTrainModel,
      this.baseInfo.personalInfoModel,
      this.detail.model?.result?.id ?? "0",
    );
  }

  /** Within 5 s of the last throttled action only the throttle's toast shows. */
  view(): void {
    CommonUtil.throttle(() => {
      const result = this.detail.model?.result;
      // The loose comparison catches an absent model, an absent result and a null url alike.
      if (result?.pdfUrl == null) {
        ShowToast.show("没有证书，请联系管理员！");
        return;
      }
      // the run just started has done nothing yet: only earlier runs decide this tap
      const ready = this.copy.ready;
      // Not awaited, so the tap is answered at once. On a first tap ready is false and the "please
      // wait" toast shows; a tap after the copy has finished finds it true and opens the viewer.
      // The failure callback may come after the screen has closed, hence its mounted check.
      void this.copy.start(result.pdfUrl, () => {
        if (this.mounted) ShowToast.show(PDF_FETCH_FAILED);
      });
      if (ready) openViewer(this.nav, this.copy.filePath, wholeNumber(result.id ?? undefined) ?? 0);
      else ShowToast.show("正在获取，请稍后重试！");
    });
  }
}

/** "生成证书": one of the user's certificates, its generation and its document. */
export function CertificateDetail() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _CertificateDetailState(nav, () => args));
  useRouteShownAgain(() => state.show());
  const model = useListenable(state.detail).model;
  useListenable(state.needTrain);
  const r = model?.result;
  return (
    <div className={styles.page} data-screen="CertificateDetail">
      <PageBar title="生成证书" onBack={() => entry.handle.close()} />
      {state.loading ? (
        <FlashScreen />
      ) : (
        CertificateDetailConfig.CertificateDetail(
          r?.unitName ?? "-",
          r?.trainType == null ? "-" : textForm(r.trainType),
          cardDate(r?.issueTime),
          r?.pdfUrl ? r.pdfUrl : "0",
          () => state.view(),
          () => state.generate(),
        )
      )}
    </div>
  );
}
