import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import { AppUpgradeParam } from "../../model/app/AppUpgradeParam";
import { isAndroid, platform, type ConnectionKind } from "../../platform";
import { AppUpgradeGetProvider } from "../../provider/app/AppUpgradeGetProvider";
import { AppUpgradeProvider } from "../../provider/app/AppUpgradeProvider";
import { settings } from "../../settings";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState } from "../../toolkit/ScreenState";
import { isAndroidPackage } from "../../utils/AndroidPackage";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast, showToast } from "../../utils/ShowToast";
import { showProgressDialog } from "../../dialog/QvProgressDialog";
import { AppUpgradeDialog } from "../../dialog/AppUpgradeDialog";
import { Train } from "../train/train";
import { lazyScreen } from "../../toolkit/lazyScreen";
import { UpgradeDecision } from "./UpgradeDecision";
import type { UpgradeFlow } from "./UpgradeFlow";
import type { ReactNode } from "react";

// The first tab comes with the shell; the others load when they are first shown.
const Exam = lazyScreen(() => import("../exam/exam").then((m) => m.Exam), "Exam");
const BaseInfo = lazyScreen(() => import("../baseInfo/baseInfo").then((m) => m.BaseInfo), "BaseInfo");

export const DOWNLOAD_FAILED = "下载失败,网络连接下载超时，请切换网络或者使用流量";
export const LOGIN_DELAY_MS = 50;

export function netStateText(kind: ConnectionKind): string {
  if (kind === "wifi") return "处于WiFi";
  if (kind === "mobile") return "处于手机网络";
  return "没有网络";
}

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

// The settings page opens at most once per start when the storage permission is permanently denied.
let settingsOpenedThisStart = false;
export function resetPermissionPromptForTests(): void {
  settingsOpenedThisStart = false;
}

export class _HomeState extends ScreenState implements UpgradeFlow {
  static initialPage = 0;

  currentIndex = 0;
  pages: (() => ReactNode)[] = [];
  appUpgradeProvider!: AppUpgradeProvider;
  appUpgradeParam: AppUpgradeParam | undefined;
  appUpgradeGetProvider!: AppUpgradeGetProvider;
  dialogContext: DialogHandle<unknown> | undefined;
  progressContext: DialogHandle<void> | undefined;
  downloadContext: DialogHandle<unknown> | undefined;
  netState = "";
  apkPath = "";
  progress = 0.0;

  constructor(private readonly nav: NavigatorController) {
    super();
  }

  get isAndroid(): boolean {
    return isAndroid();
  }

  override initState(): void {
    this.own(
      platform().connectivity.onChange((kind) => {
        this.setState(() => {
          this.netState = netStateText(kind);
        });
      }),
    );
    this.appUpgradeProvider = new AppUpgradeProvider();
    this.appUpgradeGetProvider = new AppUpgradeGetProvider();
    if (this.isAndroid) this.startUpgradeCheck();
    this.pages = [() => <Train />, () => <Exam />, () => <BaseInfo />];
    // A web build follows the iOS branch: no upgrade check, the sign-in test at once.
    if (!this.isAndroid) this.login();
    void this._checkPermissionFunction();
  }

  override dispose(): void {
    this.appUpgradeProvider.dispose();
    this.appUpgradeGetProvider.dispose();
  }

  /** Every rebuild of the shell checks the storage permission again. */
  override setState(fn?: () => void): void {
    super.setState(fn);
    if (this.mounted) void this._checkPermissionFunction();
  }

  _ChangePage(index: number): void {
    if (index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
      if (this.isAndroid) this.startUpgradeCheck();
    });
  }

  /** The sign-in test: with "needLogin" true, the sign-in screen opens 50 ms later. */
  login(): void {
    if (Cache.getInstance().read(StoreKeys.needLogin) !== true) return;
    this.later(LOGIN_DELAY_MS, () => void this.nav.pushNamed("/login"));
  }

  async _checkPermissionFunction(): Promise<boolean> {
    if (!this.isAndroid) return true;
    try {
      const status = await platform().permissions.status("storage");
      if (status === "denied") {
        void platform().permissions.request("storage");
        return false;
      }
      if (status === "permanentlyDenied") {
        if (!settingsOpenedThisStart) {
          settingsOpenedThisStart = true;
          void platform().permissions.openAppSettings();
        }
        return false;
      }
      return true;
    } catch (e) {
      debugPrint("存储权限检查失败", e);
      return false;
    }
  }

  /** Both upgrade requests side by side; the newest-version reply's completion runs the decision. */
  private startUpgradeCheck(): void {
    this.appUpgradeParam = new AppUpgradeParam();
    const check = this.appUpgradeProvider.getAppUpgrade(this.appUpgradeParam);
    void this.appUpgradeGetProvider.getAppUpgradeGet().finally(() => this.Dialog(check));
  }

  /** The upgrade decision. */
  Dialog(checkDone: Promise<void> = Promise.resolve()): void {
    if (!this.mounted) return;
    if (this.netState === "没有网络") {
      this.login();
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
    const dir = await platform().files.directory("appData");
    const target = `${dir}/${name}`;
    try {
      if (!isAllowedInstallerUrl(settings.apkUrl)) throw new Error("the installer address is not https");
      let announced = -1;
      const res = await platform().http.download(settings.apkUrl, (received, total) => {
        if (total <= 0) return;
        announced = total;
        this.setState(() => {
          this.progress = Number((received / total).toFixed(2));
        });
      });
      // Only the whole package counts: a 204, an error page or a cut-off body is a failed download.
      if (res.status !== 200) throw new Error(`the installer answered ${res.status}`);
      if (!(await isAndroidPackage(res.data, announced)))
        throw new Error("the body is not an Android package");
      await platform().files.write(target, res.data);
      // Without a length the progress cannot reach 1; a verified package is complete all the same.
      this.progress = 1;
      showToast("下载完成！");
      this.progressContext?.close();
      this.downloadContext?.close();
      this.nav.showDialog(() => AppUpgradeDialog.actionBox("安装APK", () => void this.installApk()), {
        barrierDismissible: true,
        name: "InstallApk",
      });
      this.setState();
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
      const answer = await platform().installer.install(this.apkPath, settings.applicationId);
      debugPrint("安装结果", answer);
    } catch (e) {
      debugPrint("安装出错", e);
    }
  }
}
