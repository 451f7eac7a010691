/*
 * Shows one training certificate and offers two actions, generating a certificate and viewing its
 * PDF. `load` reads the route arguments and then requests the training and the personal data
 * together; `generate` hands both models to `startGeneration`, along with the route's id and the
 * split type names. `view` works through a single `PdfCopy` kept as long as the state, which lets
 * a later tap open the document an earlier tap fetched.
 */
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { NeedTrainProvider } from "../../provider/train/NeedTrainProvider";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readInOrder, wholeNumber } from "../../toolkit/routeArgs";
import { useScreenState } from "../../toolkit/ScreenState";
import { localTimeCut } from "../../utils/dateText";
import { ShowToast, showToast } from "../../utils/ShowToast";
import {
  CertificateIdCheck,
  PDF_FETCH_FAILED,
  PdfCopy,
  openViewer,
  startGeneration,
} from "../common/certificateFlows";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { CertificateDetailConfig } from "../widgetConfig/common/CertificateDetailConfig";
import { ShowingLoadState } from "../common/ShowingLoadState";
import { PageBar } from "../widgetConfig/common/PageBar";

import styles from "../widgetConfig/common/certificate.module.css";

/** The argument map, in the order it is read, with each key's value when absent. */
const ARGS = {
  id: "0",
  enrollDetailId: "0",
  name: "0",
  issueTime: 0,
  trainingName: "0",
  trainType: "0",
  unitName: "0",
  pdfUrl: "0",
  tid: "0",
  certTypeName: "---",
} as const;

/** A "0" (the list's stand-in for nothing) shows as "-". */
const shown = (v: string): string => (v === "0" ? "-" : v);

export class _TrainingCertificateDetailState extends ShowingLoadState {
  readonly needTrain = new NeedTrainProvider();
  readonly baseInfo = new BaseInfoProvider();
  readonly check = new CertificateIdCheck();
  readonly copy = new PdfCopy();
  /**
   * The mapped type widens the literal types of `ARGS` to plain string or number; otherwise `id`
   * could only ever be "0". It is partial because `enrollDetailId`, `name`, `trainingName` and
   * `certTypeName` have no starting value here, so code that reads a key must cope with undefined.
   */
  route: Partial<{ -readonly [K in keyof typeof ARGS]: (typeof ARGS)[K] extends string ? string : number }> =
    {
      id: "0",
      issueTime: 0,
      trainType: "0",
      unitName: "0",
      pdfUrl: "0",
      tid: "0",
    };

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: () => RouteArgs,
  ) {
    super();
  }

  override dispose(): void {
    this.needTrain.dispose();
    this.baseInfo.dispose();
  }

  protected load(): Promise<unknown> {
    // Has to come before the requests, since `getNeedTrain` uses the `tid` read here.
    this.route = readInOrder(this.args(), ARGS, this.route);
    // The two requests do not depend on each other and run side by side; the promise fulfils when
    // both have, and rejects as soon as one does.
    return Promise.all([
      this.needTrain.getNeedTrain(wholeNumber(this.route.tid)),
      this.baseInfo.getPersonalInfo(),
    ]);
  }

  /** `certTypeName` split at "、"; none without a value. */
  get certTypes(): string[] {
    // "A、B" gives ["A", "B"], while a text without the separator, such as the default "---", gives
    // a list of one entry, not an empty list.
    return this.route.certTypeName === undefined ? [] : this.route.certTypeName.split("、");
  }

  generate(): void {
    startGeneration(
      this.nav,
      this.check,
      this.certTypes,
      this.needTrain.needTrainModel,
      this.baseInfo.personalInfoModel,
      this.route.id ?? "0",
    );
  }

  /** Only what earlier runs of the routine found decides this tap; a failed run is told once. */
  view(): void {
    // Keep this read ahead of `start`, which may change the copy's state. On a first tap it is
    // false, so the user gets the waiting toast while the fetch runs; a later tap that finds it
    // true opens `filePath`.
    const ready = this.copy.ready;
    void this.copy.start(this.route.pdfUrl, () => {
      // The fetch can outlast the screen, and a failure that arrives after the screen is gone is
      // not shown.
      if (this.mounted) ShowToast.show(PDF_FETCH_FAILED);
    });
    if (!ready) showToast("正在获取，请稍后重试");
    else openViewer(this.nav, this.copy.filePath, wholeNumber(this.route.id) ?? 0);
  }
}

/** "生成证书": one certificate of an enrolment, its generation and its document. */
export function TrainingCertificateDetail() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _TrainingCertificateDetailState(nav, () => args));
  useRouteShownAgain(() => state.show());
  const r = state.route;
  return (
    <div className={styles.page} data-screen="TrainingCertificateDetail">
      <PageBar title="生成证书" onBack={() => entry.handle.close()} />
      {state.loading ? (
        <FlashScreen />
      ) : (
        CertificateDetailConfig.CertificateDetail(
          shown(r.unitName ?? "0"),
          shown(r.trainType ?? "0"),
          r.issueTime ? localTimeCut(r.issueTime, 11) : "-",
          r.pdfUrl,
          () => state.view(),
          () => state.generate(),
        )
      )}
    </div>
  );
}
