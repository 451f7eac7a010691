import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import { isAndroid, platform, type ConnectionKind } from "../../platform";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState } from "../../toolkit/ScreenState";
import { debugPrint } from "../../utils/debugPrint";
import { Train } from "../train/train";
import { lazyScreen } from "../../toolkit/lazyScreen";
import { PagesAhead } from "../../toolkit/PageView";
import type { HomeUpgrade } from "./HomeUpgrade";
import type { UpgradeHost } from "./UpgradeFlow";
import type { ReactNode } from "react";
import { signInFormPainted } from "../common/signInPainted";

// The first tab comes with the shell; the others load when the browser is first idle, or when they
// are first shown.
const Exam = lazyScreen(() => import("../exam/exam").then((m) => m.Exam), "Exam");
const BaseInfo = lazyScreen(() => import("../baseInfo/baseInfo").then((m) => m.BaseInfo), "BaseInfo");

export const LOGIN_DELAY_MS = 50;

/** Runs `fn` when the browser has nothing else to do (at the latest after two seconds). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

export function netStateText(kind: ConnectionKind): string {
  if (kind === "wifi") return "处于WiFi";
  if (kind === "mobile") return "处于手机网络";
  return "没有网络";
}

// The settings page opens at most once per start when the storage permission is permanently denied.
let settingsOpenedThisStart = false;
export function resetPermissionPromptForTests(): void {
  settingsOpenedThisStart = false;
}

export class _HomeState extends ScreenState implements UpgradeHost {
  static initialPage = 0;

  currentIndex = 0;
  readonly pages: (() => ReactNode)[] = [() => <Train />, () => <Exam />, () => <BaseInfo />];
  /** the tabs built ahead, hidden: each sends its first request only when it is first shown */
  readonly ahead = new PagesAhead();
  /** the upgrade flow (its requests, reply models, dialogs and download), loaded at its first check */
  upgrade: Promise<HomeUpgrade> | undefined;
  netState = "";
  /**
   * A start that opens the sign-in screen at once builds the tabs beneath it only once the sign-in
   * form has been painted (or the sign-in screen has left without painting it): until then the
   * shell is an empty page, with neither tabs nor bar.
   */
  tabsHeld: boolean;

  constructor(private readonly nav: NavigatorController) {
    super();
    this.tabsHeld = !this.isAndroid && this.signInNeeded();
  }

  // the shell's first build has its pages; what initState starts changes it through setState
  override get buildsAgainAfterInit(): boolean {
    return false;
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
    if (this.tabsHeld) this.own(signInFormPainted.addListener(() => this.buildTabs()));
    if (this.isAndroid) this.startUpgradeCheck();
    // A web build follows the iOS branch: no upgrade check, the sign-in test at once.
    if (!this.isAndroid) this.login();
    void this._checkPermissionFunction();
  }

  // once the first tab is on the page, the other tabs' code is fetched while the user reads it and
  // each tab is built, hidden, when the browser is idle again, so that a first visit only shows
  // its screen, as a visit again does; a tab built so loads its data at its first showing
  override afterFirstBuild(): void {
    // a sign-in due opens its screen over this shell, and the sign-in opens a new one
    if (Cache.getInstance().get(StoreKeys.needLogin) === true) return;
    whenIdle(() => {
      for (const [index, tab] of [
        [1, Exam],
        [2, BaseInfo],
      ] as const)
        tab.preload().then(
          () => whenIdle(() => this.mounted && this.ahead.add(index)),
          (e: unknown) => debugPrint("标签页预载失败", e),
        );
    });
  }

  override dispose(): void {
    void this.upgrade?.then(
      (flow) => flow.dispose(),
      () => {},
    );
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
      if (this.tabsHeld) this.own(signInFormPainted.addListener(() => this.buildTabs()));
      if (this.isAndroid) this.startUpgradeCheck();
    });
  }

  /** The sign-in test: with "needLogin" true, the sign-in screen opens 50 ms later. */
  login(): void {
    if (!this.signInNeeded()) return;
    this.later(LOGIN_DELAY_MS, () => {
      const signIn = this.nav.pushNamed("/login");
      if (this.tabsHeld) void signIn.finally(() => this.buildTabs());
    });
  }

  private signInNeeded(): boolean {
    return Cache.getInstance().get(StoreKeys.needLogin) === true;
  }

  private buildTabs(): void {
    if (this.tabsHeld && this.mounted) this.setState(() => (this.tabsHeld = false));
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

  /** Loads the upgrade flow at the first check; each check sends both upgrade requests anew. */
  private startUpgradeCheck(): void {
    const loading = (this.upgrade ??= import("./HomeUpgrade").then((m) => new m.HomeUpgrade(this.nav, this)));
    loading.then(
      (flow) => {
        if (this.mounted) flow.startUpgradeCheck();
      },
      (e: unknown) => {
        // Without the flow there is no decision to wait for: the sign-in test runs, the next check loads it again.
        debugPrint("升级检查加载失败", e);
        if (this.upgrade === loading) this.upgrade = undefined;
        if (this.mounted) this.login();
      },
    );
  }
}
