import { isSuccess } from "../../model/common/State";
import { PdfDetailProvider } from "../../provider/baseInfo/certificateProviders";
import { useNavigator, useRouteArgs, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { createFileOfPdfUrl, forgetCertificateFile } from "../../utils/certificatePdf";
import { ShowToast, showToast } from "../../utils/ShowToast";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { CertificateDetailConfig } from "../widgetConfig/common/CertificateDetailConfig";
import { ShowingLoadState } from "../common/ShowingLoadState";
import { PageBar } from "../widgetConfig/common/PageBar";
import { cardDate } from "../widgetConfig/common/CertificateConfig";
import { PDF_FETCH_FAILED, openViewer } from "../common/certificateFlows";
import styles from "../widgetConfig/common/certificate.module.css";

export class _PdfDetailState extends ShowingLoadState {
  readonly provider = new PdfDetailProvider();
  /** the certificate id text */
  enrollDetailId = "0";
  /** the local file, once the download routine gave it */
  path = "";

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: () => RouteArgs,
  ) {
    super();
  }

  override dispose(): void {
    this.provider.dispose();
  }

  /** Each showing asks the platform to generate the document again (and toasts its answer). */
  protected async load(): Promise<unknown> {
    this.enrollDetailId = readArgs(this.args(), { enrollDetailId: "0" }).enrollDetailId;
    const before = this.provider.model;
    await this.provider.getPdfDetail(wholeNumber(this.enrollDetailId) ?? 0);
    const generated = this.provider.model;
    // a regenerated document is fetched again rather than taken from an older copy
    if (generated && generated !== before && isSuccess(generated))
      await forgetCertificateFile(generated.result?.pdfUrl);
    return undefined;
  }

  /** One fetch at a time (the link waits for it); a failed fetch is told, and the next tap tries again. */
  async view(): Promise<void> {
    const result = this.provider.model?.result;
    if (!result?.pdfUrl) {
      showToast("没有证书，请联系管理员！");
      return;
    }
    let file;
    try {
      file = await createFileOfPdfUrl(result.pdfUrl);
    } catch {
      if (this.mounted) ShowToast.show(PDF_FETCH_FAILED);
      return;
    }
    if (!this.mounted) return;
    this.path = file.path;
    if (this.path === "") return;
    openViewer(this.nav, this.path, wholeNumber(result.id ?? undefined) ?? 0);
  }
}

/** "生成证书" at "/pdf": generates one certificate's document and leads to it. */
export function PdfDetail() {
  const nav = useNavigator();
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _PdfDetailState(nav, () => args));
  useRouteShownAgain(() => state.show());
  const r = useListenable(state.provider).model?.result;
  return (
    <div className={styles.page} data-screen="PdfDetail">
      <PageBar title="生成证书" onBack={() => entry.handle.close()} />
      {state.loading ? (
        <FlashScreen />
      ) : (
        CertificateDetailConfig.CertificateDetail(
          r?.unitName ?? "-",
          r?.trainType ?? "-",
          cardDate(r?.issueTime),
          r?.pdfUrl,
          () => state.view(),
          () => undefined,
        )
      )}
    </div>
  );
}
