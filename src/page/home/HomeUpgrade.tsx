import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import { AppUpgradeParam } from "../../model/app/AppUpgradeParam";
import { platform } from "../../platform";
import { laterPlatform } from "../../platform/later";
import { AppUpgradeGetProvider } from "../../provider/app/AppUpgradeGetProvider";
import { AppUpgradeProvider } from "../../provider/app/AppUpgradeProvider";
import { settings } from "../../settings";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { isAndroidPackage } from "../../utils/AndroidPackage";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast, showToast } from "../../utils/ShowToast";
import { showProgressDialog } from "../../dialog/QvProgressDialog";
import { AppUpgradeDialog } from "../../dialog/AppUpgradeDialog";
import { UpgradeDecision } from "./UpgradeDecision";
import type { UpgradeFlow, UpgradeHost } from "./UpgradeFlow";

export const DOWNLOAD_FAILED = "下载失败,网络连接下载超时，请切换网络或者使用流量";

/** The installer is fetched over https only; plain http is allowed for a loopback development server. */
export function isAllowedInstallerUrl(address: string): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === "https:") return true;
    return u.protocol === "http:" && ["127.0.0.1", "localhost", "[::1]"].includes(u.hostname);
  } catch {
    return false;
  }
}

/**
 * The home shell's upgrade flow on Android: the two upgrade requests, the decision dialog, the
 * download of the new package and its installation. The shell loads it when it first checks.
 */
export class HomeUpgrade implements UpgradeFlow {
  readonly appUpgradeProvider = new AppUpgradeProvider();
  readonly appUpgradeGetProvider = new AppUpgradeGetProvider();
  appUpgradeParam: AppUpgradeParam | undefined;
  dialogContext: DialogHandle<unknown> | undefined;
  progressContext: DialogHandle<void> | undefined;
  downloadContext: DialogHandle<unknown> | undefined;
  apkPath = "";
  progress = 0.0;

  constructor(
    private readonly nav: NavigatorController,
    private readonly home: UpgradeHost,
  ) {}

  dispose(): void {
    this.appUpgradeProvider.dispose();
    this.appUpgradeGetProvider.dispose();
  }

  login(): void {
    this.home.login();
  }

  /** Both upgrade requests side by side; the newest-version reply's completion runs the decision. */
  startUpgradeCheck(): void {
    this.appUpgradeParam = new AppUpgradeParam();
    const check = this.appUpgradeProvider.getAppUpgrade(this.appUpgradeParam);
    void this.appUpgradeGetProvider.getAppUpgradeGet().finally(() => this.Dialog(check));
  }

  /** The upgrade decision. */
  Dialog(checkDone: Promise<void> = Promise.resolve()): void {
    if (!this.home.mounted) return;
    if (this.home.netState === "没有网络") {
      this.home.login();
      ShowToast.show("没有网络");
      return;
    }
    this.dialogContext = this.nav.showDialog(
      (handle) => <UpgradeDecision home={this} handle={handle} checkDone={checkDone} />,
      {
        barrierDismissible: false,
        name: "UpgradeDecision",
      },
    );
  }

  /** Refusing: the notice that cannot be dismissed by a tap; its button asks for a sign-in. */
  refuse(): void {
    this.nav.showDialog(
      () =>
        AppUpgradeDialog.exit(() => {
          void Cache.getInstance().write(StoreKeys.needLogin, true);
          void this.nav.pushNamed("/login");
        }),
      { barrierDismissible: false, name: "UpgradeExit" },
    );
  }

  /** Agreeing: the dialog with the "下载APK" button. */
  agree(): void {
    this.downloadContext = this.nav.showDialog(
      () => AppUpgradeDialog.actionBox("下载APK", () => this.updateApp()),
      {
        barrierDismissible: true,
        name: "DownloadApk",
      },
    );
  }

  updateApp(): void {
    this.progressContext = showProgressDialog(this.nav, "下载中");
    void this.downLoad();
  }

  async downLoad(): Promise<void> {
    try {
      const file = await this.downloadAndroid();
      if (!file) throw new Error("no file downloaded");
      this.apkPath = file;
    } catch (e) {
      debugPrint("下载失败", e);
      this.progressContext?.close();
      showToast(DOWNLOAD_FAILED);
    }
  }

  async downloadAndroid(): Promise<string | undefined> {
    const name = this.getFlieName();
    if (name === "") return undefined;
    // Private app storage: another app cannot swap the package before it is installed.
    const dir = await laterPlatform().files.directory("appData");
    const target = `${dir}/${name}`;
    try {
      if (!isAllowedInstallerUrl(settings.apkUrl)) throw new Error("the installer address is not https");
      let announced = -1;
      const res = await platform().http.download(settings.apkUrl, (received, total) => {
        if (total <= 0) return;
        announced = total;
        this.home.setState(() => {
          this.progress = Number((received / total).toFixed(2));
        });
      });
      // Only the whole package counts: a 204, an error page or a cut-off body is a failed download.
      if (res.status !== 200) throw new Error(`the installer answered ${res.status}`);
      if (!(await isAndroidPackage(res.data, announced)))
        throw new Error("the body is not an Android package");
      await laterPlatform().files.write(target, res.data);
      // Without a length the progress cannot reach 1; a verified package is complete all the same.
      this.progress = 1;
      showToast("下载完成！");
      this.progressContext?.close();
      this.downloadContext?.close();
      this.nav.showDialog(() => AppUpgradeDialog.actionBox("安装APK", () => void this.installApk()), {
        barrierDismissible: true,
        name: "InstallApk",
      });
      this.home.setState();
      return target;
    } catch (e) {
      debugPrint("下载出错", e);
      return undefined;
    }
  }

  getFlieName(): string {
    try {
      const path = new URL(settings.apkUrl).pathname;
      return path.substring(path.lastIndexOf("/") + 1);
    } catch {
      return "";
    }
  }

  async installApk(): Promise<void> {
    Cache.getInstance().prefs?.clear();
    try {
      const answer = await laterPlatform().installer.install(this.apkPath, settings.applicationId);
      debugPrint("安装结果", answer);
    } catch (e) {
      debugPrint("安装出错", e);
    }
  }
}
